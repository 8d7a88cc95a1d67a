import { type JsonObject, optionalObject, readInt, readObject, readText } from "./json";
import type { RecordInit } from "./recordInit";
import { User } from "./User";

/** A driver's car; the screens only show its brand. */
export class Car {
  brand?: string;

  constructor(init: RecordInit<Car> = {}) {
    Object.assign(this, init);
  }

  /** Reads a car; an absent object gives an empty car. */
  static fromJson(json: JsonObject | null | undefined): Car {
    const object = optionalObject(json, "Car");
    if (object === undefined) return new Car();
    for (const key of ["_id", "grayCard", "registration", "technicalVisit", "userId"]) {
      readText(object, key);
    }
    readInt(object, "nbPace");
    readObject(object, "user", User.fromJson);
    return new Car({ brand: readText(object, "brand") });
  }
}
