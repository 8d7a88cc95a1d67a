/*
 * Asks before ending the session. SignOutConfirm opens the "signOutConfirm" modal, the cross
 * closes it through its route, and the red button starts signOut on the shared AuthController.
 */
import { observer } from "mobx-react-lite";
import { AuthController } from "../../../controller/auth/AuthController";
import { find } from "../../../registry";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { ContainBtnCore } from "../../widgets/ContainBtn";
import { CloseIcon } from "../../widgets/icons";
import { dangerRed } from "./dangerRed";
import "./account.css";

/** The sign-out confirmation. */
export const SignOutDialog = observer(function SignOutDialog({ route }: RouteProps) {
  // While busy is true the label changes and the action is undefined, so a sign-out under way is
  // not started twice from this button.
  const auth = find(AuthController);
  return (
    <div className="sign-out" role="alertdialog" aria-modal="true" aria-label="Déconnexion">
      <button
        type="button"
        className="sign-out-close"
        aria-label="Fermer"
        onClick={() => nav().close(route)}
      >
        <CloseIcon size={22} />
      </button>
      <h2 className="sign-out-title">Voulez vous vraiment vous deconnecter ?</h2>
      <p className="sign-out-text">Vous ne recevrez plus des notifications lié à votre compte</p>
      <ContainBtnCore
        label={auth.busy ? "Deconnexion...." : "Me deconnecter"}
        background={dangerRed}
        action={auth.busy ? undefined : () => void auth.signOut()}
      />
    </div>
  );
});

/** Asks for confirmation before signing out. */
export function SignOutConfirm(): void {
  // Only opens the modal; the user stays signed in until the red button is tapped.
  void nav().showModal("signOutConfirm");
}
