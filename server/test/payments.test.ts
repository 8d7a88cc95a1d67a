/*
 * Checks payment for a booking in two parts. The first drives the payment page and the steps
 * behind it against a test service with a simulated operator: opening the page gives a signed
 * ticket, and submitting the ticket holds the money, writes the booking and collects. Its accounts
 * and the operator's ledger are shared, so a test publishes its own trip and picks out its rows by
 * trip or by payment reference. The second part runs the HTTP adapter against a small local server
 * that answers what `reply` holds and records requests in `seen`.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { httpOperator } from "../src/payments/httpOperator.js";
import type { PaymentOperator } from "../src/payments/operator.js";
import {
  SIMULATED_REFUSING_PHONE,
  type SimulatedOperator,
} from "../src/payments/simulatedOperator.js";
import { readCheckoutTicket, type CheckoutTerms } from "../src/payments/checkoutTicket.js";
import { payForBooking } from "../src/services/checkout.js";
import {
  approve,
  HOLD_WINDOW_MS,
  reserve,
  settleUnpaid,
  takeLease,
} from "../src/services/paymentAttempt.js";
import { signUp, type SignedUpUser } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import { expectSafePage } from "./pageChecks.js";
import {
  advanceClock,
  book,
  cityIds,
  createTravel,
  DAY,
  host,
  openPaymentPage,
  origin,
  pay,
  publish,
  submitPayment,
  ticketOf,
  verifiedDriver,
} from "./tripFixtures.js";

/**
 * Where the page leads when a payment cannot go through. Tests compare it character for character,
 * so it has to match what the service writes, odd query included.
 */
const refused = "/pay/finish?=state=cancel";
const invalidLink = "Lien de paiement invalide : ouvrez cette page depuis l'application.";
const historyQuery = `query h($isDriver: Boolean!) { getMyPaymentHistory(isDriver: $isDriver) {
  _id price driverID travelerID trajetID trajet { from { label } to { label } } } }`;
/**
 * The id is written into the query text itself, so it must not contain a quote.
 */
const onePayment = (id: string) => `{ findOnePayment(paiementID: "${id}") { _id price nbPlace
  driver { firstname } traveler { phone } trajet { startDate from { label } to { label } } } }`;

