import { useState } from "react";
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../controller/auth/AuthController";
import { LoginController } from "../../../controller/auth/LoginController";
import { PasswordController } from "../../../controller/auth/PasswordController";
import { RegisterController } from "../../../controller/auth/RegisterController";
import { passwordTooLong } from "../../../helpers/fieldLimits";
import { find } from "../../../registry";
import { nav, type RouteProps } from "../../navigation/navigator";
import { getCtxSize } from "../../utils/screenSize";
import { appBarSimple } from "../../widgets/appBarSimple";
import { BorderedCard } from "../../widgets/cards";
import { ContainBtn } from "../../widgets/ContainBtn";
import { fieldWidget } from "../../widgets/fieldWidget";
import { LockIcon, LockOpenIcon } from "../../widgets/icons";
import { CtxmenuBar } from "../../widgets/separators";
import { text } from "../../widgets/text";
import { TextHolder } from "../../widgets/TextHolder";
import { showResetPasswordConfirmScreen } from "../resetPassword/showResetPasswordConfirmScreen";
import { ButtonPanelLayout } from "./ButtonPanelLayout";
import { EmailScreen } from "./EmailScreen";
import { illustration } from "./illustration";
import { keepFieldFocus } from "./keepFieldFocus";
import { MIN_PASSWORD_LENGTH, passwordTooShort } from "./passwordRules";
import "./auth.css";
import "./userMode.css";

const MODE_TEXTS = {
  signIn: {
    title: "Votre mot de passe",
    hint: "Entrez le mot de passe configurer lors de la creation de votre compte",
    panelHeight: 100,
  },
  newAccount: {
    title: "Ajouter un mot de passe",
    hint: "Un mot de passe permet de securiser votre compte",
    panelHeight: 70,
  },
} as const;

/** The lock at the end of the field: open while the password shows. */
function showPasswordToggle(shown: boolean, toggle: () => void) {
  return (
    <button
      type="button"
      className="password-toggle"
      aria-label={shown ? "Masquer les caractères" : "Afficher les caractères"}
      aria-pressed={shown}
      onMouseDown={keepFieldFocus}
      onClick={toggle}
    >
      {shown ? <LockOpenIcon size={22} /> : <LockIcon size={22} />}
    </button>
  );
}

/** The password screen: signing in, or choosing the password of a new account. */
export const PasswordScreen = observer(function PasswordScreen() {
  const login = find(LoginController);
  const register = find(RegisterController);
  const isNewAccount = find(PasswordController).isNewAccount;
  const [holder] = useState(() => new TextHolder());
  const [valid, setValid] = useState(true);
  const [shown, setShown] = useState(false);
  const texts = isNewAccount ? MODE_TEXTS.newAccount : MODE_TEXTS.signIn;

  const onChanged = (typed: string) => {
    if (typed.length > MIN_PASSWORD_LENGTH - 1) setValid(true);
    if (isNewAccount) register.edit({ password: typed });
    else login.edit({ password: typed });
  };
  // Only a new password can be too long: the one of an existing account was checked when it was set.
  const tooLong = isNewAccount ? passwordTooLong(holder.text) : undefined;
  const onContinue = async () => {
    if (holder.text.length < MIN_PASSWORD_LENGTH) {
      setValid(false);
      return;
    }
    if (tooLong) return;
    if (isNewAccount) {
      void nav().push(EmailScreen, { transition: "rightToLeft" });
      return;
    }
    if ((await login.login({ handler: true })) === true) showSelectUserMode();
  };

  const button = (
    <>
      <ContainBtn
        label={login.loading ? "Connexion en cour..." : "Continuer"}
        action={login.loading ? undefined : () => void onContinue()}
      />
      {isNewAccount ? null : (
        <div className="auth-link-row">
          {text("Mot de passe oublié ?", {
            isGreenLink: true,
            size: 14,
            onTap: showResetPasswordConfirmScreen,
          })}
        </div>
      )}
    </>
  );
  return (
    <ButtonPanelLayout
      appBar={appBarSimple(texts.title)}
      panelHeight={texts.panelHeight}
      button={button}
    >
      {fieldWidget("Mot de passe ", shown ? "text" : "visiblePassword", {
        ctl: holder,
        autofocus: true,
        onChanged,
        errorText: valid ? tooLong : passwordTooShort,
        suffixIcon: showPasswordToggle(shown, () => setShown(!shown)),
      })}
      <p className="auth-text">{texts.hint}</p>
    </ButtonPanelLayout>
  );
});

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

const SelectUserModeSheet = observer(function SelectUserModeSheet({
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
  void nav().showSheet(SelectUserModeSheet, {
    arg: options,
    heightFraction: Math.min(1, height / getCtxSize().height),
  });
}
