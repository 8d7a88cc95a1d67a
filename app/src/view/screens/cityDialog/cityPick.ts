import { CityController, type EditedEnd } from "../../../controller/city/CityController";
import type { City } from "../../../model/City";
import { find } from "../../../registry";
import { nav, type Route } from "../../../navigation/navigator";
import { cityDialogState } from "./cityDialogState";

const other = (end: EditedEnd): EditedEnd => (end === "from" ? "to" : "from");

/**
 * A suggestion tapped: it fills the end being edited; when the other end was picked and still
 * shows, the dialog moves on (closes, or opens the date screen), otherwise that end is next.
 * Answers the end to focus, or null when the dialog moved on.
 */
export function pickCity(city: City, route: Route, autoclose: boolean): EditedEnd | null {
  const cities = find(CityController);
  const state = cityDialogState;
  const end = cities.editing;
  state.setQuery("");
  cities.chooseCity(end, city);
  state.picked(end);
  const otherField = end === "from" ? cities.toField : cities.fromField;
  const otherPicked = end === "from" ? state.isToSelected : state.isFromSelected;
  if (otherField !== "" && otherPicked) {
    if (autoclose) nav().close(route);
    else void nav().push("dateScreen", { transition: "leftToRight" });
    return null;
  }
  cities.setEditing(other(end));
  return other(end);
}

/** A tap in one of the two fields. */
export function tapField(end: EditedEnd): void {
  const cities = find(CityController);
  const state = cityDialogState;
  if (end === "from") {
    cities.setEditing("from");
    if (!state.isToSelected) cities.setField("to", "");
    return;
  }
  state.setQuery("");
  cities.setEditing("to");
  if (!state.isFromSelected) cities.setField("to", "");
}
