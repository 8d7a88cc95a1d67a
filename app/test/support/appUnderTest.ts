import WebSocket from "ws";
import { refreshTokenKey, tokenKey, userIdKey } from "@rovenda/common";
import { ApolloGraphqlClient } from "../../src/providers/graphqlProvider/apolloGraphqlClient";
import type {
  SocketFactory,
  SocketLike,
} from "../../src/providers/graphqlProvider/legacySocketClient";
import { setGraphqlClient } from "../../src/providers/graphqlProvider";
import type { KeyValueStore } from "../../src/platform/keyValueStore";
import { resetRegistry } from "../../src/registry";
import { useFreshDeviceStore } from "./memoryStorage";
import { freshNavigator } from "./routes";
import type { TestUser } from "./accounts";
import { renewSessionToken } from "../../src/controller/session/sessionService";

/** Node has no WebSocket of its own before version 22: the `ws` package's speaks the same API. */
export const nodeSocket: SocketFactory = (url, protocol) =>
  new WebSocket(url, protocol) as unknown as SocketLike;

function ScreenStub() {
  return null;
}

/** The app as a fresh process sees it: an empty device store, registry and navigation, and its real client. */
export interface AppUnderTest {
  store: KeyValueStore;
  client: ApolloGraphqlClient;
}

/**
 * Starts the app over again against the service the settings point at. The
 * routes the client's sign-out path and start-up open are drawn as empty screens.
 */
export function freshApp(createSocket: SocketFactory = nodeSocket): AppUnderTest {
  const store = useFreshDeviceStore();
  resetRegistry();
  freshNavigator({ splash: ScreenStub, started: ScreenStub, home: ScreenStub });
  const client = new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket });
  setGraphqlClient(client);
  return { store, client };
}

/** Writes a signed-in session for `user`, as sign-in leaves it on the device. */
export function signInOnDevice(store: KeyValueStore, user: TestUser, token = user.token): void {
  store.write(tokenKey, token);
  store.write(refreshTokenKey, user.refreshToken);
  store.write(userIdKey, user.id);
}
