import { find } from "../../../registry";
import { AccountController } from "../../../controller/auth/AccountController";
import { maxImageBytes } from "../../../controller/upload/uploadWire";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { ImageIcon } from "../../widgets/icons";
import { ShowFileSelectDialog } from "../../widgets/upload/ShowFileSelectDialog";
import { CtxmenuBar } from "../../widgets/separators";
import "./account.css";

/**
 * In the same unit as the height from getCtxSize, which divides it below.
 */
const MENU_HEIGHT = 400;
// The limit the upload applies, so the text cannot promise more than the upload takes.
const maxImageMegabytes = maxImageBytes / (1024 * 1024);

/** The one option of the avatar menu: change the avatar. */
export function ContextMenuOption({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="context-option" onClick={onTap}>
      <span className="context-option-icon">
        <ImageIcon size={26} color="#000000B3" />
      </span>
      <span className="context-option-texts" style={{ maxWidth: getCtxSize().width * 0.7 }}>
        <span className="context-option-title">Changer d&apos;avatar</span>
        <span className="context-option-text">
          {`Uploade une image en PNG ou en JPG de moins de ${maxImageMegabytes} Mo. Tes images doivent avoir une resolution minimale de 128x128.`}
        </span>
      </span>
    </button>
  );
}

/** The avatar sheet. */
export function AvatarMenu({ route }: RouteProps) {
  const changeAvatar = () => {
    nav().close(route);
    const account = find(AccountController);
    const handlerEnd = (file: string) => void account.updateAvatar(file);
    ShowFileSelectDialog(handlerEnd);
  };
  return (
    <div className="context-menu">
      <CtxmenuBar />
      <h2 className="context-menu-title">Avatar</h2>
      <ContextMenuOption onTap={changeAvatar} />
    </div>
  );
}

/** Opens the avatar menu as a bottom sheet 400 high. */
export function showContextMenu(): void {
  const height = getCtxSize().height;
  // The sheet takes a share of the screen, not a height: 400 on a screen 800 high gives 0.5. On
  // one 320 high the division gives 1.25, which is capped at 1.
  void nav().showSheet("avatarMenu", { heightFraction: Math.min(1, MENU_HEIGHT / height) });
}
