// @vitest-environment node
import "./pageInNode";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, expect, it } from "vitest";
import { overrideSettings } from "../../../src/config/settings";
import { renewSessionToken } from "../../../src/controller/session/sessionService";
import { setGraphqlClient } from "../../../src/providers/graphqlProvider";
import { ApolloGraphqlClient } from "../../../src/providers/graphqlProvider/apolloGraphqlClient";
import { nav } from "../../../src/navigation/navigator";
import { PhoneScreen } from "../../../src/view/screens/auth/PhoneScreen";
import { nodeSocket } from "../../support/appUnderTest";
import { button, field, freshSignedOutApp, openScreen } from "./authHarness";

/**
 * Request limit given to the client. The hanging service never answers, so this is what ends that
 * case; it has to stay well below the time findByText waits for the message.
 */
const timeoutMs = 400;
// A service that takes requests and never answers them, as on a network that drops packets.
let hanging: Server;
let hangingHost: string;
// A port nothing listens on any more.
let deadHost: string;

/**
 * Port 0 lets the system choose a free port, which is known only once the server listens; hence
 * the promise, resolved from the callback with host and port.
 */
function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      resolve(`127.0.0.1:${(server.address() as AddressInfo).port}`);
    }),
  );
}

beforeAll(async () => {
  hanging = createServer(() => {});
  hangingHost = await listen(hanging);
  // Listening and then closing yields a port number that was free a moment ago, so a connection to
  // it is refused at once instead of timing out.
  const closed = createServer();
  deadHost = await listen(closed);
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(() => {
  // Requests left unanswered keep their sockets open, and close() would wait for them; they are
  // cut first.
  hanging.closeAllConnections();
  hanging.close();
});

afterEach(() => {
  cleanup();
  setGraphqlClient(null);
});

it.each([
  ["unreachable", () => deadHost],
  ["hanging", () => hangingHost],
])(
  "with the service %s, Continuer on the phone screen closes the overlay and says so",
  async (_case, host) => {
    // The host is read here through a function because the table is built before beforeAll has
    // filled the two variables.
    overrideSettings({ apiHost: host(), secure: false });
    freshSignedOutApp();
    setGraphqlClient(
      new ApolloGraphqlClient({
        renewToken: renewSessionToken,
        createSocket: nodeSocket,
        requestTimeoutMs: timeoutMs,
      }),
    );
    openScreen("phone", PhoneScreen, {});
    fireEvent.change(field("Numéro de téléphone"), { target: { value: "677112233" } });
    fireEvent.click(button("Continuer"));
    // Read in the same turn as the click, before the failure can arrive, which proves the overlay
    // was there to be closed.
    expect(screen.getByTestId("busy-overlay")).toBeTruthy();
    expect(await screen.findByText("Connexion au serveur impossible !")).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
    // An alert or page pushed by the failure would appear in this list too, so the user is still
    // on the phone screen with nothing above it.
    expect(nav().routes.map((route) => route.name)).toEqual(["phone"]);
  },
);
