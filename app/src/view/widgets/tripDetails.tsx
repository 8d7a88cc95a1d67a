import type { Car } from "../../model/Car";
import type { Trajet } from "../../model/Trajet";
import { CachedImage } from "./CachedImageProvider";
import { ClockIcon, LocationIcon, TripIcon } from "./tripIcons";
import "./tripDetails.css";

/** Where the driver meets his passengers, as he wrote it; nothing when he named no place. */
export function MeetingPointLine({ trajet }: { trajet: Trajet }) {
  if (!trajet.meetingPoint) return null;
  return (
    <span className="trip-detail" aria-label="Point de rendez-vous">
      <LocationIcon size={15} />
      <span className="trip-detail-text">{trajet.meetingPoint}</span>
    </span>
  );
}

/** "Arrivée vers 13:30" with its clock; nothing when the driver gave no estimate. */
export function ArrivalLine({ trajet }: { trajet: Trajet }) {
  const arrival = trajet.arrivalLine;
  if (!arrival) return null;
  return (
    <span className="trip-detail">
      <ClockIcon size={15} />
      <span className="trip-detail-text">{arrival}</span>
    </span>
  );
}

/**
 * Where the driver meets his passengers and when he expects to arrive, one short line each, in
 * spans so that a card drawn as a button may hold them.
 */
export function MeetingAndArrival({ trajet }: { trajet: Trajet }) {
  return (
    <>
      <MeetingPointLine trajet={trajet} />
      <ArrivalLine trajet={trajet} />
    </>
  );
}

/**
 * The car a passenger looks for: its photo when the driver gave one, brand, model and colour,
 * and the plate when the service sent it (to a passenger the driver accepted). `compact` draws
 * it as one line among the trip's details, for the recap that must fit the smallest phones.
 */
export function CarSummary({ car, compact = false }: { car: Car | undefined; compact?: boolean }) {
  if (!car?.description) return null;
  const photo = car.photo;
  return (
    <div className={`car-summary${compact ? " car-summary-compact" : ""}`} aria-label="Véhicule">
      {photo ? (
        <CachedImage address={photo} className="car-summary-photo" alt="Photo du véhicule" />
      ) : (
        <span className="car-summary-icon">
          <TripIcon size={compact ? 15 : 26} />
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
