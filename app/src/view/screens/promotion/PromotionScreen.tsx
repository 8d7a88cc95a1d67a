/*
 * Shows the promotions page, whose list is a fixed empty state: no store is read and no promotion
 * is fetched. The one action in its body pushes the screen for entering a code.
 */
import { nav } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ArrowForwardIcon, OfferIcon, BagIcon } from "../../widgets/icons";
import { Separator } from "../../widgets/separators";
import { heroTitle } from "../../widgets/titles";
import { primary } from "../../theme/palette";
import "../../layouts/page.css";
import "./promotion.css";

/** The user's promotions: never any listed, and the way to enter a code. */
export function PromotionScreen() {
  // The empty state has no condition around it, so showing real promotions means adding both a
  // source and a branch here. The entry row's push is not awaited, since nothing on this page
  // depends on its outcome.
  return (
    <div className="promotion-page">
      {appBarSimple("")}
      <div className="promotion-body">
        {heroTitle("Promotions", { isPage: true })}
        <button
          type="button"
          className="tap-row"
          onClick={() => void nav().push("enterPromo", { transition: "leftToRight" })}
        >
          <OfferIcon size={24} color="#000000B3" />
          <span className="promotion-entry-label">Saisir un code promo </span>
          <ArrowForwardIcon size={20} color="#000000B3" />
        </button>
        <Separator />
        <div className="promotion-empty">
          <span className="promotion-empty-icon">
            <BagIcon size={56} color={primary} />
          </span>
          <p className="promotion-empty-text">Vos promotions apparaîtront ici</p>
        </div>
      </div>
    </div>
  );
}
