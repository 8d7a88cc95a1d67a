import { localDateTimeText } from "../../model/localDate/dateTimeText";
import type { City } from "../../model/City";
import type { LocalDate } from "../../model/localDate/LocalDate";

/** The variables of `searchTrajets`. */
export interface SearchVariables {
  fromCityID: string | undefined;
  toCityID: string | undefined;
  /** A whole number of seats, sent as a JSON number although declared as a float. */
  nbPlace: number;
  /** Local wall-clock time, "YYYY-MM-DD HH:MM:SS.mmm", no zone. */
  startAt: string;
}

/** What the search sends for the form's cities, seats and date. */
export function searchVariables(
  from: City,
  to: City,
  nbPlace: number,
  travelDate: LocalDate,
): SearchVariables {
  return {
    fromCityID: from.id,
    toCityID: to.id,
    nbPlace,
    startAt: localDateTimeText(travelDate.date),
  };
}
