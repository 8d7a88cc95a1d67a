/*
 * Shows the trip being formed and starts its search or its publication. Values are read straight
 * from the shared controllers, and each Field opens the screen or dialog that edits its value, so
 * an edit comes back through the observed store rather than through a callback. The isDriver prop
 * chooses the fields, the source of the date and the final button. A passenger's button runs
 * search, a driver's creates the trajet from the draft.
 */
import type { ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { CityController, sameCitiesMessage } from "../../../controller/city/CityController";
import { NbPlaceController } from "../../../controller/trajet/NbPlaceController";
import { TripDraftController } from "../../../controller/trajet/TripDraftController";
import { TrajetSearchController } from "../../../controller/trajet/TrajetSearchController";
import { TravelController } from "../../../controller/travel/TravelController";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { notify } from "../../../navigation/notices";
import {
  CalendarIcon,
  ChevronBackIcon,
  LocationIcon,
  MoneyIcon,
  SeatIcon,
} from "../../widgets/tripIcons";
import { ContainBtn } from "../../widgets/ContainBtn";
import { RouteMarks } from "../../widgets/RouteMarks";
import { SearchTutorial } from "./SearchTutorial";
import { showVehiculesFinder } from "../rides/showVehiculesFinder";

/**
 * A labelled value that is a button as a whole; it keeps no state and leaves the edit to onTap.
 */
function Field(props: { label: string; value: ReactNode; icon?: ReactNode; onTap: () => void }) {
  return (
    <button type="button" className="trip-field" onClick={props.onTap}>
      <span className="trip-field-label">
        {props.icon}
        {props.label}
      </span>
      <span className="trip-field-value">{props.value}</span>
    </button>
  );
}

/**
 * Both city fields lead here, so editing begins with the departure even when the destination was
 * tapped. The end to edit is set before the dialog opens, so the dialog finds it in place.
 */
function editCities(): void {
  find(CityController).setEditing("from");
  void nav().showDialog("cityDialog", { arg: { autoclose: true } });
}

/**
 * A driver leaves for home with the whole route stack replaced. A passenger stays on the screen:
 * clearing the cities makes HomeScreen swap this card for the search entry.
 */
function cancel(isDriver: boolean): void {
  if (isDriver) void nav().replaceAll("home");
  else find(CityController).clearCities();
}

/**
 * Shared by the seat and date screens. The const assertion keeps the transition as the literal
 * "downToUp" instead of widening it to string.
 */
const popup = { arg: { isPopup: true }, transition: "downToUp" } as const;

/**
 * The chosen trip: cities, date, seats or price (and, for a driver, where he meets his
 * passengers), and the search or publication button.
 */
export const TripCard = observer(function TripCard({ isDriver }: { isDriver: boolean }) {
  const cities = find(CityController);
  // Looked up in both modes because the call is unconditional, but its trajet is read for a driver
  // alone.
  const draft = find(TripDraftController);
  const travelDate = find(TravelController).travelDate;
  const seats = find(NbPlaceController).nbPlace;
  // The two modes keep their date apart: a driver's is part of the offer being drafted, a
  // passenger's is the search date in TravelController. Either may be unset, which leaves the
  // field blank.
  const start = isDriver ? draft.trajet.startDate : travelDate;
  return (
    <section className="trip-card">
      <div className="trip-card-route">
        <RouteMarks />
        <div className="trip-card-cities">
          <Field label="Depart" value={cities.fromCity.label} onTap={editCities} />
          <Field label="Destination" value={cities.toCity.label} onTap={editCities} />
        </div>
        <button type="button" className="trip-cancel" onClick={() => cancel(isDriver)}>
          <ChevronBackIcon size={16} />
          Annuler
        </button>
      </div>
      <div className="trip-card-values">
        {isDriver ? (
          <Field
            label="Passagers"
            icon={<SeatIcon size={16} />}
            value={seats}
            onTap={() => void nav().push("userCount", popup)}
          />
        ) : null}
        <Field
          label="Date"
          icon={<CalendarIcon size={16} />}
          value={start ? `${start.getDate()} ${start.getTime()}` : ""}
          onTap={() => void nav().push("dateScreen", popup)}
        />
        {isDriver ? (
          <Field
            label="Prix du trajet"
            icon={<MoneyIcon size={16} />}
            value={`${draft.trajet.price ?? ""} FCFA`}
            onTap={() => void nav().push("trajetPrice", { transition: "downToUp" })}
          />
        ) : (
          <Field
            label="Nombre de place"
            icon={<SeatIcon size={16} />}
            value={seats}
            onTap={() => void nav().push("userCount", popup)}
          />
        )}
      </div>
      {isDriver ? (
        <div className="trip-card-meeting">
          <Field
            label="Point de rendez-vous"
            icon={<LocationIcon size={16} />}
            value={draft.trajet.meetingPoint ?? "Ajouter (facultatif)"}
            onTap={() => void nav().push("meetingPoint", { transition: "downToUp" })}
          />
        </div>
      ) : null}
      {isDriver ? <PublishButton /> : <SearchButton />}
    </section>
  );
});

function search(): void {
  // Refused here as the ride alert would be, before any results sheet opens.
  if (find(CityController).sameCities) {
    // The message goes in as the title and the body stays empty.
    notify("", { isErr: true, title: sameCitiesMessage });
    return;
  }
  // The search is started without being awaited, so the results sheet opens at once and does not
  // wait for the answer.
  void find(TrajetSearchController).searchTrajets();
  showVehiculesFinder();
}

/**
 * SearchTutorial listens in the capture phase, so on a first tap it is dismissed before the search
 * runs, and that same tap does both.
 */
const SearchButton = observer(function SearchButton() {
  return (
    <SearchTutorial>
      <div className="pulse-button">
        <ContainBtn label="Rechercher un trajet" action={search} />
      </div>
    </SearchTutorial>
  );
});

/**
 * Observes the draft on its own, so a change of the creating flag redraws this button without the
 * rest of the card having to read it.
 */
const PublishButton = observer(function PublishButton() {
  const draft = find(TripDraftController);
  // Resets the city form and puts editing back on the departure, then starts the creation without
  // waiting for it.
  const publish = () => {
    const cities = find(CityController);
    cities.setField("from", "");
    cities.setField("to", "");
    cities.setEditing("from");
    void draft.createTrajet();
  };
  // During creation the button is given no action, so a second tap cannot publish the same trip
  // twice.
  return draft.creating ? (
    <ContainBtn label="Veuillez patienter..." />
  ) : (
    <ContainBtn label="Proposer le trajet" action={publish} />
  );
});
