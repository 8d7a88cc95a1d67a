/*
 * Takes the code typed by the user, has PasswordResetController check it against the phone number
 * that controller holds, and moves on to the new password only when the answer is positive. A
 * refused code leaves the user on this screen with the typed text still in its holder. While the
 * request runs, `verifying` changes the button's label and takes its action away.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { PasswordResetController } from "../../../controller/auth/PasswordResetController";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { fieldWidget } from "../../widgets/fieldWidget";
import { TextHolder } from "../../../controller/forms/TextHolder";
import { ButtonPanelLayout } from "../auth/ButtonPanelLayout";
import "../auth/auth.css";

/** The reset code screen: the service alone decides whether the code is right. */
export const ResetPasswordCodeScreen = observer(function ResetPasswordCodeScreen() {
  const reset = find(PasswordResetController);
  // The initialiser runs once per mount; a holder made at each render would lose what was typed.
  const [holder] = useState(() => new TextHolder());
  const [verifying, setVerifying] = useState(false);
  const verify = async () => {
    // Raised before the await, so a tap made during the request finds a button without an action.
    setVerifying(true);
    const verified = await reset.verifyResetCode(holder.text, reset.phone);
    setVerifying(false);
    // The new-password screen presents the proof this controller keeps: it goes on with the flow.
    if (verified) {
      await nav().replaceAll("resetPassword", {
        transition: "leftToRight",
        carry: [PasswordResetController],
      });
    }
  };
  return (
    <ButtonPanelLayout
      appBar={appBarSimple("Code de confirmation")}
      panelHeight={100}
      button={
        <ContainBtn
          label={verifying ? "Verification en cour..." : "Continuer"}
          action={verifying ? undefined : () => void verify()}
          submit
        />
      }
    >
      {fieldWidget("Code de confirmation ", "number", {
        ctl: holder,
        autofocus: true,
        autoComplete: "one-time-code",
      })}
      <p className="auth-text">Entrez le code reçu par sms</p>
    </ButtonPanelLayout>
  );
});
