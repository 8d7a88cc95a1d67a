import { makeAutoObservable, observableShallow } from "mobx";
import type { City } from "../model/City";

/** The catalogue of cities the city dialog suggests from. */
export class CityStore {
  cities: City[] = [];

  constructor() {
    makeAutoObservable(this, { cities: observableShallow });
  }

  /** Replaces the catalogue. */
  store(cities: City[]): void {
    this.cities = cities;
  }
}
