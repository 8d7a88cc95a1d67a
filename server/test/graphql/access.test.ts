/*
 * Sends the app's own catalogue documents to a test service and checks that nobody but their
 * owners can read or change the victims' records. A rule per document aims its variables at a
 * victim's record where it can and says whether another user must be refused or may act on his own
 * data. Each guarded document is sent twice, without a token and with the intruder's, between two
 * snapshots of what the victims read back. One service and one seeded world are shared by the
 * tests of a dialect, so a request that altered a victim's record would also spoil the later
 * tests.
 */
import type { AddressInfo } from "node:net";
import { type FieldNode, getOperationAST, Kind } from "graphql";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { catalogue, type CatalogueEntry } from "../../../app/src/graph/index";
import {
  prepareDocument,
  printPrepared,
} from "../../../app/src/providers/graphqlProvider/prepareDocument";
import { listFavoriteCityIds } from "../../src/repositories/favoriteCities.js";
import type { SignedUpUser } from "../helpers/accounts.js";
import { type AppClient, appClient, entryNamed, exemptRequestNames } from "../helpers/appClient.js";
import {
  type CatalogueWorld,
  closedBooking,
  registeredDriver,
  seedCatalogueWorld,
  uploadImage,
} from "../helpers/catalogueWorld.js";
import { startTestService, type TestService } from "../helpers/testApp.js";
import { testDialects } from "../helpers/testDatabase.js";
import { LegacyWsClient } from "../legacyWsClient.js";
import { wallClock } from "../tripFixtures.js";

type Vars = Record<string, unknown>;

/** The victims' records an attempt may aim at. */
type Targets = CatalogueWorld & { archivableTravelId: string };

/**
 * How a document treats another user's token. "refused": it names one of the victims' records
 * and must be turned down. "own": it names none, so it acts on the caller's own data and may
 * succeed, but its answer must hold nothing private of the victims.
 */
type AccessRule = { variables(v: Targets): Vars; intruder: "refused" | "own" };

const none = () => ({});

/**
 * Keyed by the catalogue entry's name, which is not always the answer's root field. The variables
 * are laid over the entry's sample ones, so a rule lists just those that must be real or aim at a
 * victim.
 */
