/*
 * Shows one trip to its driver, with the bookings made on it and the actions its state allows. The
 * page receives the trip as its route argument and asks TrajetController for its travelers;
 * ActionsBar, UsersRequest and TrajetActionsBlock then each read that one shared list, so it has
 * to belong to the trip on screen. What is offered follows from the trip's closed flag and the
 * number of travelers, through trajetActions, and taps go to the functions of trajetInfosActions.
 */
import "../../layouts/page.css";
import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";
import { TrajetController } from "../../../controller/trajet/TrajetController";
import type { Trajet } from "../../../model/Trajet";
import { formatPrice } from "../../../model/localDate/price";
import { find } from "../../../registry";
import type { RouteProps } from "../../../navigation/navigator";
import { appBarSimple } from "../../widgets/appBarSimple";
import { ContainBtn } from "../../widgets/ContainBtn";
import { emptyCard } from "../../widgets/emptyCard";
import { loading } from "../../widgets/loading";
import { PositionCornerThree } from "../../widgets/markers";
import {
  CheckIcon,
  CreditCardIcon,
  DeleteIcon,
  EditIcon,
  FilterIcon,
  PersonIcon,
} from "../../widgets/tripIcons";
import { MeetingAndArrival } from "../../widgets/tripDetails";
import { closeTrajet, deleteTrajet, editTrajet } from "./trajetInfosActions";
import { trajetActions } from "./trajetRules";
import { UserRequest } from "./UserRequest";
import "./trajetInfos.css";

function TrajetLocation({ trajet }: { trajet: Trajet }) {
  return (
    <div className="trajet-location">
      <PositionCornerThree height={12} />
      <div className="trajet-location-cities">
        <span>{trajet.from?.label}, Cameroun</span>
        <span>{trajet.to?.label}, Cameroun</span>
      </div>
      <span className="trajet-location-date">{trajet.startDate?.getFullDate()}</span>
    </div>
  );
}

function PriceCount({ trajet }: { trajet: Trajet }) {
  // A trip without a price is shown as a price of 0.
  return (
    <div className="price-count">
      <CreditCardIcon size={22} />
      <span className="price-count-value">{formatPrice(trajet.price ?? 0)}</span>
      <span className="price-count-caption">Prix par passager</span>
    </div>
  );
}

const ActionsBar = observer(function ActionsBar({ trajet }: { trajet: Trajet }) {
  // showsChanges depends on the closed flag alone, while canChange also needs an empty booking
  // list. An open trip with 2 travelers therefore gives showsChanges true, canChange false and
  // canClose true: the icons stay visible although a change is not allowed.
  const { showsChanges } = trajetActions(trajet, find(TrajetController).travelers);
  return (
    <div className="actions-bar">
      <div className="trajet-user-count">
        <PersonIcon size={22} />
        <span className="trajet-user-count-value">{trajet.nbPlace}</span>
        <span className="trajet-user-count-caption">Passager autorisé</span>
        <CheckIcon size={18} color="var(--primary)" />
      </div>
      {showsChanges ? (
        <div className="actions-bar-icons">
          <button type="button" aria-label="Modifier" onClick={() => editTrajet(trajet)}>
            <EditIcon size={20} />
          </button>
          <button
            type="button"
            className="actions-bar-delete"
            aria-label="Supprimer"
            onClick={() => void deleteTrajet(trajet)}
          >
            <DeleteIcon size={20} />
          </button>
        </div>
      ) : null}
    </div>
  );
});

const UsersRequest = observer(function UsersRequest({ trajet }: { trajet: Trajet }) {
  const controller = find(TrajetController);
  // The order matters: an empty list means "no passengers" only once loading is over, so the
  // spinner has to be ruled out before the length is tested.
  if (controller.loadingTravelers) return loading();
  if (controller.travelers.length === 0)
    return emptyCard({
      img: "asset/img/illustration/empty.png",
      label: "Les passagers de ce trajet s'aficherons ici",
    });
  // Each row also gets the trip, since answering or reporting a booking reloads the passengers by
  // the trip's id.
  return (
    <div>
      {controller.travelers.map((travel) => (
        <UserRequest key={travel.id} trajet={trajet} travel={travel} />
      ))}
    </div>
  );
});

const TrajetActionsBlock = observer(function TrajetActionsBlock({ trajet }: { trajet: Trajet }) {
  // Closing is offered only for an open trip with at least one booking, whatever the booking's
  // state, so a single rejected one is enough. Reading travelers inside this observer makes the
  // button appear when the list fills, without the whole page rendering again.
  if (!trajetActions(trajet, find(TrajetController).travelers).canClose) return null;
  return <ContainBtn light label="Cloturer le trajet" action={() => closeTrajet(trajet)} />;
});

/** One of the driver's trips: route, price, seats, its bookings and what he may do with it. */
export const TrajetInfosPage = observer(function TrajetInfosPage({
  arg,
}: RouteProps<{ trajet: Trajet }>) {
  const { trajet } = arg;
  // Before the first paint, so the bookings of the trip seen last never show under this one.
  useLayoutEffect(() => {
    // The effect depends on the id and not on the object, so a new object for the same trip does
    // not load the bookings again, while a different trip does.
    void find(TrajetController).findTrajetTravelers(trajet.id ?? "");
  }, [trajet.id]);
  // This repeats the test behind showsChanges, so the link and the icons in ActionsBar appear
  // together; a change to one condition needs the same change in the other. An undefined closed
  // flag counts as open.
  const editLink =
    trajet.closed !== true ? (
      <button type="button" className="trajet-infos-edit" onClick={() => editTrajet(trajet)}>
        Modifier le trajet
      </button>
    ) : null;
  return (
    <div className="shell-page">
      {appBarSimple("Infos trajet.", { actions: editLink })}
      <div className="shell-page-content">
        <TrajetLocation trajet={trajet} />
        <div className="trajet-meeting">
          <MeetingAndArrival trajet={trajet} />
        </div>
        <PriceCount trajet={trajet} />
        <ActionsBar trajet={trajet} />
        <div className="users-title">
          <h2>Passagers sur ce trajet</h2>
          <span className="users-title-chip">
            Tous <FilterIcon size={14} />
          </span>
        </div>
        <UsersRequest trajet={trajet} />
        <TrajetActionsBlock trajet={trajet} />
      </div>
    </div>
  );
});
