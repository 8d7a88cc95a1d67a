/*
 * Covers passengers' standing wishes for a trip: creating one, having it answered by a driver's
 * publication, and the limits on what may be asked. One validated driver and the city ids are
 * shared by the tests, while each test signs up its own passengers, so their push outboxes and
 * alert counts start empty. Trips are published through the same fixtures as elsewhere, and the
 * result is read from the test outbox and from the passenger's list of alerts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signUp, type SignedUpUser } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import { cityIds, DAY, dayAt, publish, verifiedDriver, wallClock } from "./tripFixtures.js";

const createAlert = `mutation ($a: RideAlertInput!) { createRideAlert(rideAlertInput: $a) { _id } }`;
const myAlerts = `{ getMyRideAlerts { _id nbPlace from { label } to { label } matchedTrajet { _id } } }`;

describe.each(testDialects())("ride alerts on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let city: Record<string, string>;

  const alert = (user: SignedUpUser, a: Record<string, unknown>) =>
    t.gql(createAlert, { a: { nbPlace: 1, ...a } }, user.token);
  // A wish from Douala to Yaoundé at 8 o'clock, the given number of days from the service clock's
  // today. For example, `douala(4, 2)` asks for two seats in four days.
  const douala = (days: number, nbPlace = 1) => ({
    fromCityID: city["Douala"],
    toCityID: city["Yaoundé"],
    nbPlace,
    startAt: wallClock(dayAt(t, days, 8)),
  });
  // Returns what the outbox holds for the user at that moment, so a check that nothing was sent
  // has to come before the publication that should send something.
  const pushes = async (user: SignedUpUser) =>
    (await t.app.inject({ url: `/test/push-outbox/${user.id}` })).json().messages as {
      title: string;
      data: { trajetID: string };
    }[];

  beforeAll(async () => {
    t = await startTestService(dialect);
    driver = await verifiedDriver(t);
    city = await cityIds(t);
  });
  afterAll(() => t.close());

  it("tells the passenger when a validated driver publishes a trip that answers the alert", async () => {
    const passenger = await signUp(t);
    expect((await alert(passenger, douala(4, 2))).errors).toBeUndefined();
    const route = { fromCityID: city["Douala"]!, toCityID: city["Yaoundé"]! };
    // Not answers: another day, too few seats, the other direction.
    await publish(t, driver, { ...route, startAt: dayAt(t, 5, 9) });
    // One seat is offered and two are wanted. Day and direction do fit, so only the seats can rule
    // this trip out.
    await publish(t, driver, { ...route, startAt: dayAt(t, 4, 9), nbPlace: 1 });
    await publish(t, driver, {
      fromCityID: route.toCityID,
      toCityID: route.fromCityID,
      startAt: dayAt(t, 4, 9),
    });
    expect(await pushes(passenger)).toEqual([]);
    // The alert was made for 8 o'clock and this trip leaves at 17, so the day decides and not the
    // hour. Three seats cover the two wanted.
    const answering = await publish(t, driver, { ...route, startAt: dayAt(t, 4, 17), nbPlace: 3 });
    // This trip would fit as well, but the alert has already been answered: there must be no
    // second push, and the match must stay with the first trip.
    await publish(t, driver, { ...route, startAt: dayAt(t, 4, 18), nbPlace: 3 });
    const sent = await pushes(passenger);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ title: "Trajet disponible", data: { trajetID: answering } });
    const listed = (await t.gql(myAlerts, {}, passenger.token)).data!.getMyRideAlerts;
    expect(listed).toEqual([
      expect.objectContaining({
        nbPlace: 2,
        from: { label: "Douala" },
        to: { label: "Yaoundé" },
        matchedTrajet: { _id: answering },
      }),
    ]);
  });

  it("answers by the Cameroon day: a trip between midnight and one o'clock is on the day it begins", async () => {
    const sameDay = await signUp(t);
    const dayBefore = await signUp(t);
    // Half past midnight on day 9 in Cameroon, one hour ahead of UTC, is 23:30 UTC on day 8.
    // Comparing UTC days would answer the wrong one of the two alerts.
    const halfPastMidnight = dayAt(t, 9, 0.5);
    await alert(sameDay, { ...douala(9), startAt: wallClock(halfPastMidnight) });
    await alert(dayBefore, douala(8));
    const route = { fromCityID: city["Douala"]!, toCityID: city["Yaoundé"]! };
    const trip = await publish(t, driver, { ...route, startAt: halfPastMidnight });
    // Alerts are answered before the trip's publication is: both pushes would have been sent.
    expect((await pushes(sameDay)).map((p) => p.data.trajetID)).toEqual([trip]);
    expect(await pushes(dayBefore)).toEqual([]);
  });

  it("keeps one alert per wish, a few at most, on days of the calendar only", async () => {
    const passenger = await signUp(t);
    const first = await alert(passenger, douala(2));
    const again = await alert(passenger, douala(2));
    // Repeating a wish returns the existing alert and uses up no place. With days 3 to 6 the
    // passenger then has five alerts, and the one for day 7 is the sixth.
    expect(again.data!.createRideAlert._id).toBe(first.data!.createRideAlert._id);
    for (const days of [3, 4, 5, 6])
      expect((await alert(passenger, douala(days))).errors).toBeUndefined();
    const sixth = await alert(passenger, douala(7));
    expect(sixth.errors?.[0]?.extensions?.code).toBe("TOO_MANY_ALERTS");
    // A fresh account without alerts, so that the limit reached above cannot be the reason for the
    // refusals below.
    const other = await signUp(t);
    // In turn: a day that is past, a day more than 50 years ahead, six seats, and the same city at
    // both ends.
    const refusals = [
      [douala(-1), "INVALID_DATE"],
      [{ ...douala(2), startAt: wallClock(t.clock.now() + 51 * 366 * DAY) }, "INVALID_DATE"],
      [douala(2, 6), "INVALID_NB_PLACE"],
      [{ ...douala(2), toCityID: city["Douala"] }, "SAME_CITIES"],
    ] as const;
    for (const [ask, code] of refusals) {
      expect((await alert(other, ask)).errors?.[0]?.extensions?.code).toBe(code);
    }
    // No token is passed here; the input itself is valid.
    expect((await t.gql(createAlert, { a: douala(2) })).errors?.[0]?.extensions?.code).toBe(
      "UNAUTHENTICATED",
    );
  });

  it("refuses a search outside the calendar", async () => {
    const passenger = await signUp(t);
    const search = `query ($i: FindTrajetInput!) { searchTrajets(findTrajetInput: $i) { _id } }`;
    const ask = (startAt: number) => ({ ...douala(0), startAt: wallClock(startAt) });
    // The start of today is accepted even when that hour is already past, since a search is for a
    // day. Two days back is refused.
    const today = await t.gql(search, { i: ask(dayAt(t, 0, 0)) }, passenger.token);
    expect(today.errors).toBeUndefined();
    const yesterday = await t.gql(search, { i: ask(t.clock.now() - 2 * DAY) }, passenger.token);
    expect(yesterday.errors?.[0]?.extensions?.code).toBe("INVALID_DATE");
  });
});