const rules: Record<string, AccessRule> = {
  me: { variables: none, intruder: "own" },
  updateUserName: { variables: none, intruder: "own" },
  updateUserEmail: { variables: none, intruder: "own" },
  updateUserPhone: { variables: (v) => ({ phone: v.passenger.phone }), intruder: "refused" },
  updateUserAvatar: { variables: none, intruder: "own" },
  deleteUser: { variables: (v) => ({ userID: v.passenger.id }), intruder: "refused" },
  getMyTrajets: { variables: (v) => ({ userID: v.driver.id }), intruder: "own" },
  getMyOldTrajets: { variables: none, intruder: "own" },
  // Open trips are public: the search shows them, but never their driver's private data.
  searchTrajets: {
    variables: (v) => ({
      fromCityID: v.route.from,
      toCityID: v.route.to,
      nbPlace: 1,
      startAt: wallClock(v.trip.startAt),
    }),
    intruder: "own",
  },
  getAllEnabledTrajets: { variables: none, intruder: "own" },
  createTrajet: {
    variables: (v) => ({
      fromCityID: v.route.from,
      toCityID: v.route.to,
      startDate: wallClock(v.trip.startAt),
    }),
    intruder: "own",
  },
  updateTrajet: {
    variables: (v) => ({ trajetID: v.freeTripId, price: 100, nbPlace: 1, startDate: null }),
    intruder: "refused",
  },
  deleteTrajet: { variables: (v) => ({ trajetID: v.freeTripId }), intruder: "refused" },
  closeTrajet: { variables: (v) => ({ trajetID: v.freeTripId }), intruder: "refused" },
  findTrajetUsers: { variables: (v) => ({ trajetID: v.trip.id }), intruder: "refused" },
  getMyTravels: { variables: none, intruder: "own" },
  // A page after a victim's item is refused as after an unknown one.
  getMoreTravels: { variables: (v) => ({ after: v.travelId }), intruder: "refused" },
  getMoreOldTravels: { variables: (v) => ({ after: v.oldTravelId }), intruder: "refused" },
  getMoreTrajets: { variables: (v) => ({ after: v.trip.id }), intruder: "refused" },
  getMoreOldTrajets: { variables: (v) => ({ after: v.oldTripId }), intruder: "refused" },
  getMorePaymentHistory: {
    variables: (v) => ({ isDriver: false, after: v.paymentId }),
    intruder: "refused",
  },
  getMyOldTravels: { variables: none, intruder: "own" },
  createTravel: { variables: (v) => ({ trajetID: v.trip.id, nbPlace: 1 }), intruder: "refused" },
  confirmTravel: {
    variables: (v) => ({ travelID: v.travelId, rejected: true }),
    intruder: "refused",
  },
  moveTravelToArchive: {
    // Aimed at a closed booking, the kind its own passenger can archive, so that the refusal comes
    // from who is asking and not from the booking's state.
    variables: (v) => ({ travelID: v.archivableTravelId }),
    intruder: "refused",
  },
  cancelTravel: { variables: (v) => ({ travelID: v.travelId }), intruder: "refused" },
  reportTrip: { variables: (v) => ({ travelID: v.travelId }), intruder: "refused" },
  getCities: { variables: none, intruder: "own" },
  setFavoriteCities: { variables: (v) => ({ cities: [v.route.to] }), intruder: "own" },
  findOnePayment: { variables: (v) => ({ paiementID: v.paymentId }), intruder: "refused" },
  getMyPaymentHistory: { variables: none, intruder: "own" },
  getMyMessagesPage: { variables: (v) => ({ travelID: v.travelId }), intruder: "refused" },
  createMessage: {
    variables: (v) => ({
      content: "Je prends ta place",
      receiverID: v.driver.id,
      travelID: v.travelId,
    }),
    intruder: "refused",
  },
  deleteMessage: { variables: (v) => ({ messageID: v.messageId }), intruder: "refused" },
  getMyMessagesUser: { variables: none, intruder: "own" },
  getMyDrivers: { variables: none, intruder: "own" },
  // An alert names only public cities; the caller's own alerts are all it can read.
  createRideAlert: {
    variables: (v) => ({
      fromCityID: v.route.from,
      toCityID: v.route.to,
      nbPlace: 1,
      startAt: wallClock(v.trip.startAt),
    }),
    intruder: "own",
  },
  getMyRideAlerts: { variables: none, intruder: "own" },
  getMyNotifications: { variables: none, intruder: "own" },
  // A driver's record is what his public profile shows, to any signed-in user.
  driverRecord: { variables: (v) => ({ userID: v.driver.id }), intruder: "own" },
  // So are the ratings he received, and who gave them only by first name.
  ratingSummary: { variables: (v) => ({ userID: v.driver.id }), intruder: "own" },
  rateBooking: { variables: (v) => ({ travelID: v.travelId, stars: 1 }), intruder: "refused" },
  reportUser: {
    variables: (v) => ({ travelID: v.travelId, reason: "harassment" }),
    intruder: "refused",
  },
};

/** What only an account itself, or for its contact details its booking counterparts, may see. */
const contactFields = ["phone", "email"];
/**
 * Unlike the contact fields, these stay hidden even from the other party of a booking.
 */
const ownerFields = ["cni", "driversLicense", "grayCard", "technicalVisit", "totalTravelAmount"];

/** Refused: a GraphQL error, or `false` where the service says no that way (deleteMessage). */
function isRefusal(answer: { data: Vars | null; errors?: unknown[] }, root: string): boolean {
  // Only a strict `false` counts beside an error. `{ deleteMessage: false }` is a refusal, but a
  // null root without an error is not, so a silent null fails the test of a "refused" document.
  return (answer.errors?.length ?? 0) > 0 || answer.data?.[root] === false;
}

/** The operation's root field, which the answer is keyed by. */
function rootField(entry: CatalogueEntry): string {
  const operation = getOperationAST(prepareDocument(entry.document))!;
  // The name can differ from the entry's: getMoreTravels answers under getMyTravels. `__typename`
  // is skipped because it may stand beside the real field. The field's name is used and not an
  // alias, so root fields must stay unaliased.
  const field = operation.selectionSet.selections.find(
    (selection): selection is FieldNode =>
      selection.kind === Kind.FIELD && selection.name.value !== "__typename",
  )!;
  return field.name.value;
}

