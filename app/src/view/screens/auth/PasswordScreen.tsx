import { useState } from "react";
import { observer } from "mobx-react-lite";
import { passwordTooLong } from "@rovenda/common";
import { LoginController } from "../../../controller/auth/LoginController";
import { PasswordController } from "../../../controller/auth/PasswordController";
import { RegisterController } from "../../../controller/auth/RegisterController";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { fieldWidget } from "../../widgets/fieldWidget";
import { LockIcon, LockOpenIcon } from "../../widgets/icons";
import { text } from "../../widgets/text";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { showResetPasswordConfirmScreen } from "../resetPassword/showResetPasswordConfirmScreen";
import { accountUsername } from "./accountUsername";
import { ButtonPanelLayout } from "./ButtonPanelLayout";
import { keepFieldFocus } from "./keepFieldFocus";
import { showSelectUserMode } from "./selectUserMode";
import { MIN_PASSWORD_LENGTH, passwordTooShort } from "./passwordRules";
import "./auth.css";

/**
 * The sign-in panel is the taller one, 100 against 70, and the one that also holds the
 * forgotten-password link.
 */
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
  // The label names what a tap will do, while `aria-pressed` reports the present state.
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
      void nav().push("email", { transition: "rightToLeft" });
      return;
    }
    if ((await login.login({ handler: true })) === true) showSelectUserMode();
  };

  const button = (
    <>
      <ContainBtn
        label={login.loading ? "Connexion en cour..." : "Continuer"}
        action={login.loading ? undefined : () => void onContinue()}
        submit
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
      {accountUsername(isNewAccount ? register.phone : login.phone)}
      {fieldWidget("Mot de passe ", shown ? "text" : "visiblePassword", {
        ctl: holder,
        autofocus: true,
        autoComplete: isNewAccount ? "new-password" : "current-password",
        onChanged,
        errorText: valid ? tooLong : passwordTooShort,
        suffixIcon: showPasswordToggle(shown, () => setShown(!shown)),
      })}
      <p className="auth-text">{texts.hint}</p>
    </ButtonPanelLayout>
  );
});
