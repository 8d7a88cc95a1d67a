/*
 * Checks how TrajetStore splits a search result into matching and other-date trips by
 * trajetStatus, keeping the incoming order within each group.
 */
import { expect, test } from "vitest";
import { Trajet } from "../../src/model/Trajet";
import { TrajetStore } from "../../src/store/TrajetStore";

test("search results split by status, each group in the service's order", () => {
  const [a, b, c, d] = ["MATCH_WITHOUT_PLACE", "OTHER", "MATH", undefined].map(
    (trajetStatus, i) => new Trajet({ id: `t${i}`, trajetStatus }),
  );
  const store = new TrajetStore();
  store.storeSearchTrajetsResult([a!, b!, c!, d!]);
  expect(store.matchingTrajets).toEqual([a, c]);
  expect(store.otherDateTrajets).toEqual([b, d]);
  // Storing again replaces the earlier result; the status MATCH lands in the other group, giving 0
  // and 1.
  store.storeSearchTrajetsResult([new Trajet({ trajetStatus: "MATCH" })]);
  expect([store.matchingTrajets.length, store.otherDateTrajets.length]).toEqual([0, 1]);
});
