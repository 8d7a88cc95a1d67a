import type { Car } from "../../model/Car";
import type { Trajet } from "../../model/Trajet";
import { CachedImage } from "./CachedImageProvider";
import { ClockIcon, LocationIcon, TripIcon } from "./tripIcons";
import "./tripDetails.css";

/**
 * Where the driver meets his passengers and when he expects to arrive, one short line each, in
 * spans so that a card drawn as a button may hold them; nothing for what the driver did not give.
 */
export function MeetingAndArrival({ trajet }: { trajet: Trajet }) {
  const arrival = trajet.arrivalLine;
  return (
    <>
      {trajet.meetingPoint ? (
        <span className="trip-detail" aria-label="Point de rendez-vous">
          <LocationIcon size={15} />
          <span className="trip-detail-text">{trajet.meetingPoint}</span>
        </span>
      ) : null}
      {arrival ? (
        <span className="trip-detail">
          <ClockIcon size={15} />
          <span className="trip-detail-text">{arrival}</span>
        </span>
      ) : null}
    </>
  );
}

/**
 * The car a passenger looks for: its photo when the driver gave one, brand, model and colour,
 * and the plate when the service sent it (to a passenger the driver accepted).
 */
export function CarSummary({ car }: { car: Car | undefined }) {
  if (!car?.description) return null;
  const photo = car.photo;
  return (
    <div className="car-summary" aria-label="Véhicule">
      {photo ? (
        <CachedImage address={photo} className="car-summary-photo" alt="Photo du véhicule" />
      ) : (
        <span className="car-summary-icon">
          <TripIcon size={26} />
        </span>
      )}
      <span className="car-summary-text">
        <strong>{car.description}</strong>
        {car.registrationNumber ? (
          <span className="car-summary-plate">Immatriculation {car.registrationNumber}</span>
        ) : null}
      </span>
    </div>
  );
}
