/*
 * Draws the screen where a user confirms the deletion of their account, and opens it by route name
 * through the navigator. The list of reasons becomes one row per entry, and each row holds its own
 * tick, so the screen itself never learns what was chosen. The deletion is left to a controller
 * taken from the registry; this code only starts it and reads its `loading` flag to set the
 * button.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { AccountDeletionController } from "../../../controller/auth/AccountDeletionController";
import { find } from "../../../registry";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { getCtxSize } from "../../layouts/screenSize";
import { ContainBtnCore } from "../../widgets/ContainBtn";
import { CheckIcon, CloseIcon } from "../../widgets/icons";
import { dangerRed } from "./dangerRed";
import "./account.css";

/** Why one leaves, offered on the deletion screen in this order. */
export const deletionReasons = [
  "Je n`utilise plus mon compte",
  "Le service est trop cher",
  "Je veux changer mon numero de téléphone",
  "Je ne comprends pas comment utiliser le service",
  "Rovenda n'est  pas disponible dans ma ville",
  "Autre",
] as const;

// The boxes are for the user alone: nothing requires them and nothing sends them.
function ReasonRow({ reason }: { reason: string }) {
  // Held by the row, so ticks are independent: several reasons may be ticked at once, and they are
  // lost when the screen is unmounted.
  const [ticked, setTicked] = useState(false);
  // The label wraps the checkbox, so a tap on the text ticks it too. The text takes 65% of the
  // column: 260px of 400, and at most 312px, as the column stops at 480.
  return (
    <label className="delete-reason">
      <input
        type="checkbox"
        className="delete-reason-input"
        checked={ticked}
        onChange={(event) => setTicked(event.target.checked)}
      />
      <span className={`delete-reason-box${ticked ? " delete-reason-box-ticked" : ""}`}>
        {ticked ? <CheckIcon size={16} color="#fff" /> : null}
      </span>
      <span className="delete-reason-text" style={{ width: getCtxSize().width * 0.65 }}>
        {reason}
      </span>
    </label>
  );
}

/** The account deletion screen, its reasons unticked. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog({ route }: RouteProps) {
  const deletion = find(AccountDeletionController);
  // While `loading` is true the button gets no action, so a second tap cannot call `deleteUser`
  // again. The close button stays active meanwhile and only closes this route; it does not cancel
  // a deletion under way.
  return (
    <div className="delete-account">
      <div className="delete-account-body">
        <button
          type="button"
          className="round-close"
          aria-label="Fermer"
          onClick={() => nav().close(route)}
        >
          <CloseIcon size={18} />
        </button>
        <h1 className="delete-account-title">Supprimer le compte</h1>
        <p className="delete-account-text">
          Nous sommes vraiment désolés de vous voir partir 😥 Êtes-vous sûr de vouloir suprimer
          votre compte ? Une fois que vous aurez confirmé la suppression, toutes vos données seront
          suprimées
        </p>
        <div className="delete-reasons">
          {deletionReasons.map((reason) => (
            <ReasonRow key={reason} reason={reason} />
          ))}
        </div>
      </div>
      <div className="delete-account-bottom">
        <ContainBtnCore
          label={deletion.loading ? "Supression en cour..." : "Supprimer le compte"}
          background={dangerRed}
          action={deletion.loading ? undefined : () => void deletion.deleteUser()}
        />
      </div>
    </div>
  );
});

/** Opens the account deletion screen, its reasons unticked. */
export function DeleteAccountScreenState(): void {
  // The name must match a registered route. The result is dropped, so callers cannot wait for the
  // screen to close.
  void nav().showDialog("deleteAccount", { transition: "downToUp" });
}
