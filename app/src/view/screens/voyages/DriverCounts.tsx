import type { User } from "../../../model/User";
import { ReviewIcon, TripIcon } from "../../widgets/tripIcons";

/**
 * The driver's review and trip counts, each behind its own icon: a star only beside the
 * reviews, so a trip count never reads as a rating. A count of none shows nothing.
 */
export function DriverCounts({ driver }: { driver: User | undefined }) {
  const reviews = driver?.formattedNbAvis() ?? "";
  const trips = driver?.formattedNbTrajets() ?? "";
  return (
    <p className="travel-detail-counts">
      {reviews ? (
        <span>
          <ReviewIcon size={16} color="#F5B400" /> {reviews}
        </span>
      ) : null}
      {trips ? (
        <span>
          <TripIcon size={16} /> {trips}
        </span>
      ) : null}
    </p>
  );
}
