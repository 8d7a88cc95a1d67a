/*
 * Shows the controller's current invitation as a card with two actions: open the rating screen or
 * dismiss it. Both act on the same travel id, and the card goes when the observed invitation does.
 */
import { observer } from "mobx-react-lite";
import { RatingController } from "../../../controller/ratings/RatingController";
import { nav } from "../../../navigation/navigator";
import { find } from "../../../registry";
import "./rating.css";

/** On the passenger's home, the ride he may rate now, until he rates it or dismisses the card. */
export const RatingInvitation = observer(function RatingInvitation() {
  const rating = find(RatingController);
  const travel = rating.invitation;
  // Covers no invitation as well as one without an id, which could be neither rated nor dismissed.
  if (!travel?.id) return null;
  // Kept in a constant so that both click handlers hold a plain string, already checked, for the
  // travel drawn here.
  const travelId = travel.id;
  const firstname = travel.trajet?.user?.firstname ?? "";
  return (
    <div className="rating-invitation">
      <button
        type="button"
        className="rating-invitation-open"
        onClick={() => void nav().push("rateBooking", { arg: { travelId, firstname } })}
      >
        Comment s&apos;est passé votre trajet avec {firstname} ?
      </button>
      <button
        type="button"
        className="rating-invitation-close"
        aria-label="Fermer"
        onClick={() => rating.dismiss(travelId)}
      >
        ×
      </button>
    </div>
  );
});