/**
 * Awaited at the top level because `it.each` needs its table while the tests are being collected,
 * before any `beforeAll` has run.
 */
const exempt = await exemptRequestNames();
/**
 * An entry without a request name cannot be exempt, so it counts as guarded. The subscription does
 * not go through these HTTP sends and has its own test at the end.
 */
const guarded = catalogue.filter(
  (entry) =>
    entry.kind !== "subscription" &&
    !(entry.requestName !== undefined && exempt.has(entry.requestName)),
);

describe.each(testDialects())("access to other users' records on %s", (dialect) => {
  let t: TestService;
  let client: AppClient;
  let v: Targets;
  let intruder: SignedUpUser;

  /** Everything of the victims, as their owners read it back, and their favourite cities. */
  async function victimsView() {
    const { driver, passenger } = v;
    // `Promise.all` keeps the order of the reads, so two snapshots can be compared position by
    // position.
    const readAs = (user: SignedUpUser, reads: [string, Vars][]) =>
      Promise.all(reads.map(([name, vars]) => client.data(name, vars, user)));
    return {
      driver: await readAs(driver, [
        ["me", {}],
        ["getMyTrajets", {}],
        ["getMyOldTrajets", {}],
        ["findTrajetUsers", { trajetID: v.trip.id }],
        ["getMyPaymentHistory", { isDriver: true }],
        ["getMyMessagesUser", {}],
      ]),
      passenger: await readAs(passenger, [
        ["me", {}],
        ["getMyTravels", {}],
        ["getMyOldTravels", {}],
        ["getMyPaymentHistory", { isDriver: false }],
        ["findOnePayment", { paiementID: v.paymentId }],
        ["getMyMessagesPage", { travelID: v.travelId }],
      ]),
      favourites: await listFavoriteCityIds(t.app.deps.db, passenger.id),
    };
  }

  /** What an answer shows of the victims that it must not: private records and fields. */
  function leaks(data: unknown): string[] {
    // Searching the serialised answer finds a value at any depth and under any key. A refused
    // answer's null data becomes the text "null" and yields nothing.
    const text = JSON.stringify(data);
    // The id of the open trip is left out on purpose, since the search may show it to anyone.
    // Phones are held without their prefix, so +237 is added to match the form in which answers
    // give them.
    const privateValues = [
      v.travelId,
      v.paymentId,
      v.messageId,
      v.oldTripId,
      v.oldTravelId,
      v.archivableTravelId,
      "Bonjour, où est le départ ?",
      v.photo,
      ...[v.driver, v.passenger].map((user) => `+237${user.phone}`),
      "chauffeur@example.cm",
      "passager@example.cm",
    ];
    const found = privateValues.filter((value) => text.includes(value));
    const victimIds = new Set([v.driver.id, v.passenger.id]);
    // Complements the text search: it recognises a victim by `_id` and reports a private field
    // whatever its value, so even a `totalTravelAmount` of 0 is a leak. Null or unselected fields
    // pass.
    const visit = (node: unknown): void => {
      if (Array.isArray(node)) return node.forEach(visit);
      if (node === null || typeof node !== "object") return;
      const record = node as Vars;
      if (victimIds.has(record._id as string)) {
        for (const field of [...contactFields, ...ownerFields]) {
          if (record[field] != null) found.push(`${record._id as string}.${field}`);
        }
      }
      // Descends into a victim's own record too, as another victim may be nested in it.
      Object.values(record).forEach(visit);
    };
    visit(data);
    return found;
  }

  beforeAll(async () => {
    // The records are compared before and after each intrusion: no refund may be paid back
    // behind the comparison's back.
    t = await startTestService(dialect, { REFUND_EVERY_MS: "3600000" });
    client = await appClient(t);
    const world = await seedCatalogueWorld(t, client);
    const archivable = await closedBooking(t, client, world, 6);
    // Must be set before anything below reads `v`; the snapshots and leak checks depend on it as
    // well.
    v = { ...world, archivableTravelId: archivable.travelId };
    // The favourite is the departure city while the intruder's setFavoriteCities sends the arrival
    // city, so a write that landed on the passenger would show in the snapshot.
    await client.data("setFavoriteCities", { cities: [v.route.from] }, v.passenger);
    // The intruder is a driver as well, so being refused a driver's operation cannot be put down
    // to his not being one. He needs an image of his own: with the victims' photo, his own account
    // would look like a leak.
    intruder = await registeredDriver(t, client, await uploadImage(t), "intrus@example.cm");
  });
  afterAll(() => t.close());

  it("has an access rule for exactly the documents the token link does not exempt", () => {
    // Fails both ways: for a guarded document that has no rule and for a rule whose document is
    // gone or has become exempt.
    expect(Object.keys(rules).sort()).toEqual(guarded.map((entry) => entry.name).sort());
  });

  function ruleOf(entry: CatalogueEntry): AccessRule {
    const rule = rules[entry.name];
    if (!rule) throw new Error(`no access rule for the catalogue entry ${entry.name}`);
    return rule;
  }

  const table = guarded.map((entry) => [entry.name, entry] as const);

  it.each(table)("%s is refused without a token", async (_name, entry) => {
    const before = await victimsView();
    // The rule's variables come last and so replace the sample's. Documents marked "own" must be
    // refused here too, since that mark speaks of a signed-in caller.
    const answer = await client.send(entry, {
      ...entry.sampleVariables,
      ...ruleOf(entry).variables(v),
    });
    expect(answer.errors?.[0]?.extensions?.code).toBe("UNAUTHENTICATED");
    // `?? null` treats missing data, a missing root and a null root alike.
    expect(answer.data?.[rootField(entry)] ?? null).toBeNull();
    expect(await victimsView()).toEqual(before);
  });

  it.each(table)(
    "%s with another user's token neither reads nor changes the victims' records",
    async (_name, entry) => {
      const rule = ruleOf(entry);
      const before = await victimsView();
      const answer = await client.send(
        entry,
        { ...entry.sampleVariables, ...rule.variables(v) },
        intruder,
      );
      // One-sided on purpose: an "own" document may succeed or fail, and is held to the leak and
      // snapshot checks alone.
      if (rule.intruder === "refused") expect(isRefusal(answer, rootField(entry))).toBe(true);
      // Checked after a refusal too, because a GraphQL answer can carry partial data beside its
      // errors.
      expect(leaks(answer.data)).toEqual([]);
      expect(await victimsView()).toEqual(before);
    },
  );

  it("shows a booking's parties each other's contact details, but not documents or earnings", async () => {
    const booked = await client.data("getMyTravels", {}, v.passenger);
    const travelers = await client.data("findTrajetUsers", { trajetID: v.trip.id }, v.driver);
    // Each row holds a party as the other one sees him, his real account and the email expected.
    const seen = [
      [booked.getMyTravels[0].trajet.user, v.driver, "chauffeur@example.cm"],
      [travelers.findTrajetUsers[0].user, v.passenger, "passager@example.cm"],
    ] as const;
    for (const [user, party, email] of seen) {
      expect(user).toMatchObject({ _id: party.id, phone: `+237${party.phone}`, email });
      // Only fields the document selects are in the answer, and those must be null.
      for (const field of ownerFields.filter((f) => f in user)) expect(user[field]).toBeNull();
    }
  });

  it("refuses messageSended opened with another user's id", async () => {
    // The WebSocket client needs a real socket; port 0 lets the system pick a free one, which is
    // read back below.
    await t.app.listen({ port: 0, host: "127.0.0.1" });
    const port = (t.app.server.address() as AddressInfo).port;
    const socket = await LegacyWsClient.open(`ws://127.0.0.1:${port}/graphql`);
    try {
      // The intruder's token is accepted here, so the error that follows concerns the receiver's
      // id and not a failed sign-in.
      expect((await socket.init(intruder.token)).type).toBe("connection_ack");
      socket.start("1", printPrepared(entryNamed("messageSended").document), {
        receiverID: v.driver.id,
      });
      const frame = await socket.take((f) => f.id === "1");
      expect(frame.type).toBe("error");
    } finally {
      // Closed even when an expectation fails, so no open connection is left for the service's
      // shutdown.
      await socket.close();
    }
  });
});
