/*
 * Shows the phone number held by LoginController, has PasswordResetController send a code to it
 * once the user agrees, and opens the code screen if that succeeded. `sending` swaps the question
 * for a spinner, which also removes the button, so the request cannot be started twice from here.
 * A negative answer brings the question back for another try.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { LoginController } from "../../../controller/auth/LoginController";
import { PasswordResetController } from "../../../controller/auth/PasswordResetController";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { primary } from "../../theme/palette";
import { ContainBtn } from "../../widgets/ContainBtn";
import { loading } from "../../widgets/loading";
import { CtxmenuBar } from "../../widgets/separators";
import "./resetPassword.css";

/** The sheet that asks the service for a reset code. */
export const ResetPasswordConfirmSheet = observer(function ResetPasswordConfirmSheet() {
  const login = find(LoginController);
  const reset = find(PasswordResetController);
  const [sending, setSending] = useState(false);
  const sendCode = async () => {
    setSending(true);
    const sent = await reset.sendResetCode(login.phone);
    // Lowered before the result is looked at, so the question returns when no code was sent.
    setSending(false);
    if (sent) await nav().replaceAll("resetPasswordCode", { transition: "leftToRight" });
  };
  return (
    <div className="reset-sheet" data-testid="reset-password-confirm">
      <CtxmenuBar />
      {sending ? (
        <div className="reset-sheet-sending">
          {loading({ color: primary, size: 70 })}
          <p className="reset-text">Envoie du code de confirmation en cour...</p>
        </div>
      ) : (
        <div className="reset-sheet-ask">
          <p className="reset-question">Souhaitez vous changer votre mot de passe ?</p>
          <p className="reset-text">
            Un code de renitialisation seras envoyé à votre numéro de téléphone
          </p>
          <p className="reset-phone">{login.phone}</p>
          <ContainBtn label="Changer mon mot de passe" action={() => void sendCode()} />
        </div>
      )}
    </div>
  );
});

/** Opens the sheet that asks the service to send a reset code to the number just typed. */
export function showResetPasswordConfirmScreen(): void {
  // The sheet gets no argument: it reads the number from LoginController, which must already hold
  // it. The fraction gives it 40% of the height.
  void nav().showSheet("resetPasswordConfirm", { heightFraction: 0.4 });
}
