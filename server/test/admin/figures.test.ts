/*
 * Checks the console's daily figures by spreading bookings, a driver validation and a refund over
 * known days, then reading the 30-day series once. The service's own clock is moved back and forth
 * to place each event, so the order of the steps decides which day an amount lands on.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { verifyAccount } from "../../src/services/admin.js";
import { signUp } from "../helpers/accounts.js";
import { addConsoleAdmin, consoleRequest, signInConsole } from "../helpers/adminConsole.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { book, cityIds, DAY, publish, verifiedDriver } from "../tripFixtures.js";
import { waitingDriver } from "../helpers/waitingDriver.js";

// Noon in Cameroon on the last day of the year: every day of the case sits well inside its span.
const noonOfTheDay = Date.parse("2026-12-31T11:00:00Z");

describe("the figures page", () => {
  let t: TestService;
  beforeAll(async () => {
    t = await startTestService("sqlite", { REFUND_EVERY_MS: "3600000" });
    // The clock moves by a difference, so the target minus the present reading lands exactly on
    // that noon.
    t.clock.advance(noonOfTheDay - t.clock.now());
  });
  afterAll(() => t.close());

  it("counts per Cameroon day the bookings, money in and out, and drivers validated, over 30 days", async () => {
    const driver = await verifiedDriver(t);
    const city = await cityIds(t);
    const trip = await publish(t, driver, {
      fromCityID: city["Douala"]!,
      toCityID: city["Kribi"]!,
      startAt: t.clock.now() + 5 * DAY,
      nbPlace: 4,
      price: 1500,
    });
    // Back to 29 December; the trip, set for 5 January, is still ahead and can be booked.
    t.clock.advance(-2 * DAY);
    const early = await book(t, await signUp(t), trip, 2);
    await verifyAccount(t.app.deps, (await waitingDriver(t)).phone);
    t.clock.advance(2 * DAY);
    await book(t, await signUp(t), trip, 1);
    // The clock is on 31 December again, so rejecting the early booking and paying its refund puts
    // 3000 out on that day.
    await t.gql(
      `mutation { confirmTravel(travelID: "${early}", rejected: true) { _id } }`,
      {},
      driver.token,
    );
    await t.app.payRefunds();

    const cookie = await signInConsole(t, await addConsoleAdmin(t));
    const figures = (await consoleRequest(t, "GET", "/admin/api/figures", { cookie })).json();
    expect(figures.days).toHaveLength(30);
    expect([figures.days[0], figures.days[27], figures.days[29]]).toEqual([
      "2026-12-02",
      "2026-12-29",
      "2026-12-31",
    ]);
    // Index 0 is 2 December and index 29 is the 31st, so the slice holds the 29th, 30th and 31st.
    const lastThree = (series: number[]) => series.slice(27);
    expect(lastThree(figures.bookings)).toEqual([1, 0, 1]);
    // Two seats at 1500 make 3000 on the 29th, one seat makes 1500 on the 31st. The later refund
    // does not reduce the 29th; it shows as money out.
    expect(lastThree(figures.moneyIn)).toEqual([3000, 0, 1500]);
    expect(lastThree(figures.moneyOut)).toEqual([0, 0, 3000]);
    // The trip's own driver was set up on the 31st and is not counted; the 1 is the waiting driver
    // verified on the 29th.
    expect(lastThree(figures.driversValidated)).toEqual([1, 0, 0]);
  });
});
