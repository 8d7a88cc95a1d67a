import { makeAutoObservable, observableRef } from "mobx";
import { getCitiesQuery } from "../../graph";
import { City } from "../../model/City";
import { graphqlClient, firstErrorMessage } from "../../providers/graphqlProvider";
import { find } from "../../registry";
import { CityStore } from "../../store/CityStore";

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
  private readonly cityStore = find(CityStore);

  constructor() {
    makeAutoObservable<CityController, "cityStore">(this, {
      fromCity: observableRef,
      toCity: observableRef,
      cityStore: false,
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

  /** Loads the city catalogue into CityStore; a failure keeps the one it has. */
  async getCities(): Promise<void> {
    console.log("CityController: getCities requested");
    const result = await graphqlClient().query<{ getCities?: unknown }>({
      document: getCitiesQuery,
      fetchPolicy: "network-only",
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
}
