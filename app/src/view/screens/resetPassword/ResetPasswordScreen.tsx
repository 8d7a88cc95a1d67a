/*
 * Checks a new password and its confirmation on the device, has PasswordResetController change it
 * for the phone number held by LoginController, then goes back to the sign-in. The two texts live
 * in holders, while `longEnough` and `matching` start true so that neither error shows before a
 * press of the button has failed. Typing can only clear those two errors; the too-long message is
 * instead worked out from the text at each render.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { passwordTooLong } from "@rovenda/common";
import { underBusyOverlay } from "../../../controller/busyOverlay/busyOverlay";
import { LoginController } from "../../../controller/auth/LoginController";
import { PasswordResetController } from "../../../controller/auth/PasswordResetController";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { accountUsername } from "../auth/accountUsername";
import { fieldWidget } from "../../widgets/fieldWidget";
import { notify } from "../../../navigation/notices";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { ButtonPanelLayout } from "../auth/ButtonPanelLayout";
import { MIN_PASSWORD_LENGTH, passwordTooShort } from "../auth/passwordRules";
import "../auth/auth.css";

/** How long the success notice shows before the user is sent back to sign in. */
export const BACK_TO_SIGN_IN_DELAY_MS = 2000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The new password of a reset; the user then signs in again from the landing screen. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const login = find(LoginController);
  const reset = find(PasswordResetController);
  const [fields] = useState(() => ({ password: new TextHolder(), confirm: new TextHolder() }));
  const [longEnough, setLongEnough] = useState(true);
  const [matching, setMatching] = useState(true);

  // For whole lengths, "more than the minimum less one" is the same rule as the one in `change`:
  // with a minimum of 6, the sixth character clears the error.
  const onPasswordChanged = (typed: string) => {
    if (typed.length > MIN_PASSWORD_LENGTH - 1) setLongEnough(true);
  };
  const onConfirmChanged = (typed: string) => {
    if (typed === fields.password.text) setMatching(true);
  };
  // Used twice: as the first field's error text, and as the reason for `change` to stop.
  const tooLong = passwordTooLong(fields.password.text);
  // The checks stop at the first failure, in the order too short, too long, not matching, and
  // nothing is sent before all three have passed.
  const change = async () => {
    const password = fields.password.text;
    if (password.length < MIN_PASSWORD_LENGTH) {
      setLongEnough(false);
      return;
    }
    if (tooLong) return;
    if (password !== fields.confirm.text) {
      setMatching(false);
      return;
    }
    // The pause sits inside the callback, so the work under the overlay ends only after the notice
    // has had its 2000 ms. A refused change skips both the notice and the pause.
    const changed = await underBusyOverlay(async () => {
      const done = await reset.changePasswordByPhone(password, login.phone);
      if (done) {
        notify("Mot de passe mise à jour avec success !");
        await wait(BACK_TO_SIGN_IN_DELAY_MS);
      }
      return done;
    });
    if (changed) await nav().replaceAll("login", { transition: "leftToRight" });
  };

  // The first field has one place for two errors: the too-short text wins while `longEnough` is
  // false, otherwise the too-long text shows if there is one.
  return (
    <ButtonPanelLayout
      appBar={appBarSimple("Nouveau mot de passe")}
      panelHeight={70}
      button={
        <ContainBtn
          label={login.loading ? "Recherche de mise à jour en cour..." : "Changer mon mot de passe"}
          action={login.loading ? undefined : () => void change()}
          submit
        />
      }
    >
      {accountUsername(login.phone)}
      {fieldWidget("Nouveau Mot de passe ", "visiblePassword", {
        ctl: fields.password,
        autofocus: true,
        autoComplete: "new-password",
        onChanged: onPasswordChanged,
        errorText: longEnough ? tooLong : passwordTooShort,
      })}
      {fieldWidget("Confirmer le mot de passe ", "visiblePassword", {
        ctl: fields.confirm,
        autoComplete: "new-password",
        onChanged: onConfirmChanged,
        errorText: matching ? undefined : "Les mots de passes ne correspondent pas !",
      })}
      <p className="auth-text">
        Entrez le mot de passe configurer lors de la creation de votre compte
      </p>
    </ButtonPanelLayout>
  );
});
