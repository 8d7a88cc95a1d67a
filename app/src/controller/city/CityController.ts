import { makeAutoObservable, observableRef, observableShallow, runInAction } from "mobx";
import {
  getCitiesQuery,
  getUserRecommendedCitiesQuery,
  setFavoriteCitiesMutation,
} from "../../graph";
import { City } from "../../model/City";
import { firstErrorMessage, sendRequest } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { CityStore } from "../../store/CityStore";
import { notify } from "../../navigation/notices";

/** How many favourite cities a user may choose. */
export const maxFavoriteCities = 3;

/** The service's words for a trip that starts where it ends, which a search is refused with too. */
export const sameCitiesMessage = "La ville de départ et la destination doivent être différentes.";

/** Which end of the trip the city dialog is filling. */
export type EditedEnd = "from" | "to";

/** The trip-search form's cities, and the city catalogue. */
export class CityController {
  fromCity = new City();
  toCity = new City();
  editing: EditedEnd = "from";
  /** Text of the city dialog's departure field. */
  fromField = "";
  /** Text of the city dialog's destination field. */
  toField = "";
  /** Ids of the favourite cities being chosen, at most three; emptied each time the choice starts. */
  favoriteCityIDs: string[] = [];
  /** The cities the service recommends for the favourite-cities choice. */
  recommendedCities: City[] = [];
  /** True while the recommended cities load, and still true when they could not be loaded. */
  loadingRecommendation = false;
  private readonly cityStore = find(CityStore);
  /** The catalogue request on its way, which a second caller waits for instead of sending another. */
  private citiesLoad: Promise<void> | undefined;

  constructor() {
    makeAutoObservable<CityController, "cityStore" | "citiesLoad">(this, {
      fromCity: observableRef,
      toCity: observableRef,
      favoriteCityIDs: observableShallow,
      recommendedCities: observableShallow,
      cityStore: false,
      citiesLoad: false,
    });
  }

  /** Puts the search form back to its start: no city typed or chosen, filling the departure. */
  resetSearchForm(): void {
    this.fromField = "";
    this.toField = "";
    this.fromCity = new City();
    this.toCity = new City();
    this.editing = "from";
  }

  /** Which end the city dialog fills next. */
  setEditing(end: EditedEnd): void {
    this.editing = end;
  }

  /** What the city dialog's field of that end shows. */
  setField(end: EditedEnd, text: string): void {
    if (end === "from") this.fromField = text;
    else this.toField = text;
  }

  /** Makes a city the chosen end of the trip, and writes its name in that end's field. */
  chooseCity(end: EditedEnd, city: City): void {
    this.setField(end, city.label ?? "");
    if (end === "from") this.fromCity = city;
    else this.toCity = city;
  }

  /** Both ends are the same city: nothing to search between them. */
  get sameCities(): boolean {
    return this.fromCity.id !== undefined && this.fromCity.id === this.toCity.id;
  }

  /** Unsets both ends, which brings the search entry back. */
  clearCities(): void {
    this.fromCity = new City();
    this.toCity = new City();
  }

  /**
   * Loads the city catalogue into CityStore; a failure keeps the one it has. A call made while
   * a load is on its way waits for that load.
   */
  getCities(): Promise<void> {
    this.citiesLoad ??= this.loadCities().finally(() => {
      this.citiesLoad = undefined;
    });
    return this.citiesLoad;
  }

  /**
   * Loads the catalogue when none is stored: every way into the shell (the loading page, a
   * restored session, the favourite cities saved or skipped) must leave the search its cities.
   */
  async ensureCities(): Promise<void> {
    if (this.cityStore.cities.length === 0) await this.getCities();
  }

  private async loadCities(): Promise<void> {
    console.log("CityController: getCities requested");
    const result = await sendRequest<{ getCities?: unknown }>({
      document: getCitiesQuery,
    });
    if (result.exception) {
      console.log(`CityController: getCities failed (${firstErrorMessage(result) ?? "no answer"})`);
      return;
    }
    let cities: City[];
    try {
      cities = City.citiesFromJson(result.data.getCities);
    } catch (error) {
      console.log(`CityController: getCities unreadable (${(error as Error).message})`);
      return;
    }
    this.cityStore.store(cities);
    console.log(`CityController: ${cities.length} cities stored`);
  }

  /** Starts a new choice: nothing chosen, the recommendations loaded again. */
  async startChoice(): Promise<void> {
    this.favoriteCityIDs = [];
    this.loadingRecommendation = true;
    const cities = await this.getRecommendedCities();
    // Without a list the placeholders stay, and so does the way out ("Ignorer").
    if (cities === undefined) return;
    runInAction(() => {
      this.recommendedCities = cities;
      this.loadingRecommendation = false;
    });
  }

  /** The cities the service recommends, or undefined when it gave none. */
  async getRecommendedCities(): Promise<City[] | undefined> {
    const result = await sendRequest<{ getUserRecommendedCities?: unknown }>({
      document: getUserRecommendedCitiesQuery,
    });
    if (result.exception) {
      console.log(
        `CityController: recommendations failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      return undefined;
    }
    try {
      return City.citiesFromJson(result.data.getUserRecommendedCities ?? []);
    } catch (error) {
      console.log(`CityController: recommendations unreadable (${(error as Error).message})`);
      return undefined;
    }
  }

  /** Adds a city to the choice; refused, with a notice, once three are chosen. */
  setCity(id: string): boolean {
    if (this.favoriteCityIDs.length >= maxFavoriteCities) {
      notify("Vous ne pouvez selectionner que 3 ville.", {
        title: "Nombre de ville maximale atteinte",
        isErr: true,
      });
      return false;
    }
    this.favoriteCityIDs = [...this.favoriteCityIDs, id];
    return true;
  }

  /** Takes a city out of the choice. */
  removeCity(id: string): void {
    this.favoriteCityIDs = this.favoriteCityIDs.filter((chosen) => chosen !== id);
  }

  /** Sends the choice, possibly empty; true when the service took it. */
  async saveMyFavoriteCities(): Promise<boolean> {
    // Sent as a query with the default policy: the same choice saved twice is answered from the cache.
    const result = await sendRequest({
      document: setFavoriteCitiesMutation,
      variables: { cities: this.favoriteCityIDs },
    });
    if (result.exception) {
      console.log(`CityController: save failed (${firstErrorMessage(result) ?? "no answer"})`);
      return false;
    }
    console.log("Save with success");
    return true;
  }
}
