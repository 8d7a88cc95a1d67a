/*
 * Collects a rating for one booking and leaves once it is sent. The stars and the comment live in
 * the shared RatingController, not in the component, and each input writes there and is redrawn
 * from there. The booking's id arrives in the route argument and is joined to them at the moment
 * of sending.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { COMMENT_MAX_LENGTH, RatingController } from "../../../controller/ratings/RatingController";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { find } from "../../../registry";
import { ContainBtn } from "../../widgets/ContainBtn";
import { appBarSimple } from "../../widgets/appBarSimple";
import { heroTitle } from "../../widgets/titles";
import { ButtonPanelLayout } from "../auth/ButtonPanelLayout";
import "./rating.css";

/** The rating screen's argument: the booking, and the first name of the one rated. */
export interface RateBookingArg {
  /**
   * Names the booking on sending; the controller's start is not given it.
   */
  travelId: string;
  /**
   * Used in the heading alone. RatingInvitation passes an empty text when the name is unknown.
   */
  firstname: string;
}

const STARS = [1, 2, 3, 4, 5];

/** Five stars, an optional comment and "Envoyer", for the other side of a ride taken. */
export const RateBookingScreen = observer(function RateBookingScreen({
  arg,
}: RouteProps<RateBookingArg>) {
  // The initialiser makes start run on mount, before the stars and comment are first read. Called
  // in the body instead, it would run again on every redraw, including those caused by typing.
  const [rating] = useState(() => {
    const controller = find(RatingController);
    controller.start();
    return controller;
  });
  const send = async () => {
    // The screen goes back only on a truthy result; otherwise it stays open for another try.
    if (await rating.send(arg.travelId)) nav().back();
  };
  // Without canSend the button gets no action. With 3 stars set, stars 1 to 3 are lit because each
  // is at most 3, but only the third is marked as checked, as a radio group needs. The counter
  // uses the string's length, the same measure as maxLength, so an emoji may count as 2.
  return (
    <ButtonPanelLayout
      appBar={appBarSimple("")}
      panelHeight={110}
      button={
        <ContainBtn label="Envoyer" action={rating.canSend ? () => void send() : undefined} />
      }
    >
      <div className="form-step rate-booking">
        {heroTitle(`Comment s'est passé votre trajet avec ${arg.firstname} ?`, { isPage: true })}
        <div className="rate-stars" role="radiogroup" aria-label="Note">
          {STARS.map((stars) => (
            <button
              key={stars}
              type="button"
              role="radio"
              aria-checked={rating.stars === stars}
              aria-label={`${stars} étoile${stars > 1 ? "s" : ""}`}
              className={`rate-star${stars <= rating.stars ? " rate-star-on" : ""}`}
              onClick={() => rating.setStars(stars)}
            >
              ★
            </button>
          ))}
        </div>
        <label className="rate-comment">
          <span>Commentaire (facultatif)</span>
          <textarea
            value={rating.comment}
            maxLength={COMMENT_MAX_LENGTH}
            rows={5}
            onChange={(event) => rating.setComment(event.target.value)}
          />
          <small>
            {rating.comment.length}/{COMMENT_MAX_LENGTH}
          </small>
        </label>
      </div>
    </ButtonPanelLayout>
  );
});
