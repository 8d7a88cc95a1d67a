import { observer } from "mobx-react-lite";
import { find } from "../../../../registry";
import { RegisterController } from "../../../../controller/auth/RegisterController";
import { type DocumentKey, routeAfter } from "../../../../controller/auth/driverDocuments";
import { useFetchAhead } from "../../../navigation/useFetchAhead";
import { appBarSimple } from "../../../widgets/appBarSimple";
import { documentTexts } from "./documentTexts";
import { driverDocument, driverDocumentAction } from "./driverDocument";
import "./documents.css";

/** One document step of a driver's registration; all six are drawn alike. */
export const DocumentStep = observer(function DocumentStep({ docKey }: { docKey: DocumentKey }) {
  // A step leads to the upload's dialogs and to the next step.
  useFetchAhead(["fileSelect", "uploadProgress", routeAfter(docKey) ?? "carInfo"]);
  const value = find(RegisterController).documentValue(docKey);
  const { title, description } = documentTexts[docKey];
  return (
    <div className="document-page">
      {appBarSimple("")}
      <div className="document-scroll">{driverDocument(description, docKey, title, value)}</div>
      <div className="document-sheet">{driverDocumentAction(docKey, value)}</div>
    </div>
  );
});
