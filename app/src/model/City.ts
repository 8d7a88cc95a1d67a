import { type JsonObject, optionalObject, readList, readText } from "./json";
import type { RecordInit } from "./recordInit";

/** A city trips run between. */
export class City {
  id?: string;
  /** The display name. */
  label?: string;

  constructor(init: RecordInit<City> = {}) {
    Object.assign(this, init);
  }

  /** Reads a city; an absent object gives an empty city. */
  static fromJson(json: JsonObject | null | undefined): City {
    const object = optionalObject(json, "City");
    if (object === undefined) return new City();
    readText(object, "latitude");
    readText(object, "longitude");
    return new City({ id: readText(object, "_id"), label: readText(object, "label") });
  }

  /** Reads a list of cities in order; one bad element fails the whole list. */
  static citiesFromJson(list: unknown): City[] {
    return readList(list, (element) => City.fromJson(optionalObject(element, "City")));
  }
}
