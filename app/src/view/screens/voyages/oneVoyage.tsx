/*
 * Turns one travel into a row of the active or history list: a large button that opens its
 * details, then a price or an archive button. The texts come from two plain functions that read
 * nothing but the travel, while the row itself observes it and redraws on change. Taps pass only
 * the travel's id on, and `isHistory` goes with it to tell the lookup which list the row belongs
 * to.
 */
import { observer } from "mobx-react-lite";
import { TravelController } from "../../../controller/travel/TravelController";
import { bookingState, bookingStateLabel } from "../../../model/bookingState";
import type { Travel } from "../../../model/Travel";
import { find } from "../../../registry";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { ArchiveIcon } from "../../widgets/tripIcons";
import { showDetailTravel } from "./showDetailTravel";
import "../../widgets/avatars.css";

/** A travel row's title and subtitle: the cities, then the short date and the time. */
export function voyageTexts(travel: Travel): { title: string; subtitle: string } {
  const trajet = travel.trajet;
  const start = trajet?.startDate;
  // Missing parts become empty text rather than "undefined": with no trip at all the title is " -
  // " and the subtitle is empty.
  return {
    title: `${trajet?.from?.label ?? ""} - ${trajet?.to?.label ?? ""}`,
    subtitle: start ? `${start.getDate()} ${start.getTime()}` : "",
  };
}

/** The amber suffix of a refused, cancelled, closed or expired travel; its end wins, then closed. */
export function voyageSuffix(travel: Travel): string {
  // The order of the tests decides which single suffix is shown. A cancelled travel that is also
  // closed gets its state's label, and one both closed and outdated reads ", trajet cloturer".
  const state = bookingState(travel);
  if (state === "rejected" || state === "cancelled") return ` - ${bookingStateLabel(travel)}`;
  if (travel.closed === true) return ", trajet cloturer";
  if (travel.outdated === true) return " - trajet expiré";
  return "";
}

/** One travel: the driver, the trip, and its price or, once closed, the archive button. */
export const OneVoyage = observer(function OneVoyage(props: {
  travel: Travel;
  isHistory?: boolean;
}) {
  const { travel, isHistory = false } = props;
  const { title, subtitle } = voyageTexts(travel);
  // Only an explicit true counts as closed, so a travel whose flag is undefined shows its price.
  // This ignores the suffix's precedence: a cancelled and closed travel still gets the archive
  // button.
  const closed = travel.closed === true;
  // The two buttons are siblings because HTML does not allow one inside another, and so a tap on
  // archive does not also open the details. The avatar's transition name includes the travel's id,
  // since such names must be unique on the page.
  return (
    <li className="voyage-row">
      <button
        type="button"
        className="voyage-open"
        onClick={() => showDetailTravel(travel.id ?? "", isHistory)}
      >
        <CachedImage
          address={travel.trajet?.user?.avatar}
          className="avatar-medium"
          style={{ viewTransitionName: travel.id ? `avatar-${travel.id}` : undefined }}
        />
        <span className="voyage-text">
          <span className="voyage-title">{title}</span>
          <span className="voyage-subtitle">
            {subtitle}
            <span className="voyage-suffix">{voyageSuffix(travel)}</span>
          </span>
        </span>
      </button>
      {closed ? (
        <button
          type="button"
          className="voyage-archive"
          aria-label="Archiver"
          onClick={() => void find(TravelController).moveTravelToArchive(travel.id ?? "")}
        >
          <ArchiveIcon size={22} />
        </button>
      ) : (
        <span className="voyage-price">{travel.trajet?.price ?? 0} FCFA</span>
      )}
    </li>
  );
});