describe.each(testDialects())("the payment page on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let alice: SignedUpUser;
  let bob: SignedUpUser;
  let city: Record<string, string>;

  beforeAll(async () => {
    t = await startTestService(dialect);
    driver = await verifiedDriver(t);
    alice = await signUp(t);
    bob = await signUp(t);
    city = await cityIds(t);
  });
  afterAll(() => t.close());

  // The operator's record of holds, shared by the tests of one database and growing as they run.
  // Look entries up by `reference`, or compare lengths before and after, and do not expect an
  // absolute count.
  const ledger = () => (t.app.paymentOperator as SimulatedOperator).ledger();
  // Publishes a new trip of the driver, a day ahead, so that the seats taken in one test do not
  // count in another. With the defaults, two seats cost 2 × 2500 = 5000.
  const trip = (nbPlace = 3, price = 2500) =>
    publish(t, driver, {
      fromCityID: city["Douala"]!,
      toCityID: city["Kribi"]!,
      startAt: t.clock.now() + DAY,
      nbPlace,
      price,
    });
  const paymentsOf = (trajetId: string) =>
    t.app.deps.db.selectFrom("payments").selectAll().where("trajet_id", "=", trajetId).execute();
  const bookingsOf = (trajetId: string) =>
    t.app.deps.db.selectFrom("travels").selectAll().where("trajet_id", "=", trajetId).execute();

  it("shows the trip, the seats and the total, and asks for the paying phone", async () => {
    const page = await openPaymentPage(t, alice.id, await trip(3, 2500), 3);
    expectSafePage(page);
    for (const text of [
      "Douala",
      "Kribi",
      "Nombre de place : <strong>3</strong>",
      "2500 FCFA",
      "7500 FCFA",
      "Orange/MTN",
    ]) {
      expect(page.body).toContain(text);
    }
    expect(page.body).toContain('id="phone"');
    expect(ticketOf(page.body)).not.toBeNull();
  });

  // A changed value of undefined leaves the parameter out of the address. "6" breaks the range of
  // 1 to 5 and is refused for that, although the trip has only 3 seats; "4" is in range and meets
  // the check of free seats.
  it.each([
    [
      "a seat count out of range",
      { nbPlace: "6" },
      "Le nombre de places doit être un nombre entier entre 1 et 5.",
    ],
    ["a seat count that is not a number", { nbPlace: "deux" }, invalidLink],
    ["an unknown trip", { trajetID: "nope" }, "Trajet introuvable."],
    ["an unknown account", { userID: "nobody" }, "Compte introuvable."],
    [
      "more seats than are free",
      { nbPlace: "4" },
      "Il n'y a plus assez de places libres sur ce trajet.",
    ],
    [
      "the driver's own trip",
      { userID: "DRIVER" },
      "Vous ne pouvez pas réserver votre propre trajet.",
    ],
    ["no seat count", { nbPlace: undefined }, invalidLink],
  ])(
    "sends %s to the refusal address, with its reason",
    async (_name, change: Record<string, string | undefined>, reason: string) => {
      const trajetID = await trip(3);
      const params = { userID: alice.id, trajetID, nbPlace: "1", ...change };
      // The driver has no id yet when the table is built, so "DRIVER" stands in the row and is
      // replaced here.
      if (params.userID === "DRIVER") params.userID = driver.id;
      // Undefined entries are dropped first, because `URLSearchParams` would write them as the
      // text "undefined", which is not the same as a missing parameter.
      const query = new URLSearchParams(
        Object.entries(params).filter((e): e is [string, string] => e[1] !== undefined),
      );
      const page = await t.app.inject({
        method: "GET",
        url: `/pay/finish?${query}`,
        headers: { host },
      });
      expectSafePage(page);
      expect(ticketOf(page.body)).toBeNull();
      // The page's script does the redirect, so the target is read out of its text. The reason
      // travels after the "#", which leaves the part before it exactly equal to `refused`. If the
      // page has no such script the target is empty and the next check fails.
      const target = /window\.location\.assign\("([^"]+)"\)/.exec(page.body)?.[1] ?? "";
      const [address, fragment] = target.split("#");
      expect(address).toBe(refused);
      expect(new URLSearchParams(fragment).get("reason")).toBe(reason);
    },
  );

  // These are the ends of the road: a `location.assign` in one of them would send the payer on
  // again from the page that tells him the outcome.
  it("serves the refusal, success and cancel addresses as plain pages", async () => {
    for (const [url, heading] of [
      [refused, "Paiement impossible"],
      ["/pay/finish.jsp?status=success&travelID=x", "Paiement réussi"],
      ["/pay/finish.jsp?status=cancel", "Paiement annulé"],
    ]) {
      const page = await t.app.inject({ method: "GET", url: url!, headers: { host } });
      expectSafePage(page);
      expect(page.body).toContain(`<h1>${heading}</h1>`);
      expect(page.body).not.toContain("location.assign");
    }
  });

  it("keeps a paid booking when the app never calls createTravel", async () => {
    const trajetID = await trip(3);
    const next = await pay(t, alice, trajetID, 2);
    expect(next).toMatch(/^\/pay\/finish\.jsp\?status=success&travelID=[^&]+&paiementID=/);
    // `next` is a path without a host, which `URL` cannot parse alone; the base is there for
    // parsing and is not otherwise used.
    const travelId = new URL(next, "http://x").searchParams.get("travelID");

    // The app died here: no createTravel. Its next start still finds the booking and the payment.
    const travels = (await t.gql(`{ getMyTravels { _id factureID } }`, {}, alice.token)).data!
      .getMyTravels;
    const paymentId = new URL(next, "http://x").searchParams.get("paiementID");
    expect(travels).toContainEqual({ _id: travelId, factureID: paymentId });
    const history = (await t.gql(historyQuery, { isDriver: false }, alice.token)).data!
      .getMyPaymentHistory;
    expect(history).toContainEqual({
      _id: paymentId,
      price: 5000,
      driverID: driver.id,
      travelerID: alice.id,
      trajetID,
      trajet: { from: { label: "Douala" }, to: { label: "Kribi" } },
    });
    // A late `createTravel` for the same trip and seats answers the booking the payment already
    // wrote, under the same id, and does not make a second one.
    expect((await createTravel(t, alice, trajetID, 2)).data!.createTravel._id).toBe(travelId);
    expect(
      ledger().filter((e) => e.state === "captured" && e.amount === 5000).length,
    ).toBeGreaterThan(0);
  });

  // Both posts carry one ticket, hence one payment reference. The two answers must be the same
  // address, which holds the booking's and the payment's ids, and the ledger must show a single
  // entry for that reference, already collected.
  it("pays once when the same page is submitted twice, even at the same time", async () => {
    const trajetID = await trip(3);
    const ticket = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    const answers = await Promise.all([1, 2].map(() => submitPayment(t, ticket, alice.token)));
    const nexts = answers.map((a) => a.json().next as string);
    expect(nexts[0]).toContain("status=success");
    expect(nexts[1]).toBe(nexts[0]);
    expect(await paymentsOf(trajetID)).toHaveLength(1);
    const reference = (await readCheckoutTicket(t.settings.jwtSecret, ticket, t.clock.now()))!
      .reference;
    expect(
      ledger()
        .filter((e) => e.reference === reference)
        .map((e) => e.state),
    ).toEqual(["captured"]);
  });

  // The steps of a payment are called by hand and stopped half-way, as the page would run them all
  // in one go. The trip has a single seat, so if Alice's unfinished payment did not count, Bob's
  // page would carry a ticket.
  it.each([
    ["while he is asked to approve", false],
    ["once he approved, before his booking is written", true],
  ])("keeps a payer's seats away from others %s", async (_name, approved) => {
    const trajetID = await trip(1);
    const ticket = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    const terms = (await readCheckoutTicket(t.settings.jwtSecret, ticket, t.clock.now()))!;
    const payer = { phone: "+237690123456", network: "Orange" };
    const reserved = (await reserve(t.app.deps, terms, payer))!;
    // Approval moves the reserved attempt on to "held". The seat must stay taken in both states,
    // since no booking row exists yet in either.
    if (approved) {
      const hold = { reference: terms.reference, operatorReference: "OP-1" };
      expect((await approve(t.app.deps, reserved, hold))?.state).toBe("held");
    }
    expect(ticketOf((await openPaymentPage(t, bob.id, trajetID, 1)).body)).toBeNull();
  });

  // After a completed payment the later steps are called on it directly. Both must throw: a refund
  // mark would contradict money already collected, and a lease would let work start again on a
  // finished payment.
  it("never moves a settled payment again", async () => {
    const trajetID = await trip(1);
    const ticket = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    const reference = (await readCheckoutTicket(t.settings.jwtSecret, ticket, t.clock.now()))!
      .reference;
    await submitPayment(t, ticket, alice.token);
    // Describes the attempt as the submission left it. Both calls start from this state, and their
    // error texts name it.
    const done = { reference, state: "done" as const };
    await expect(settleUnpaid(t.app.deps, done, "refunded")).rejects.toThrow(
      "a done payment cannot become refunded",
    );
    await expect(takeLease(t.app.deps, done, t.clock.now())).rejects.toThrow(
      "a done payment cannot become done",
    );
    expect(ledger().find((e) => e.reference === reference)!.state).toBe("captured");
  });

  it("gives the seats back at once when the operator refuses the payment", async () => {
    const trajetID = await trip(1);
    const ticket = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    // Cuts the first four characters, the length of "+237", since the form takes the number
    // without its country prefix.
    const short = await submitPayment(t, ticket, alice.token, SIMULATED_REFUSING_PHONE.slice(4));
    expect(short.json()).toEqual({ error: "Solde insuffisant.", next: refused });
    const reference = (await readCheckoutTicket(t.settings.jwtSecret, ticket, t.clock.now()))!
      .reference;
    const attempt = await t.app.deps.db
      .selectFrom("payment_attempts")
      .select("state")
      .where("reference", "=", reference)
      .executeTakeFirstOrThrow();
    expect(attempt.state).toBe("released");
    // The clock has not moved since the refusal, so Bob can have the only seat because the attempt
    // was released, not because its time ran out.
    expect(await pay(t, bob, trajetID, 1, "670123456")).toContain("status=success");
  });

  // Covers a repeat that races with the first submission and one that comes after it has finished.
  // All three must give the same address, leave one booking and one ledger entry, and send one
  // notification.
  it("tells the driver once of a booking whose page is submitted again, at once and later", async () => {
    const trajetID = await trip(3);
    const ticket = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    const together = await Promise.all([1, 2].map(() => submitPayment(t, ticket, alice.token)));
    const later = await submitPayment(t, ticket, alice.token);
    const nexts = [...together, later].map((a) => a.json().next as string);
    expect(new Set(nexts).size).toBe(1);
    expect(nexts[0]).toContain("status=success");

    const [booking] = await bookingsOf(trajetID);
    expect(await bookingsOf(trajetID)).toHaveLength(1);
    const reference = (await readCheckoutTicket(t.settings.jwtSecret, ticket, t.clock.now()))!
      .reference;
    expect(ledger().filter((e) => e.reference === reference)).toHaveLength(1);
    const pushes = (await t.app.inject({ url: `/test/push-outbox/${driver.id}` })).json()
      .messages as { title: string; data: { travelID: string } }[];
    // The driver's outbox also holds the notifications of other tests, so it is narrowed to this
    // booking.
    expect(pushes.filter((p) => p.data.travelID === booking!.id).map((p) => p.title)).toEqual([
      "Nouvelle réservation sur votre trajet",
    ]);
  });

  // Both pages are opened while 3 seats are free, so both tickets are good; opening a page keeps
  // no seats. Two payers of 2 seats need 4, so one has to lose, and which one is left open.
  it("takes no money for seats that went to someone else meanwhile", async () => {
    const trajetID = await trip(3);
    const tickets = [];
    for (const user of [alice, bob])
      tickets.push(ticketOf((await openPaymentPage(t, user.id, trajetID, 2)).body)!);
    const answers = await Promise.all([
      submitPayment(t, tickets[0]!, alice.token),
      submitPayment(t, tickets[1]!, bob.token, "670123456"),
    ]);
    const nexts = answers.map((a) => a.json().next as string);
    expect(nexts.filter((n) => n.includes("status=success"))).toHaveLength(1);
    expect(nexts.filter((n) => n === refused)).toHaveLength(1);
    expect(await bookingsOf(trajetID)).toHaveLength(1);
    expect(await paymentsOf(trajetID)).toHaveLength(1);

    const references = await Promise.all(
      tickets.map(
        async (ticket) =>
          (await readCheckoutTicket(t.settings.jwtSecret, ticket, t.clock.now()))!.reference,
      ),
    );
    const states = ledger()
      .filter((e) => references.includes(e.reference))
      .map((e) => e.state)
      .sort();
    // The loser's money was at most held, then let go: never collected.
    expect(states.filter((s) => s === "captured")).toHaveLength(1);
    // The loser may have been stopped before the operator was asked, and then has no entry, or
    // after, and then his entry is "released". The check allows both; a "held" left behind would
    // fail.
    expect(states.every((s) => s === "captured" || s === "released")).toBe(true);

    // One seat is left after the winner's two, so a page for two carries no ticket.
    const third = ticketOf((await openPaymentPage(t, bob.id, trajetID, 2)).body);
    expect(third).toBeNull();
  });

  // The ticket is valid and Alice's in each case; just the token differs. A missing or forged
  // token is 401, a real token of someone else is 403. The tokens are functions because Bob is
  // signed up after the table is built.
  it.each([
    ["without a token", () => undefined, 401],
    ["with another account's token", () => bob.token, 403],
    ["with a forged token", () => "forged.token.value", 401],
  ])("refuses a payment %s and takes nothing", async (_name, token, status) => {
    const trajetID = await trip(3);
    const ticket = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    const before = ledger().length;
    const answer = await submitPayment(t, ticket, token());
    expect(answer.statusCode).toBe(status);
    expect(answer.json().next).toBe(refused);
    expect(ledger()).toHaveLength(before);
    expect(await paymentsOf(trajetID)).toHaveLength(0);
  });

  it("answers too many presses in French, in the shape the page shows under its form", async () => {
    const answers = [];
    // Presses without a valid token count per address: this client's own.
    const press = () =>
      t.app.inject({
        method: "POST",
        url: "/pay/finish",
        remoteAddress: "10.0.0.31",
        headers: { host, origin, authorization: "Bearer presses" },
        payload: { ticket: "not-a-ticket", phone: "690123456" },
      });
    // Thirty presses get as far as the token check and fail there with 401. The 31st, at index 30,
    // is stopped by the limit with 429.
    for (let i = 0; i < 31; i++) answers.push(await press());
    expect(answers.slice(0, 30).every((a) => a.statusCode === 401)).toBe(true);
    expect(answers[30]!.statusCode).toBe(429);
    expect(answers[30]!.json()).toMatchObject({
      error: "Trop de tentatives de paiement. Veuillez réessayer dans une minute.",
    });
  });

  // Uses a new account, so the count starts at zero and the limit it reaches does not block Alice
  // in other tests. After 30 presses, other letter case or extra spaces in the header must not
  // open a fresh count.
  it("counts presses per account however the bearer header is written", async () => {
    const payer = await signUp(t);
    const press = (authorization: string) =>
      t.app.inject({
        method: "POST",
        url: "/pay/finish",
        headers: { host, origin, authorization },
        payload: { ticket: "not-a-ticket", phone: "690123456" },
      });
    for (let i = 0; i < 30; i++) await press(`Bearer ${payer.token}`);
    for (const spelling of ["bearer ", "BEARER ", "Bearer    "]) {
      expect((await press(`${spelling}${payer.token}  `)).statusCode).toBe(429);
    }
    // Alice posts from the same client and is not held back, so the count belongs to the account
    // and not to the address.
    expect((await press(`Bearer ${alice.token}`)).statusCode).not.toBe(429);
  });

  it("refuses a post from another site, an old page and a changed price", async () => {
    const trajetID = await trip(3);
    const ticket = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    const crossSite = await t.app.inject({
      method: "POST",
      url: "/pay/finish",
      headers: { host, origin: "http://evil.test", authorization: `Bearer ${alice.token}` },
      payload: { ticket, phone: "690123456" },
    });
    expect(crossSite.statusCode).toBe(403);

    // The ticket was issued at 2500 and the trip now costs 3000. The payment is refused with a
    // reason, so the payer is charged neither the old price nor one he was not shown.
    await t.gql(
      `mutation { updateTrajet(updateTrajetInput: { trajetID: "${trajetID}", price: 3000 }) { _id } }`,
      {},
      driver.token,
    );
    const repriced = await submitPayment(t, ticket, alice.token);
    expect(repriced.json()).toEqual({
      error: "Le prix de ce trajet a changé. Veuillez recommencer.",
      next: refused,
    });

    // Opened after the change of price, so this ticket can be refused for its age alone, 16
    // minutes later.
    const fresh = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    await advanceClock(t, 16 * 60 * 1000, [alice, driver, bob]);
    expect((await submitPayment(t, fresh, alice.token)).json().next).toBe(refused);
    expect(await paymentsOf(trajetID)).toHaveLength(0);
  });

  // A number on neither network is answered without `next`, so the page has nowhere to go and the
  // payer can correct it. The same ticket then still reaches the operator, whose refusal does
  // carry `next` and ends the attempt.
  it("keeps the page open on a phone that is not Orange or MTN, and refuses what the operator refuses", async () => {
    const trajetID = await trip(3);
    const ticket = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    const nexttel = await submitPayment(t, ticket, alice.token, "661234567");
    expect(nexttel.statusCode).toBe(400);
    expect(nexttel.json()).toEqual({ error: "Entrez un numéro Orange ou MTN." });
    const short = await submitPayment(t, ticket, alice.token, SIMULATED_REFUSING_PHONE.slice(4));
    expect(short.json()).toEqual({ error: "Solde insuffisant.", next: refused });
    expect(await paymentsOf(trajetID)).toHaveLength(0);
  });

  it("records nothing and lets the money go when collecting it fails", async () => {
    const trajetID = await trip(3);
    const ticket = ticketOf((await openPaymentPage(t, alice.id, trajetID, 1)).body)!;
    const terms = (await readCheckoutTicket(t.settings.jwtSecret, ticket, t.clock.now()))!;
    const simulated = t.app.paymentOperator as SimulatedOperator;
    // Only the collecting step is replaced; holding and releasing still go to the simulated
    // operator, so its ledger shows what became of the money.
    const failing: PaymentOperator = {
      ...simulated,
      capture: async () => {
        throw new Error("operator unreachable");
      },
    };
    const faults: string[] = [];
    await expect(
      payForBooking(t.app.deps, failing, terms, "690123456", (message) => faults.push(message)),
    ).rejects.toThrow("operator unreachable");
    expect(await bookingsOf(trajetID)).toHaveLength(0);
    expect(await paymentsOf(trajetID)).toHaveLength(0);
    expect(simulated.ledger().find((e) => e.reference === terms.reference)!.state).toBe("released");
    // Collects what `payForBooking` reports on the side. It stays empty because the release
    // worked; the failure to collect reaches the caller as the rejection above.
    expect(faults).toEqual([]);
  });

  it("decides the last seats inside the transaction when both payers were approved at once", async () => {
    const trajetID = await trip(3);
    const terms: CheckoutTerms[] = [];
    for (const user of [alice, bob]) {
      const ticket = ticketOf((await openPaymentPage(t, user.id, trajetID, 2)).body)!;
      terms.push((await readCheckoutTicket(t.settings.jwtSecret, ticket, t.clock.now()))!);
    }
    const simulated = t.app.paymentOperator as SimulatedOperator;
    // The seats are kept for a payer while he approves; Alice approves so slowly that they are
    // free again when Bob pays, and each approval then waits for the other: both are approved
    // before either books.
    const waiting: (() => void)[] = [];
    let bobPaying: Promise<unknown> | undefined;
    // Makes the two payments overlap exactly. Alice's hold is approved, the clock passes her
    // window, Bob's payment starts, and she waits. Bob's hold finds `bobPaying` set, skips that
    // block and joins her as the second to wait. That frees both, so they go on to book with
    // approved money for 4 seats out of 3.
    const bothApproved: PaymentOperator = {
      ...simulated,
      hold: async (request) => {
        const answer = await simulated.hold(request);
        if (!bobPaying) {
          t.clock.advance(HOLD_WINDOW_MS + 1000);
          bobPaying = payForBooking(t.app.deps, bothApproved, terms[1]!, "670123456", () => {});
          // Settled below with Alice's; a refusal before then is not left unheard.
          bobPaying.catch(() => {});
        }
        // A meeting point for two: the first caller waits, and the second, making the length 2,
        // releases both. If one payment never reached its hold, the other would wait until the
        // test timed out.
        await new Promise<void>((go) => {
          waiting.push(go);
          if (waiting.length === 2) for (const release of waiting) release();
        });
        return answer;
      },
    };
    const alicePaying = payForBooking(t.app.deps, bothApproved, terms[0]!, "690123456", () => {});
    // `bobPaying` is set from inside Alice's hold. Without this wait `allSettled` would receive
    // undefined, count it as fulfilled at once, and Bob's outcome would be lost.
    while (!bobPaying) await new Promise((r) => setTimeout(r, 5));
    const outcomes = await Promise.allSettled([alicePaying, bobPaying]);
    expect(outcomes.map((o) => o.status).sort()).toEqual(["fulfilled", "rejected"]);
    expect(await bookingsOf(trajetID)).toHaveLength(1);
    expect(await paymentsOf(trajetID)).toHaveLength(1);
    const states = simulated
      .ledger()
      .filter((e) => terms.some((term) => term.reference === e.reference))
      .map((e) => e.state)
      .sort();
    // Unlike in the earlier race, both payers were approved here, so the loser must have an entry
    // and it must be released.
    expect(states).toEqual(["captured", "released"]);
  });

  it("shows a payment to its passenger and its driver only", async () => {
    const trajetID = await trip(3);
    await book(t, alice, trajetID, 2);
    const received = (await t.gql(historyQuery, { isDriver: true }, driver.token)).data!
      .getMyPaymentHistory;
    const payment = received.find((p: { trajetID: string }) => p.trajetID === trajetID);
    expect(payment).toMatchObject({ price: 5000, travelerID: alice.id });
    // Alice has paid for trips but drives none, so her history as a driver is empty.
    expect(
      (await t.gql(historyQuery, { isDriver: true }, alice.token)).data!.getMyPaymentHistory,
    ).toEqual([]);

    for (const user of [alice, driver]) {
      const answer = await t.gql(onePayment(payment._id), {}, user.token);
      expect(answer.data!.findOnePayment).toMatchObject({
        _id: payment._id,
        nbPlace: 2,
        driver: { firstname: "Essomba" },
        traveler: { phone: `+237${alice.phone}` },
        trajet: { from: { label: "Douala" }, to: { label: "Kribi" } },
      });
    }
    // Bob gets "not found" and not "forbidden", so the answer does not confirm that such a payment
    // exists.
    const stranger = await t.gql(onePayment(payment._id), {}, bob.token);
    expect(stranger.errors![0]!.extensions!.code).toBe("PAYMENT_NOT_FOUND");
  });

  // Follows one payment through its three states. The driver's refusal makes the money owed,
  // "refund_due"; it becomes "refunded" once `payRefunds` has run. The passenger's history must
  // give the same state as the single payment.
  it("tells the passenger whether his money is paid, owed back or refunded", async () => {
    const trajetID = await trip(3);
    const travelID = await book(t, alice, trajetID, 1);
    const [row] = await paymentsOf(trajetID);
    const status = async () =>
      (
        await t.gql(
          `{ findOnePayment(paiementID: "${row!.id}") { identifier status } }`,
          {},
          alice.token,
        )
      ).data!.findOnePayment;
    expect(await status()).toEqual({ identifier: row!.identifier, status: "paid" });

    const refuse = `mutation { confirmTravel(travelID: "${travelID}", rejected: true) { _id } }`;
    expect((await t.gql(refuse, {}, driver.token)).errors).toBeUndefined();
    expect((await status()).status).toBe("refund_due");
    const history = (
      await t.gql(`{ getMyPaymentHistory(isDriver: false) { _id status } }`, {}, alice.token)
    ).data!.getMyPaymentHistory;
    expect(history).toContainEqual({ _id: row!.id, status: "refund_due" });

    await t.app.payRefunds();
    expect((await status()).status).toBe("refunded");
  });
});

