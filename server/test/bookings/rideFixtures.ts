import { type SignedUpUser } from "../helpers/accounts.js";
import type { TestService } from "../helpers/testApp.js";
import { book, DAY, publish } from "../tripFixtures.js";

/** A service with a driver, a passenger, someone of neither booking and a route. */
export type World = {
  t: TestService;
  driver: SignedUpUser;
  passenger: SignedUpUser;
  outsider: SignedUpUser;
  route: { from: string; to: string };
};

/** How a booking ended before its trip left. */
export type Ending = "accepted" | "refused" | "pending" | "cancelled" | "reported";

/**
 * A one-seat booking on a fresh trip of `w.driver`, ended as asked, its trip then moved to have
 * left `departedAgo` ms ago; a "reported" one is accepted, then reported by its passenger as not
 * having happened once it left.
 */
export async function ride(w: World, ending: Ending, departedAgo: number, passenger = w.passenger) {
  const trajetId = await publish(w.t, w.driver, {
    fromCityID: w.route.from,
    toCityID: w.route.to,
    startAt: w.t.clock.now() + 3 * DAY,
  });
  const travelId = await book(w.t, passenger, trajetId, 1);
  const accept = [
    `mutation { confirmTravel(travelID: "${travelId}", rejected: false) { _id } }`,
    w.driver,
  ];
  const act = {
    accepted: accept,
    reported: accept,
    refused: [
      `mutation { confirmTravel(travelID: "${travelId}", rejected: true) { _id } }`,
      w.driver,
    ],
    cancelled: [`mutation { cancelTravel(travelID: "${travelId}") { _id } }`, passenger],
    pending: null,
  }[ending] as [string, SignedUpUser] | null;
  if (act) {
    const answer = await w.t.gql(act[0], {}, act[1].token);
    if (answer.errors) throw new Error(answer.errors[0]!.message);
  }
  await w.t.app.deps.db
    .updateTable("trajets")
    .set({ start_at: w.t.clock.now() - departedAgo })
    .where("id", "=", trajetId)
    .execute();
  if (ending === "reported") {
    const report = `mutation { reportTrip(travelID: "${travelId}") }`;
    const answer = await w.t.gql(report, {}, passenger.token);
    if (answer.errors) throw new Error(answer.errors[0]!.message);
  }
  return travelId;
}
