/*
 * Builds the two halves of a document step, the body and the buttons, from the `path` that
 * `DocumentStep` reads from `RegisterController`. That one string carries the step's state: empty
 * means nothing is held, a skip marker means the step was put off, and other text is the address
 * of a picture. Neither half keeps state of its own; clicks write through `setUserDocument`, and
 * the caller passes the value in again when it redraws.
 */
import { isSkipMarker, skipMarker } from "@rovenda/common";
import { find } from "../../../../registry";
import { RegisterController } from "../../../../controller/auth/RegisterController";
import type { DocumentKey } from "../../../../controller/auth/driverDocuments";
import { CachedImage } from "../../../widgets/CachedImageProvider";
import { ContainBtn } from "../../../widgets/ContainBtn";
import { DeleteIcon } from "../../../widgets/icons";
import { text } from "../../../widgets/text";
import { ShowFileSelectDialog } from "../../../widgets/upload/ShowFileSelectDialog";
import { illustration } from "../illustration";
import "./documents.css";

/** The body of a document step: its title, what it holds (or the illustration), its description. */
export function driverDocument(description: string, key: DocumentKey, title: string, path: string) {
  const register = find(RegisterController);
  return (
    <div className="document-body">
      <h1 className="document-title">{title}</h1>
      {path ? (
        <div className="document-held">
          <span className="document-uploaded">téléchargé</span>
          <div className="document-row">
            {isSkipMarker(path) ? (
              <span className="document-name">{path}</span>
            ) : (
              <CachedImage address={path} alt={title} className="document-thumbnail" />
            )}
            <button
              type="button"
              className="document-delete"
              aria-label="Supprimer le document"
              onClick={() => register.setUserDocument(key)}
            >
              <DeleteIcon size={22} color="#EA4855" />
            </button>
          </div>
        </div>
      ) : (
        illustration("asset/img/illustration/doc.png", "document-illustration")
      )}
      <p className="document-description">{text(description, { size: 14 })}</p>
    </div>
  );
}

/** The buttons of a document step: choose (or go on with what it holds), or skip for now. */
export function driverDocumentAction(key: DocumentKey, path: string) {
  const register = find(RegisterController);
  const select = () => {
    // A step that already holds something goes on without opening the dialog, so the held value
    // stays as it is.
    if (path) {
      register.navigateToNextRoute(key);
      return;
    }
    ShowFileSelectDialog(
      (name) => {
        // The name is stored before the route changes, and only once the dialog calls back.
        register.setUserDocument(key, name);
        register.navigateToNextRoute(key);
      },
      { phoneProof: register.phoneProof },
    );
  };
  const later = () => {
    // The marker is written only over an empty value: with `cni` and no path, `skipMarker("cni")`
    // is stored, while a document already chosen is kept.
    if (!path) register.setUserDocument(key, skipMarker(key));
    register.navigateToNextRoute(key);
  };
  return (
    <div className="document-actions">
      <ContainBtn label="Selectionner" action={select} />
      <ContainBtn label="Plus tard" secondary action={later} />
    </div>
  );
}
