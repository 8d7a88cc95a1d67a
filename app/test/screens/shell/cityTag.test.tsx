/*
 * Drives the favourite-city chooser through its buttons, with a recording client answering its
 * requests from a table. Each test opens the screen with its own list of answers, taps chips or
 * buttons, then reads the result from the page, the navigation stack or the client's recorded
 * requests. Leaving an answer out of the table is how the tests bring about a failed load or a
 * failed save.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import {
  getCitiesQuery,
  getUserRecommendedCitiesQuery,
  setFavoriteCitiesMutation,
} from "../../../src/graph";
import { setGraphqlClient } from "../../../src/providers/graphqlProvider";
import { nav } from "../../../src/navigation/navigator";
import { CityTagScreen } from "../../../src/view/screens/cityTag/CityTagScreen";
import { RecordingClient, type Answer } from "../../controller/recordingClient";
import { freshSignedInApp, replaceAllWith } from "./shellHarness";

// The service cannot run inside the page environment; the wire is covered by
// favoriteCities.test.ts, and here the client answers from a table.
const labels = ["Douala", "Yaoundé", "Bafoussam", "Kribi", "Limbé"];
/**
 * Ids follow the position in `labels`: Kribi, at index 3, becomes `c3`, the id the save test
 * expects on the wire.
 */
const recommended = labels.map((label, i) => ({ _id: `c${i}`, label }));

/**
 * The order matters: `freshSignedInApp` installs a client of its own, so this one must replace it
 * afterwards, and before the screen opens and asks for its recommendations.
 */
async function openCityTag(answers: [string, Answer][]): Promise<RecordingClient> {
  freshSignedInApp("traveler");
  const client = new RecordingClient(new Map(answers));
  setGraphqlClient(client);
  await replaceAllWith("cityTag", CityTagScreen);
  return client;
}

/**
 * The recommendations come first because the failing-save test keeps only that entry by slicing
 * the table.
 */
const answering: [string, Answer][] = [
  [getUserRecommendedCitiesQuery, { data: { getUserRecommendedCities: recommended } }],
  [setFavoriteCitiesMutation, { data: { setFavoriteCities: { _id: "u1" } } }],
  [getCitiesQuery, { data: { getCities: recommended } }],
];

// The client is set globally, so it is taken away to keep one test's answers from serving the
// next.
afterEach(() => {
  cleanup();
  setGraphqlClient(null);
});

/**
 * Reads the pressed state from the page in document order, so the result follows the chips' layout
 * and not the order of the taps.
 */
function selected(): string[] {
  return [...document.querySelectorAll('.city-chip[aria-pressed="true"]')].map(
    (chip) => chip.textContent ?? "",
  );
}

const tap = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));

it("keeps a fourth chip unselected, with the notice, until one of the three is let go", async () => {
  await openCityTag(answering);
  await screen.findByRole("button", { name: "Continuer" });
  // The fourth tap, on Kribi, changes nothing but the notice: three is the most that can be
  // pressed at once.
  ["Douala", "Yaoundé", "Bafoussam", "Kribi"].forEach(tap);
  expect(selected()).toEqual(["Douala", "Yaoundé", "Bafoussam"]);
  expect(screen.getByText("Nombre de ville maximale atteinte")).toBeTruthy();

  // Letting Yaoundé go frees one place, which Limbé then takes; Kribi's refused tap was not kept
  // waiting for it.
  ["Yaoundé", "Limbé"].forEach(tap);
  expect(selected()).toEqual(["Douala", "Bafoussam", "Limbé"]);
});

it("saves what was chosen, then opens the shell and reloads the cities", async () => {
  const client = await openCityTag(answering);
  await screen.findByRole("button", { name: "Continuer" });
  tap("Kribi");
  fireEvent.click(screen.getByRole("button", { name: "Continuer" }));
  await waitFor(() => expect(screen.getByTestId("main-shell")).toBeTruthy());
  expect(nav().routes).toHaveLength(1);
  // The whole list is compared, so an extra request or a reload sent before the save would fail
  // here too.
  expect(client.requests.map((request) => request.document)).toEqual([
    getUserRecommendedCitiesQuery,
    setFavoriteCitiesMutation,
    getCitiesQuery,
  ]);
  expect(client.requests[1]?.variables).toEqual({ cities: ["c3"] });
});

it("stays as it was, selections kept, when the save fails", async () => {
  // Only the recommendations are answered, so the save finds no entry in the table and fails.
  await openCityTag(answering.slice(0, 1));
  await screen.findByRole("button", { name: "Continuer" });
  tap("Douala");
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Continuer" }));
  });
  await waitFor(() => expect(nav().routes).toHaveLength(1));
  expect(nav().routes[0]?.name).toBe("cityTag");
  expect(selected()).toEqual(["Douala"]);
});

it("without recommendations keeps its placeholders and no Continuer, and Ignorer still opens the shell", async () => {
  await openCityTag([]);
  // An empty `act` lets the unanswered request settle and the screen redraw before the
  // placeholders are counted.
  await act(async () => {});
  expect(document.querySelectorAll(".city-chip-placeholder")).toHaveLength(8);
  expect(screen.queryByRole("button", { name: "Continuer" })).toBeNull();
  tap("Ignorer");
  // The whole shell, its first tab the trip search: tabs and menu work from there.
  expect(await screen.findByTestId("main-shell")).toBeTruthy();
  expect(await screen.findByText("Où allez-vous ?")).toBeTruthy();
  // (The trip search's own requests go unanswered here; their alert may lie over it.)
  const pages = nav().routes.filter((route) => route.kind === "page");
  // Only routes of kind `page` are compared, since an alert lying on top would add a route of
  // another kind.
  expect(pages.map((route) => route.name)).toEqual(["home"]);
});
