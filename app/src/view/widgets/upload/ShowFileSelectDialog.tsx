import { find } from "../../../registry";
import { UploadController, type UploadDone } from "../../../controller/upload/UploadController";
import { uploadRoutes } from "../../../controller/upload/uploadRoutes";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { CameraIcon, ChevronLeftIcon, ImageIcon, type IconType } from "../icons";
import "./upload.css";

interface FileSelectArg {
  callback: UploadDone;
  phoneProof?: string;
}

function SourceOption(props: { icon: IconType; label: string; onTap: () => void }) {
  const { icon: Icon, label, onTap } = props;
  return (
    <button type="button" className="file-source" onClick={onTap}>
      <span className="file-source-disc">
        <Icon size={48} color="#32BB78" />
      </span>
      <span className="file-source-label">{label}</span>
    </button>
  );
}

/** The source choice of an upload: the device's photos or its camera. */
export function FileSelectDialog({ arg, route }: RouteProps<FileSelectArg>) {
  const upload = find(UploadController);
  return (
    <div className="file-select">
      <button
        type="button"
        className="file-select-back"
        aria-label="Retour"
        onClick={() => nav().close(route)}
      >
        <ChevronLeftIcon size={30} />
      </button>
      <h1 className="file-select-heading">Importer des photos ou des fichiers depuis : </h1>
      <div className="file-select-options">
        <SourceOption
          icon={ImageIcon}
          label="Vos photos"
          onTap={() => void upload.handlerSelectFile(arg.callback, { phoneProof: arg.phoneProof })}
        />
        <SourceOption
          icon={CameraIcon}
          label="Appareil photo"
          onTap={() =>
            void upload.handlerSelectFile(arg.callback, {
              isFile: false,
              phoneProof: arg.phoneProof,
            })
          }
        />
      </div>
    </div>
  );
}

/**
 * Opens the source choice; `callback` receives the stored file's name once
 * an upload succeeds (which closes the dialog), and is never called otherwise.
 * A sign-up's document hands in the proof of its verified phone (`phoneProof`).
 */
export function ShowFileSelectDialog(callback: UploadDone, { phoneProof = "" } = {}): void {
  // Found before the dialogs open, the controller belongs to the screen under them and outlives both.
  find(UploadController);
  void nav().showDialog<unknown, FileSelectArg>(uploadRoutes.fileSelect, {
    arg: { callback, phoneProof },
    transition: "downToUp",
  });
}
