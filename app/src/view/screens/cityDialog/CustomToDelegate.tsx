/*
 * Lets the user fill a departure and a destination from a filtered list of cities. The field texts
 * and the edited end live in CityController, the query in the shared cityDialogState, and only the
 * focus request is local. Typing writes both field and query, the query narrows the suggestions,
 * and tapping one goes through pickCity, which either moves on or names the end to focus next. The
 * shared state outlives the dialog, so each opening resets it first.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { CityController, type EditedEnd } from "../../../controller/city/CityController";
import type { City } from "../../../model/City";
import { find } from "../../../registry";
import { CityStore } from "../../../store/CityStore";
import { nav, type RouteProps } from "../../../navigation/navigator";
import { Circle, OutlineCircle } from "../../widgets/markers";
import { SearchIcon } from "../../widgets/icons";
import { ClearIcon, LocationIcon, PlusIcon, TuneIcon } from "../../widgets/tripIcons";
import { highlightCity, matchingCities } from "./cityHighlight";
import { cityDialogState } from "./cityDialogState";
import { pickCity, tapField } from "./cityPick";

/** The city dialog's argument: close once both ends are picked, instead of going on to the date. */
export interface CityDialogArg {
  /**
   * Left out, it counts as false, and the date screen is pushed once both ends are picked.
   */
  autoclose?: boolean;
}

const CityField = observer(function CityField(props: {
  end: EditedEnd;
  inputRef: React.RefObject<HTMLInputElement | null>;
}) {
  const { end, inputRef } = props;
  const cities = find(CityController);
  const editing = cities.editing === end;
  // The input keeps no text of its own: whatever the controller holds is shown, including the name
  // written by a pick.
  const value = end === "from" ? cities.fromField : cities.toField;
  const marker = end === "from" ? <Circle /> : <OutlineCircle />;
  // onFocus calls tapField only if this end is not yet the edited one. When pickCity has already
  // switched the end, the focus that follows therefore does not run tapField again.
  return (
    <label className={`city-field${editing ? " city-field-editing" : ""}`}>
      <span className="city-field-lead">{editing ? <SearchIcon size={20} /> : marker}</span>
      <input
        ref={inputRef}
        value={value}
        placeholder={end === "from" ? "Lieu de départ" : "Destination"}
        aria-label={end === "from" ? "Lieu de départ" : "Destination"}
        onPointerDown={() => tapField(end)}
        onFocus={() => cities.editing !== end && tapField(end)}
        onChange={(e) => {
          // The field holds the visible text and the query alone filters the list, which lets a
          // pick fill the field and still empty the query.
          cities.setField(end, e.target.value);
          cityDialogState.setQuery(e.target.value);
        }}
      />
      {editing ? (
        <span className="city-field-tools">
          <button type="button" aria-label="Effacer" onClick={() => cities.setField(end, "")}>
            <ClearIcon size={18} />
          </button>
          <TuneIcon size={18} color="#00000066" />
        </span>
      ) : null}
    </label>
  );
});

const Suggestion = observer(function Suggestion(props: { city: City; onPick: () => void }) {
  // For the query "dou" and the label "Douala", typed is "Dou" and rest is "ala". A label that
  // merely contains the query comes back whole in rest, so no green part is drawn.
  const { typed, rest } = highlightCity(props.city.label ?? "", cityDialogState.findCityQuery);
  return (
    <li className="city-suggestion">
      <button type="button" onClick={props.onPick}>
        <LocationIcon size={22} color="#00000088" />
        <span className="city-suggestion-text">
          <span className="city-suggestion-name">
            {typed ? <span className="city-typed">{typed}</span> : null}
            {rest}
          </span>
          <small>Cameroun</small>
        </span>
      </button>
    </li>
  );
});

/** The city dialog: departure and destination, picked from the catalogue in either order. */
export const CustomToDelegate = observer(function CustomToDelegate({
  arg,
  route,
}: RouteProps<CityDialogArg>) {
  const cities = find(CityController);
  const fromRef = useRef<HTMLInputElement>(null);
  const toRef = useRef<HTMLInputElement>(null);
  // Each pick stores a new object, so the focus effect runs again even if the end is the same as
  // before; n counts those requests.
  const [focus, setFocus] = useState<{ end: EditedEnd; n: number }>({ end: "from", n: 0 });
  // Each opening starts empty, before the first paint.
  useLayoutEffect(() => {
    cities.setField("from", "");
    cities.setField("to", "");
    // Layout effects run before the plain ones, so the departure is already the edited end when
    // the first focus reaches its field.
    cities.setEditing("from");
    cityDialogState.reset();
  }, [cities]);
  // A catalogue that could not be loaded before is asked for again when it is needed.
  useEffect(() => {
    void cities.ensureCities();
  }, [cities]);
  useEffect(() => {
    // This also runs after mounting, which puts the cursor in the departure field at opening.
    (focus.end === "from" ? fromRef : toRef).current?.focus();
  }, [focus]);
  const pick = (city: City) => {
    // Null means the dialog has closed or pushed the date screen, so focus is left alone. On a
    // fresh opening the first pick fills "from" and answers "to"; the second fills "to" and
    // answers null, provided the departure still has text.
    const next = pickCity(city, route, arg.autoclose ?? false);
    if (next) setFocus((f) => ({ end: next, n: f.n + 1 }));
  };
  // An empty query is contained in every label, so the whole catalogue shows at opening and again
  // after each pick.
  const shown = matchingCities(find(CityStore).cities, cityDialogState.findCityQuery);
  return (
    <div className="city-dialog">
      <header className="city-dialog-bar">
        <button type="button" aria-label="Fermer" onClick={() => nav().close(route)}>
          <ClearIcon />
        </button>
        <h1>Votre trajet</h1>
        <button type="button" aria-label="Ajouter" tabIndex={-1}>
          <PlusIcon />
        </button>
      </header>
      <div className="city-dialog-fields">
        <CityField end="from" inputRef={fromRef} />
        <CityField end="to" inputRef={toRef} />
      </div>
      <ul className="city-suggestions" aria-label="Villes">
        {shown.map((city) => (
          <Suggestion key={city.id} city={city} onPick={() => pick(city)} />
        ))}
      </ul>
    </div>
  );
});
