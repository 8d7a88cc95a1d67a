/*
 * Draws a running upload as a card whose content follows the observable state of UploadController.
 * While uploadError is falsy, the header holds the title and progress bar and a waiting layer sits
 * in the preview area. Once it is truthy, an empty gap takes the header's place and the error
 * panel replaces the waiting layer. The cross cancels the upload and closes the route, while the
 * panel's button only closes it.
 */
import { observer } from "mobx-react-lite";
import { find } from "../../../registry";
import { UploadController } from "../../../controller/upload/UploadController";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { ContainBtn } from "../ContainBtn";
import { CloseIcon, UploadIcon } from "../icons";
import { loading } from "../loading";
import "./upload.css";

/**
 * An observer of its own, so progress ticks redraw just the bar: the screen around it does not
 * read the progress.
 */
const ProgressBar = observer(function ProgressBar() {
  const progress = find(UploadController).progress.progress;
  // The progress is a fraction: 0.375 is announced as 38, while the fill below keeps the exact
  // 37.5%.
  const percent = Math.round(progress * 100);
  return (
    <div
      className="upload-bar"
      role="progressbar"
      aria-label="Progression de l'importation"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={{ width: getCtxSize().width * 0.51 }}
    >
      <div className="upload-bar-fill" style={{ width: `${progress * 100}%` }} />
    </div>
  );
});

/**
 * An empty reason leaves just the general sentence and the button.
 */
function ErrorPanel({ reason, onClose }: { reason: string; onClose: () => void }) {
  return (
    <div className="upload-error" role="alert">
      <p>Une erreur est survenus lors de l&apos;importation de l&apos;image.</p>
      {reason ? <p className="upload-error-reason">{reason}</p> : null}
      <ContainBtn label="Fermer et Reesayez" action={onClose} />
    </div>
  );
}

function WaitLayer() {
  return (
    <div className="upload-wait">
      {loading({ color: "#FFFFFF", size: 36 })}
      <p>Restez calme ! Ce processus pourrait nécessiter quelques secondes.</p>
    </div>
  );
}

/** The progress of an upload (opened by its route name): bar, cancel, preview, and the error panel once it failed. */
export const UploadLoadingScreen = observer(function UploadLoadingScreen({ route }: RouteProps) {
  const upload = find(UploadController);
  const close = () => nav().close(route);
  // The cross stays visible after a failure too, so cancelUpload can also be called on an upload
  // that has already failed.
  const cancel = () => {
    upload.cancelUpload();
    close();
  };
  const failed = upload.uploadError;
  return (
    <div className="upload-card" role="dialog" aria-label="Importation de l'image">
      <div className="upload-header">
        <UploadIcon size={26} color="#32BB78" />
        {failed ? (
          <span className="upload-title-gap" />
        ) : (
          <div className="upload-status">
            <span className="upload-title">Importation en cour...</span>
            <ProgressBar />
          </div>
        )}
        <button type="button" className="upload-cancel" aria-label="Annuler" onClick={cancel}>
          <CloseIcon size={20} />
        </button>
      </div>
      <div className="upload-line" />
      <div className="upload-preview" style={{ height: getCtxSize().height * 0.35 }}>
        {upload.selectedPath ? <img src={upload.selectedPath} alt="Image sélectionnée" /> : null}
        {failed ? <ErrorPanel reason={upload.uploadErrorReason} onClose={close} /> : <WaitLayer />}
      </div>
    </div>
  );
});
