// @vitest-environment node
import { parse, type OperationDefinitionNode } from "graphql";
import { beforeAll, beforeEach, describe, expect, test } from "vitest";
import { driverLoginMode, loginModeKey, tokenKey, travelerLoginMode } from "@rovenda/common";
import {
  InitApplication,
  openSavedHome,
  refreshSavedStart,
} from "../../src/controller/loading/initApplication";
import { LoginController } from "../../src/controller/auth/LoginController";
import { TravelController } from "../../src/controller/travel/TravelController";
import { renewSessionToken } from "../../src/controller/session/sessionService";
import { setGraphqlClient } from "../../src/providers/graphqlProvider";
import { ApolloGraphqlClient } from "../../src/providers/graphqlProvider/apolloGraphqlClient";
import { find, resetRegistry } from "../../src/registry";
import { TravelStore } from "../../src/store/TravelStore";
import { CityStore } from "../../src/store/CityStore";
import { UserStore } from "../../src/store/UserStore";
import { nav } from "../../src/navigation/navigator";
import { nodeSocket, signInOnDevice } from "../support/appUnderTest";
import { useAppWithService } from "../support/appWithService";
import { freshNavigator } from "../support/routes";
import { payBooking, publishTrip, registerDriver } from "../support/trips";

/**
 * The tests reach the service's request log, the registered user and the device's storage through
 * this one object.
 */
const fixture = useAppWithService();

/** The root field each GraphQL request the service received asked for, in order. */
function rootFieldsReceived(): string[] {
  return fixture.service.received.map((request) => {
    const document = parse(String(request.body.query));
    // Fragments may stand beside the operation in a document, so the operation is looked for by
    // kind and not taken by position.
    const operation = document.definitions.find(
      (d): d is OperationDefinitionNode => d.kind === "OperationDefinition",
    )!;
    // The client puts `__typename` at the root of queries, so the first field that is not it names
    // the request.
    const field = operation.selectionSet.selections.find(
      (s) => s.kind === "Field" && s.name.value !== "__typename",
    );
    return field?.kind === "Field" ? field.name.value : "?";
  });
}

const topRoute = () => nav().top?.name;

// The two modes differ by one request: only a driver's start also loads his own trajets.
test.each([
  { mode: "driver", sent: ["me", "getCities", "getMyTrajets"] },
  { mode: "traveler", sent: ["me", "getCities"] },
])(
  "a stored session in $mode mode loads $sent, in order, then the shell",
  async ({ mode, sent }) => {
    // The session and mode must be on the device before the start, which reads them to choose what
    // to load and where to go.
    signInOnDevice(fixture.app.store, fixture.user);
    fixture.app.store.write(loginModeKey, mode);
    await InitApplication();
    expect(rootFieldsReceived()).toEqual(sent);
    expect(topRoute()).toBe("home");
    expect(find(UserStore).user.id).toBe(fixture.user.id);
    expect(find(CityStore).cities.length).toBeGreaterThan(0);
  },
);

test("without a stored token only the ping goes out and the welcome screen shows", async () => {
  await InitApplication();
  // The ping is no GraphQL request, so the log stays empty.
  expect(fixture.service.received).toEqual([]);
  expect(topRoute()).toBe("started");
});

/** A token of the right form the service did not sign: the expiry test passes, the service refuses. */
function unsignedToken(): string {
  // Header and signature are kept and the payload between them is replaced, so the signature no
  // longer matches. `exp` counts in seconds while `Date.now()` counts in milliseconds, hence the
  // division; 3600 puts the expiry an hour ahead.
  const [header, , signature] = fixture.user.token.split(".");
  const payload = Buffer.from(
    JSON.stringify({ sub: fixture.user.id, exp: Date.now() / 1000 + 3600 }),
  );
  return `${header}.${payload.toString("base64url")}.${signature}`;
}

