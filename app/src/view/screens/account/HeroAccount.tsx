/*
 * Draws the top of the account page from the shared user, inside an observer so that a change to
 * the observable fields it reads redraws it. A tap on the avatar opens the avatar menu.
 */
import { observer } from "mobx-react-lite";
import { find } from "../../../registry";
import { UserStore } from "../../../store/UserStore";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { BorderedCardCircle } from "../../widgets/cards";
import { RatingStars } from "./RatingStars";
import { showContextMenu } from "./avatarMenu";

/** The avatar (tap to change it), the family name and, for a driver account, the stars. */
export const HeroAccount = observer(function HeroAccount() {
  const user = find(UserStore).user;
  // The strict test on isDriver gives the gap, not the stars, while the flag is undefined or null.
  return (
    <div className="hero-account">
      <BorderedCardCircle>
        <button
          type="button"
          className="hero-account-avatar-button"
          aria-label="Changer d'avatar"
          onClick={showContextMenu}
        >
          <CachedImage address={user.avatar} className="hero-account-avatar" />
        </button>
      </BorderedCardCircle>
      <span className="hero-account-name">{user.firstname ?? ""}</span>
      {user.isDriver === true ? <RatingStars /> : <div className="hero-account-gap" />}
    </div>
  );
});