describe("the operator's HTTP adapter", () => {
  let server: http.Server;
  let url: string;
  // Grows over the whole suite and is never emptied, so tests look at its end: the last entry, or
  // the last three.
  const seen: { path: string; auth?: string; body: unknown }[] = [];
  // What the server answers next. It stays until replaced, so a test sets it before calling the
  // adapter.
  let reply: { status: number; body: unknown } = { status: 200, body: {} };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let raw = "";
      req.on("data", (chunk) => (raw += chunk));
      req.on("end", () => {
        // The request is recorded before the answer goes out, so it is in `seen` by the time the
        // adapter's promise settles. A request without a body is read as "{}", because parsing an
        // empty text would throw.
        seen.push({
          path: req.url!,
          auth: req.headers.authorization,
          body: JSON.parse(raw || "{}"),
        });
        res
          .writeHead(reply.status, { "content-type": "application/json" })
          .end(JSON.stringify(reply.body));
      });
    });
    // Port 0 lets the system choose a free one, which is known only once the server listens; that
    // is why `url` is built afterwards. Its trailing slash must not be doubled in the paths the
    // adapter asks for.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const request = {
    reference: "RVD-1",
    payerPhone: "+237690000000",
    network: "Orange" as const,
    amount: 5000,
    description: "x",
  };

  // A refusal is a normal answer with a reason, not an exception. On approval the operator's `id`
  // becomes `operatorReference`, next to the caller's own `reference`. The currency is added by
  // the adapter, as the request has none.
  it.each([
    [
      "an approval",
      { status: 200, body: { id: "op-1", status: "held" } },
      { approved: true, hold: { reference: "RVD-1", operatorReference: "op-1" } },
    ],
    [
      "a refusal",
      { status: 200, body: { status: "refused", message: "Solde insuffisant." } },
      { approved: false, reason: "Solde insuffisant." },
    ],
  ])("reads %s of a hold", async (_name, answer, expected) => {
    reply = answer;
    const operator = httpOperator({ url, key: "secret-key" });
    expect(await operator.hold(request)).toEqual(expected);
    expect(seen.at(-1)).toMatchObject({
      path: "/v1/holds",
      auth: "Bearer secret-key",
      body: { reference: "RVD-1", phone: "+237690000000", amount: 5000, currency: "XAF" },
    });
  });

  // Neither case says whether money was held, so the adapter throws; answering "not approved"
  // would claim a refusal the operator never gave.
  it.each([
    ["an error status", { status: 502, body: {} }],
    ["an answer it does not know", { status: 200, body: { status: "pending" } }],
  ])("fails on %s", async (_name, answer) => {
    reply = answer;
    await expect(httpOperator({ url, key: "k" }).hold(request)).rejects.toThrow();
  });

  // Here a 404 is an answer, "none", and not a failure: the operator has no hold under that
  // reference. The lookup goes by the caller's reference and brings back the operator's own, which
  // `capture` and `release` need.
  it.each([
    ["a reference it never saw", { status: 404, body: {} }, { state: "none" }],
    [
      "a collected one",
      { status: 200, body: { id: "op-2", status: "captured" } },
      { state: "captured", hold: { reference: "RVD-2", operatorReference: "op-2" } },
    ],
  ])("looks up %s", async (_name, answer, expected) => {
    reply = answer;
    expect(await httpOperator({ url, key: "k" }).lookup("RVD-2")).toEqual(expected);
    expect(seen.at(-1)!.path).toBe("/v1/holds?reference=RVD-2");
  });

  it("captures, releases and refunds the operator's own hold", async () => {
    reply = { status: 200, body: {} };
    const operator = httpOperator({ url, key: "k" });
    // The slash in "op/1" is deliberate: it must arrive as "%2F", or it would split the id into
    // two path segments.
    const hold = { reference: "RVD-1", operatorReference: "op/1" };
    await operator.capture(hold);
    await operator.release(hold);
    // The refund reads a `status` from the answer, whereas the collecting and releasing above
    // accept an empty body. It also sends a reference of its own, distinct from the hold's.
    reply = { status: 200, body: { status: "refunded" } };
    expect(await operator.refund({ reference: "RB-RVD-1", hold, amount: 5000 })).toEqual({
      refunded: true,
    });
    expect(seen.slice(-3).map((s) => [s.path, s.body])).toEqual([
      ["/v1/holds/op%2F1/capture", {}],
      ["/v1/holds/op%2F1/release", {}],
      ["/v1/holds/op%2F1/refund", { reference: "RB-RVD-1", amount: 5000, currency: "XAF" }],
    ]);
  });

  // "throws" in the last column marks answers that settle nothing. A refund refused for good is
  // returned with its reason, so a caller can tell it from one whose outcome is unknown.
  it.each([
    ["a refund paid back", { status: 200, body: { status: "refunded" } }, { refunded: true }],
    [
      "a refund refused for good",
      { status: 200, body: { status: "refused", message: "Compte fermé." } },
      { refunded: false, reason: "Compte fermé." },
    ],
    ["an answer it does not know", { status: 200, body: { status: "pending" } }, "throws"],
    ["an error status", { status: 503, body: {} }, "throws"],
  ])("reads %s", async (_name, answer, expected) => {
    reply = answer;
    const hold = { reference: "RVD-3", operatorReference: "op-3" };
    const refunding = httpOperator({ url, key: "k" }).refund({
      reference: "RB-RVD-3",
      hold,
      amount: 4000,
    });
    if (expected === "throws") await expect(refunding).rejects.toThrow();
    else expect(await refunding).toEqual(expected);
  });

  // Unlike the refund call itself, the lookup accepts "pending" as a state. The amount comes back
  // with it when the operator knows the refund.
  it.each([
    ["a refund it never saw", { status: 404, body: {} }, { state: "none" }],
    [
      "a refund still under way",
      { status: 200, body: { status: "pending", amount: 4000 } },
      { state: "pending", amount: 4000 },
    ],
    [
      "a refund paid back",
      { status: 200, body: { status: "refunded", amount: 4000 } },
      { state: "refunded", amount: 4000 },
    ],
  ])("looks up %s", async (_name, answer, expected) => {
    reply = answer;
    expect(await httpOperator({ url, key: "k" }).lookupRefund("RB-RVD-3")).toEqual(expected);
    expect(seen.at(-1)!.path).toBe("/v1/refunds?reference=RB-RVD-3");
  });

  // A payout names a phone and a network directly, with no hold behind it, and carries its own
  // reference.
  it.each([
    ["a payout paid", { status: 200, body: { status: "paid" } }, { paid: true }],
    [
      "a payout refused for good",
      { status: 200, body: { status: "refused", message: "Compte inconnu." } },
      { paid: false, reason: "Compte inconnu." },
    ],
    ["an answer it does not know", { status: 200, body: { status: "pending" } }, "throws"],
    ["an error status", { status: 503, body: {} }, "throws"],
  ])("reads %s and sends the payout's own reference", async (_name, answer, expected) => {
    reply = answer;
    const paying = httpOperator({ url, key: "k" }).payout({
      reference: "PO-RVD-3",
      phone: "+237650000001",
      network: "MTN",
      amount: 4500,
    });
    if (expected === "throws") await expect(paying).rejects.toThrow();
    else expect(await paying).toEqual(expected);
    // Checked for the failing answers too: the request went out with its reference before the
    // answer proved unusable, so `lookupPayout` can ask about it later.
    expect(seen.at(-1)).toMatchObject({
      path: "/v1/payouts",
      body: {
        reference: "PO-RVD-3",
        phone: "+237650000001",
        network: "MTN",
        amount: 4500,
        currency: "XAF",
      },
    });
  });

  // A paid payout without an amount throws, since the result could not say how much was paid; a
  // 404 still means "none".
  it.each([
    ["a payout it never saw", { status: 404, body: {} }, { state: "none" }],
    [
      "a payout paid",
      { status: 200, body: { status: "paid", amount: 4500 } },
      { state: "paid", amount: 4500 },
    ],
    ["a payout with no amount", { status: 200, body: { status: "paid" } }, "throws"],
  ])("looks up %s", async (_name, answer, expected) => {
    reply = answer;
    const looking = httpOperator({ url, key: "k" }).lookupPayout("PO-RVD-3");
    if (expected === "throws") await expect(looking).rejects.toThrow();
    else expect(await looking).toEqual(expected);
    expect(seen.at(-1)!.path).toBe("/v1/payouts?reference=PO-RVD-3");
  });
});
