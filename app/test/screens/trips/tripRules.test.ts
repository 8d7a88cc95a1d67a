/*
 * Pins down small rules the trip screens rely on, each a function from plain input to an answer.
 * The payment cases read a meaning from the address a page navigates to, the city cases filter and
 * split labels for a typed query, and the last ones format a count and subtract seats. Nothing is
 * shared between the groups, so each table can be changed alone.
 */
import { describe, expect, it } from "vitest";
import { City } from "../../../src/model/City";
import { Trajet } from "../../../src/model/Trajet";
import { freeSeats } from "../../../src/model/trajetSeats";
import { highlightCity, matchingCities } from "../../../src/view/screens/cityDialog/cityHighlight";
import { paymentNavigation } from "../../../src/controller/payment/paymentNavigation";
import { countPill } from "../../../src/view/screens/voyages/countPill";

describe("the payment page's navigation decision", () => {
  it.each([
    ["https://web.cm/pay/finish.jsp", "succeeded"],
    ["https://web.cm/pay/finish.jsp?status=success&travelID=t1", "succeeded"],
    ["https://web.cm/pay/finish.jsp?status=cancelled", "succeeded"],
    ["https://web.cm/pay/finish.jsp?status=cancel&x=1", "succeeded"],
    ["https://web.cm/pay/finish.jsp?status=cancel", "cancelled"],
    ["https://web.cm/pay/finish.jsp?status=cancel#top", "cancelled"],
    ["https://web.cm/pay/finish?=state=cancel&x", "underWay"],
    ["https://web.cm/pay/finish?userID=u&trajetID=t&nbPlace=2", "underWay"],
    ["https://web.cm/pay/finish", "underWay"],
    ["https://web.cm/pay/operator", "underWay"],
    ["https://web.cm/pay/operator#finish?=state=cancel", "underWay"],
  ])("%s is %s", (url, meaning) => {
    // The cancel query must match whole: `status=cancel&x=1` still succeeds, while a fragment
    // after it changes nothing. A finish address inside the fragment of another page does not
    // count.
    expect(paymentNavigation(url)).toEqual({ meaning });
  });

  it.each([
    ["https://web.cm/pay/finish?=state=cancel", undefined],
    ["https://web.cm/pay/finish?=state=cancel#reason=Solde+insuffisant.", "Solde insuffisant."],
    [
      "https://web.cm/pay/finish?=state=cancel#reason=Pas%20de%20r%C3%A9seau%2Fici",
      "Pas de réseau/ici",
    ],
    ["https://web.cm/pay/finish?=state=cancel#other=1", undefined],
    ["https://web.cm/pay/finish?=state=cancel#reason=+++", undefined],
    [`https://web.cm/pay/finish?=state=cancel#reason=${"a".repeat(301)}`, undefined],
  ])("%s is a failure whose reason is %j", (url, reason) => {
    // The reason is form-decoded, plus signs becoming spaces, so `+++` is blank and dropped like
    // the 301-character one. `toEqual` treats an undefined reason and an absent one alike.
    expect(paymentNavigation(url)).toEqual({ meaning: "failed", reason });
  });
});

describe("city suggestions", () => {
  const cities = ["DOUALA", "Yaoundé", "Ndoukoula", "Bafoussam"].map(
    (label) => new City({ id: label, label }),
  );

  it.each([
    ["dou", ["DOUALA", "Ndoukoula"]],
    ["ALA", ["DOUALA"]],
    ["", ["DOUALA", "Yaoundé", "Ndoukoula", "Bafoussam"]],
    ["garoua", []],
  ])("typing %j lists %j", (query, labels) => {
    // The query may sit anywhere in the label, in either case, and the cities keep their order.
    expect(matchingCities(cities, query).map((c) => c.label)).toEqual(labels);
  });

  it.each([
    ["DOUALA", "dou", { typed: "Dou", rest: "ala" }],
    ["DOUALA", "ala", { typed: "", rest: "Douala" }],
    ["DOUALA", "", { typed: "", rest: "Douala" }],
    ["mont CAMEROUN", "MONT c", { typed: "Mont C", rest: "ameroun" }],
  ])("%s for %j reads %j", (label, query, parts) => {
    // Only a match at the start is marked as typed: "ala" finds DOUALA in the list above but
    // highlights nothing. Capitals are set per word before the split, hence "Mont C" and
    // "ameroun".
    expect(highlightCity(label, query)).toEqual(parts);
  });
});

describe("counts and seats", () => {
  it.each([
    [1, "01"],
    [3, "03"],
    [8, "08"],
    [9, "9"],
    [12, "12"],
  ])("%i travels show the pill %s", (count, pill) => {
    expect(countPill(count)).toBe(pill);
  });

  it.each([
    [{ nbPlace: 4, nbPlaceOccupied: 1 }, 3],
    [{ nbPlace: 4 }, 4],
    [{ nbPlaceOccupied: 2 }, -2],
  ])("a trip %j has %i free seats", (counts, free) => {
    // A missing count is taken as 0 and the result is not clamped: 0 − 2 gives −2.
    expect(freeSeats(new Trajet(counts))).toBe(free);
  });
});
