/*
 * Shows a driver's profile from two sources: the user and car handed over in the route's argument,
 * which are drawn at once, and the record and rating summary, which two controllers load by the
 * driver's id after the first render. The loaded parts are read from the controllers, not from the
 * result of the calls, and the observer wrapper is there to redraw the screen when they change. A
 * part whose data is missing is left out, so the page fills in without a waiting state.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { DriverRecordController } from "../../../controller/driverProfile/DriverRecordController";
import { RatingSummaryController } from "../../../controller/ratings/RatingSummaryController";
import { answerLine, cancellationLine } from "../../../model/driverRecord";
import { averageLine, monthLabel, type RatingSummary } from "../../../model/ratingSummary";
import { find } from "../../../registry";
import type { Car } from "../../../model/Car";
import type { User } from "../../../model/User";
import type { RouteProps } from "../../../navigation/navigator";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { appBarSimple } from "../../widgets/appBarSimple";
import { AlertIcon, QuickIcon, VerifiedIcon } from "../../widgets/tripIcons";
import { CheckIcon } from "../../widgets/icons";
import { CarSummary } from "../../widgets/tripDetails";

/** The driver's average (or that he is new) and his latest written reviews, as plain text. */
function RatingLines({ summary }: { summary: RatingSummary }) {
  // The average line is drawn even without reviews; the list needs at least one, so no empty list
  // is labelled "Avis". Rows are keyed by position, which is enough as they keep no state of their
  // own.
  return (
    <>
      <p className="driver-infos-rating">{averageLine(summary)}</p>
      {summary.reviews.length > 0 ? (
        <ul className="driver-infos-reviews" aria-label="Avis">
          {summary.reviews.map((review, i) => (
            <li key={i}>
              <p className="driver-infos-review-head">
                {review.firstname} · {monthLabel(review.month)}
              </p>
              <p className="driver-infos-review-text">{review.text}</p>
            </li>
          ))}
        </ul>
      ) : null}
    </>
  );
}

/** The driver profile's argument. */
export interface DriverInfosArg {
  /**
   * May be missing: the screen then shows an empty name and 0 trips, and loads nothing.
   */
  driver?: User;
  /** The car of the trip he was chosen on. */
  car?: Car;
}

/**
 * A driver's profile: name, verified mark, trips published, and what his own record shows of him:
 * "Profil vérifié" once validated, and his refusals and answer time once he answered enough bookings;
 * then the car of the trip he was chosen on.
 */
export const DriverInfosScreen = observer(function DriverInfosScreen({
  arg,
}: RouteProps<DriverInfosArg>) {
  const driver = arg.driver;
  const records = find(DriverRecordController);
  const ratings = find(RatingSummaryController);
  // Tied to the id and the two controllers, so a redraw caused by arriving data does not start the
  // loads again. Both start together and neither waits for the other, so either part may appear
  // first.
  useEffect(() => {
    // A missing id and an empty one both stop here, as there is no driver to ask about.
    if (!driver?.id) return;
    void records.load(driver.id);
    void ratings.load(driver.id);
  }, [records, ratings, driver?.id]);
  const record = records.record;
  // Stays empty while there is no record, and is otherwise what the model's function makes of it.
  // The paragraph below is drawn only for a non-empty line, and the answer time follows the same
  // rule.
  const cancellations = record && cancellationLine(record);
  const answers = record && answerLine(record);
  return (
    <div className="shell-page driver-infos">
      <div className="driver-infos-header">
        <img src="asset/img/icon/car-go.png" alt="" />
        <div className="driver-infos-bar">{appBarSimple("", { light: true })}</div>
      </div>
      <section className="driver-infos-card">
        <div className="driver-infos-top">
          <div>
            <h1>{driver?.lastname ?? ""}</h1>
            <p className="driver-infos-verified">
              Profil verifié <VerifiedIcon size={18} color="var(--primary)" />
            </p>
          </div>
          <CachedImage address={driver?.avatar} className="avatar-ring" />
        </div>
        <p className="driver-infos-count">
          <AlertIcon size={18} /> {driver?.nbTrajets ?? 0} - Trajets publié
        </p>
        {ratings.summary ? <RatingLines summary={ratings.summary} /> : null}
        <hr />
        <h2>A propos de {driver?.lastname ?? ""}</h2>
        {driver?.verified === true ? (
          <p className="driver-infos-line">
            <VerifiedIcon size={20} /> Profil vérifié
          </p>
        ) : null}
        {cancellations ? (
          <p className="driver-infos-line">
            <CheckIcon size={20} /> {cancellations}
          </p>
        ) : null}
        {answers ? (
          <p className="driver-infos-line">
            <QuickIcon size={20} /> {answers}
          </p>
        ) : null}
        {arg.car?.description ? (
          <>
            <h2>Véhicule</h2>
            <CarSummary car={arg.car} />
          </>
        ) : null}
      </section>
    </div>
  );
});
