// @vitest-environment node
import "../auth/pageInNode";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, expect, test } from "vitest";
import { driverLoginMode, loginModeKey } from "@rovenda/common";
import { createRootControllers } from "../../../src/controller/rootControllers";
import { nav } from "../../../src/navigation/navigator";
import { setGraphqlClient } from "../../../src/providers/graphqlProvider";
import { renewSessionToken } from "../../../src/controller/session/sessionService";
import { ApolloGraphqlClient } from "../../../src/providers/graphqlProvider/apolloGraphqlClient";
import { registry, resetRegistry } from "../../../src/registry";
import { NavigatorView } from "../../../src/view/navigation/NavigatorView";
import { registerUser, type TestUser } from "../../support/accounts";
import { nodeSocket, signInOnDevice } from "../../support/appUnderTest";
import { useFreshDeviceStore } from "../../support/memoryStorage";
import { freshNavigator } from "../../support/routes";
import { startService, type RunningService } from "../../support/service";
import { payBooking, publishTrip, registerDriver } from "../../support/trips";
import { setScreenSize } from "../../widgets/screen";

/**
 * One service and its accounts serve all the tests here, so a test that changes the driver, the
 * passenger or the payment would be felt by the later ones.
 */
let service: RunningService;
let driver: TestUser;
let passenger: TestUser;
let paymentId: string;

beforeAll(async () => {
  // The order is fixed: the trip needs its driver, and the payment needs both the passenger and
  // the trip.
  service = await startService();
  driver = await registerDriver(service);
  passenger = await registerUser(service);
  // The name is written straight to the database so that the driver's view can be checked for the
  // exact text "Ngono Alice".
  await service.app.deps.db
    .updateTable("users")
    .set({ firstname: "Ngono", lastname: "Alice" })
    .where("id", "=", passenger.id)
    .execute();
  const trajetId = await publishTrip(service, driver, { from: "Douala", to: "Kribi", price: 2500 });
  const next = await payBooking(service, passenger, trajetId, 3);
  // The base address is used only when `next` is relative, which URL could not parse alone; only
  // the query parameter is read.
  paymentId = new URL(next, "http://x").searchParams.get("paiementID")!;
});

afterAll(() => service.close());

afterEach(() => {
  cleanup();
  // The client is a module-wide setting that cleanup does not touch, so it is dropped here to keep
  // one user's client out of the next test.
  setGraphqlClient(null);
});

/** The app signed in as `user` in a mode, showing route `name` alone. */
async function openAs(user: TestUser, driverMode: boolean, name: string, arg?: unknown) {
  // The registry is emptied before the controllers are created again, and the session and mode are
  // stored before anything is drawn, so the screens open with this user already in place.
  const store = useFreshDeviceStore();
  resetRegistry();
  freshNavigator();
  registry().asRoot(createRootControllers);
  signInOnDevice(store, user);
  // Passenger mode is simply the fresh store without this key.
  if (driverMode) store.write(loginModeKey, driverLoginMode);
  setGraphqlClient(
    new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket: nodeSocket }),
  );
  setScreenSize(844, 390);
  render(<NavigatorView />);
  // The asynchronous act waits for the navigation to finish and for the redraws it causes.
  await act(async () => {
    await nav().replaceAll(name, { arg });
  });
}

test("a driver's history is his earnings, and a payment names its passenger without invoice", async () => {
  await openAs(driver, true, "factureHistory");
  expect(await screen.findByRole("heading", { name: "Revenus" })).toBeTruthy();
  const row = await screen.findByRole("button", { name: /Douala, Cameroun/ });
  // Three places at 2500 make 7500.
  expect(row.textContent).toContain("7500 FCFA");

  fireEvent.click(row);
  expect(await screen.findByText("Ngono Alice")).toBeTruthy();
  expect(screen.getByText("Kribi, Cameroun")).toBeTruthy();
  expect(screen.getByText("Date du trajet")).toBeTruthy();
  // The absences are checked after the passenger's name has appeared; on a page still loading they
  // would hold without proving anything.
  expect(document.querySelector('[data-testid="invoice-preview"]')).toBeNull();
  expect(screen.queryByText(/votre e-mail de réception/)).toBeNull();
});

test("an empty history shows its illustration once the answer is there, not before", async () => {
  // A user registered just now has no payment, which gives an empty history without touching the
  // shared accounts.
  const newcomer = await registerUser(service);
  await openAs(newcomer, false, "factureHistory");
  const empty = "L'historique de vos transaction s'aficheras ici";
  // These checks do not wait, because they must see the page before the service has answered.
  expect(screen.getByRole("heading", { name: "Mes paiements" })).toBeTruthy();
  expect(screen.getByRole("progressbar")).toBeTruthy();
  expect(screen.queryByText(empty)).toBeNull();
  expect(await screen.findByText(empty)).toBeTruthy();
  expect(screen.queryByRole("progressbar")).toBeNull();
});

// The user and the id are given as functions because the table is built before beforeAll runs,
// when `passenger` and `paymentId` are still unset.
test.each([
  ["someone else's payment", () => registerUser(service), () => paymentId],
  ["an unknown payment", async () => passenger, () => "0123456789abcdef"],
])("%s leaves the loading state with a message and a way back", async (_case, who, id) => {
  // The history is opened first so that the payment page has something under it for "Revenir" to
  // go back to.
  await openAs(await who(), false, "paiementHistory");
  // `void` discards the promise, so act stays synchronous and the answer is awaited by the search
  // below.
  act(() => void nav().push("facture", { arg: { paymentId: id() } }));
  expect(await screen.findByText(/Ce paiement est introuvable/)).toBeTruthy();
  expect(screen.queryByRole("progressbar")).toBeNull();
  fireEvent.click(screen.getByRole("button", { name: "Revenir" }));
  expect(nav().top?.name).toBe("paiementHistory");
});