test("a session the service refuses leads to the welcome screen after the profile and city requests", async () => {
  signInOnDevice(fixture.app.store, fixture.user, unsignedToken());
  await InitApplication();
  // The cities are still asked for after the profile has been refused.
  expect(rootFieldsReceived()).toEqual(["me", "getCities"]);
  expect(topRoute()).toBe("started");
});

describe("a start on the answers the device saved", () => {
  let bookedTrajet: string;

  // Done once, in this order: a trip needs its driver, and a booking needs the published trip. The
  // booking is the fixture user's, so it turns up in his travels in each test below.
  beforeAll(async () => {
    const driver = await registerDriver(fixture.service);
    bookedTrajet = await publishTrip(fixture.service, driver, { from: "Douala", to: "Kribi" });
    await payBooking(fixture.service, fixture.user, bookedTrajet);
  });

  /** A first run that loaded the profile and the travels, so the device saved them, then closed. */
  beforeEach(async () => {
    signInOnDevice(fixture.app.store, fixture.user);
    fixture.app.store.write(loginModeKey, travelerLoginMode);
    // Checked here so that a profile that failed to load stops the test at its setup and not at a
    // later, less telling line.
    expect(await find(LoginController).getMe()).toBe(true);
    await find(TravelController).getMyTravels();
    // The process starts again: nothing in memory, the device's storage as that run left it.
    resetRegistry();
    freshNavigator({ splash: () => null, started: () => null, home: () => null });
    // A new client starts with an empty memory. Were the first run's client kept, answers could
    // come from its memory and the tests would say nothing about the device's storage.
    setGraphqlClient(
      new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket: nodeSocket }),
    );
    // Emptied last, after the first run's requests, so that the tests count only what the second
    // start sends.
    fixture.service.received.length = 0;
  });

  const bookedTrajets = () => find(TravelStore).myTravels.map((travel) => travel.trajet?.id);

  test("a passenger's home and booking are drawn before any request, then the session is restored", async () => {
    // The saved start has two halves: this one draws from the device alone, and
    // `refreshSavedStart` then asks the service. The empty log between them is what proves the
    // split.
    expect(await openSavedHome()).toBe(true);
    expect(nav().routes.map((route) => route.name)).toEqual(["home"]);
    expect(find(UserStore).user.id).toBe(fixture.user.id);
    expect(bookedTrajets()).toEqual([bookedTrajet]);
    expect(fixture.service.received).toEqual([]);

    await refreshSavedStart();
    expect(rootFieldsReceived()).toEqual(["me", "getCities"]);
    expect(topRoute()).toBe("home");
  });

  test("a session the service refuses goes from the saved home to the welcome screen", async () => {
    // Only the token changes, after the answers were saved, so the home can still be drawn and the
    // refusal comes with the refresh.
    fixture.app.store.write(tokenKey, unsignedToken());
    expect(await openSavedHome()).toBe(true);
    await refreshSavedStart();
    expect(rootFieldsReceived()).toEqual(["me", "getCities"]);
    expect(topRoute()).toBe("started");
  });

  // Each case takes away one thing a saved start relies on: traveler mode, the token, or the saved
  // answers.
  test.each([
    {
      start: "in driver mode",
      leave: () => fixture.app.store.write(loginModeKey, driverLoginMode),
    },
    { start: "signed out", leave: () => fixture.app.store.remove(tokenKey) },
    {
      start: "with nothing saved",
      leave: () => {
        // Erasing also removes the token, so the user is signed in again; otherwise this would
        // repeat the signed-out case.
        fixture.app.store.erase();
        signInOnDevice(fixture.app.store, fixture.user);
      },
    },
  ])("a start $start is left to the splash: nothing placed, nothing asked", async ({ leave }) => {
    leave();
    expect(await openSavedHome()).toBe(false);
    // The setup defined routes but placed none, so an empty stack shows that the attempt left
    // navigation alone.
    expect(nav().routes).toEqual([]);
    expect(fixture.service.received).toEqual([]);
  });
});
