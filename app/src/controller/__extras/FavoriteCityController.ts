import { makeAutoObservable, observableShallow, runInAction } from "mobx";
import { getUserRecommendedCitiesQuery, setFavoriteCitiesMutation } from "../../graph";
import { City } from "../../model/City";
import { firstErrorMessage, graphqlClient } from "../../providers/graphqlProvider";
import { find, registry } from "../../registry";
import { notify } from "../../view/widgets/notify";

/** How many favourite cities a user may choose. */
export const maxFavoriteCities = 3;

/** The favourite cities a user is choosing, and the recommended cities offered to choose from. */
export class FavoriteCityController {
  /** Ids of the chosen cities, at most three. */
  favoriteCityIDs: string[] = [];
  recommendedCities: City[] = [];
  /** True while the recommended cities load, and still true when they could not be loaded. */
  loadingRecommendation = false;

  constructor() {
    makeAutoObservable(this, {
      favoriteCityIDs: observableShallow,
      recommendedCities: observableShallow,
    });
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
    const result = await graphqlClient().query<{ getUserRecommendedCities?: unknown }>({
      document: getUserRecommendedCitiesQuery,
      operationName: "getUserRecommendedCities",
      fetchPolicy: "network-only",
    });
    if (result.exception) {
      console.log(
        `FavoriteCityController: recommendations failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      return undefined;
    }
    try {
      return City.citiesFromJson(result.data.getUserRecommendedCities ?? []);
    } catch (error) {
      console.log(
        `FavoriteCityController: recommendations unreadable (${(error as Error).message})`,
      );
      return undefined;
    }
  }

  /** Adds a city to the choice; refused, with a notice, once three are chosen. */
  setCity(id: string): boolean {
    if (this.favoriteCityIDs.length >= maxFavoriteCities) {
      notify("Vous ne pouvez selectionner que 3 ville.", {
        title: "Nombre de ville maximale atteinte",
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
    const result = await graphqlClient().query({
      document: setFavoriteCitiesMutation,
      variables: { cities: this.favoriteCityIDs },
      operationName: "setFavoriteCities",
    });
    if (result.exception) {
      console.log(
        `FavoriteCityController: save failed (${firstErrorMessage(result) ?? "no answer"})`,
      );
      return false;
    }
    console.log("Save with success");
    return true;
  }
}

/** The shared `FavoriteCityController`, kept for the whole run whoever asks first. */
export function favoriteCityController(): FavoriteCityController {
  return registry().asRoot(() => find(FavoriteCityController));
}
