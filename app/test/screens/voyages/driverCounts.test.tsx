/*
 * Renders a driver's review and trip counts and compares what a reader sees, icon and text
 * together, in display order. The helper turns the markup into pairs, so the table below it needs
 * no knowledge of the DOM.
 */
import { mdiCar, mdiStar } from "@mdi/js";
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { User } from "../../../src/model/User";
import { DriverCounts } from "../../../src/view/screens/voyages/DriverCounts";

afterEach(cleanup);

/** Each count as it reads: the icon before it ("star", "car") and its text. */
function shownCounts(driver: User | undefined): [string, string][] {
  const { container } = render(<DriverCounts driver={driver} />);
  // Direct children only, so a span nested inside a count is not taken for another count.
  return [...container.querySelectorAll(".travel-detail-counts > span")].map((count) => {
    const path = count.querySelector("path")?.getAttribute("d");
    // The icons are told apart by their path data; an unknown drawing appears as its raw path,
    // which makes a failed comparison readable.
    const icon = path === mdiStar ? "star" : path === mdiCar ? "car" : String(path);
    return [icon, count.textContent?.trim() ?? ""];
  });
}

it.each<[string, User | undefined, [string, string][]]>([
  ["trips only: the car, no star", new User({ nbTrajets: 18 }), [["car", "18 trajets"]]],
  [
    "reviews and trips: each its own icon",
    new User({ nbAvis: 4, nbTrajets: 18 }),
    [
      ["star", "4 avis"],
      ["car", "18 trajets"],
    ],
  ],
  ["reviews only", new User({ nbAvis: 4, nbTrajets: 0 }), [["star", "4 avis"]]],
  ["no counts, no icon", new User({}), []],
  ["no driver", undefined, []],
])("%s", (_case, driver, expected) => {
  expect(shownCounts(driver)).toEqual(expected);
});
