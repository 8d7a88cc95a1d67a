import { observer } from "mobx-react-lite";
import { AuthController } from "../../../controller/auth/AuthController";
import { find } from "../../../registry";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { BorderedCard } from "../../widgets/cards";
import { ContainBtn } from "../../widgets/ContainBtn";
import { CtxmenuBar } from "../../widgets/separators";
import { illustration } from "./illustration";
import "./userMode.css";

/** Props of `UserMode`. */
export interface UserModeProps {
  label: string;
  secondary?: boolean;
  action: () => void;
}

/** One choice of the mode sheet: its button inside a bordered card. */
export function UserMode({ label, secondary, action }: UserModeProps) {
  return (
    <BorderedCard>
      <div className="user-mode">
        <ContainBtn label={label} secondary={secondary} action={action} />
      </div>
    </BorderedCard>
  );
}

/** Options of `showSelectUserMode`. */
export interface SelectUserModeOptions {
  /** The user already has a mode and switches (account screen, shell). */
  isChangeMode?: boolean;
  /** Why the user is asked, shown under the question. */
  title?: string;
}

/** The mode is chosen on the device; the start sequence then opens the shell in it. */
function continueAs(isDriver: boolean): void {
  find(AuthController).setLoginMode(isDriver);
  void nav().replaceAll("splash");
}

/** The sheet in which a signed-in user chooses between passenger and driver mode. */
export const SelectUserModeSheet = observer(function SelectUserModeSheet({
  arg,
}: RouteProps<SelectUserModeOptions>) {
  return (
    <div className="user-mode-sheet" data-testid="select-user-mode">
      <CtxmenuBar />
      <h2 className="user-mode-question">
        {arg.isChangeMode
          ? "Comment souhaitez cous continuer ?"
          : "Comment souhaitez vous vous connecter ?"}
      </h2>
      {arg.title ? <p className="user-mode-title">{arg.title}</p> : null}
      {illustration("asset/img/illustration/empty.png", "user-mode-illustration")}
      <UserMode label="Passager" action={() => continueAs(false)} />
      <UserMode label="Chauffeur" secondary action={() => continueAs(true)} />
    </div>
  );
});

// The sheet is as high as its content: the handle, the question, the picture and two cards.
const SHEET_CONTENT_HEIGHT = 450;
const SHEET_TITLE_HEIGHT = 50;

/** Opens the sheet in which a signed-in user chooses between passenger and driver mode. */
export function showSelectUserMode(options: SelectUserModeOptions = {}): void {
  const height = SHEET_CONTENT_HEIGHT + (options.title ? SHEET_TITLE_HEIGHT : 0);
  void nav().showSheet("selectUserMode", {
    arg: options,
    heightFraction: Math.min(1, height / getCtxSize().height),
  });
}
