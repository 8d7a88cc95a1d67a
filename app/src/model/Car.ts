import { isSkipMarker } from "@rovenda/common";
import { type JsonObject, optionalObject, readInt, readObject, readText } from "./json";
import type { RecordInit } from "./recordInit";
import { User } from "./User";

/** A driver's car, as a passenger looks for it at the meeting point. */
export class Car {
  brand?: string;
  model?: string;
  color?: string;
  /** The address of its photo; empty, or a skipped photo's marker, when there is none. */
  carPhoto?: string;
  /** The plate: the service sends it to the driver, and to a passenger once accepted. */
  registrationNumber?: string;

  constructor(init: RecordInit<Car> = {}) {
    Object.assign(this, init);
  }

  /** Brand, model and colour as one line, "Toyota Corolla · Gris"; empty for an unknown car. */
  get description(): string {
    const name = [this.brand, this.model].filter(Boolean).join(" ");
    return [name, this.color].filter(Boolean).join(" · ");
  }

  /** The photo's address when the driver gave one. */
  get photo(): string | undefined {
    const address = this.carPhoto;
    return address && address !== "null" && !isSkipMarker(address) ? address : undefined;
  }

  /** Reads a car; an absent object gives an empty car. */
  static fromJson(json: JsonObject | null | undefined): Car {
    const object = optionalObject(json, "Car");
    if (object === undefined) return new Car();
    for (const key of ["_id", "grayCard", "registration", "technicalVisit", "userId", "year"]) {
      readText(object, key);
    }
    readInt(object, "nbPace");
    readObject(object, "user", User.fromJson);
    return new Car({
      brand: readText(object, "brand"),
      model: readText(object, "model"),
      color: readText(object, "color"),
      carPhoto: readText(object, "carPhoto"),
      registrationNumber: readText(object, "registrationNumber"),
    });
  }
}
