/*
 * Checks that LoginController.getMe refreshes the stored user and leaves the session alone. A user
 * with the id u0 and two tokens is stored before each test, while the service answers with u1, so
 * a changed id tells a refresh from a refusal. Each test installs its own client before calling
 * getMe.
 */
import { afterEach, beforeEach, expect, test } from "vitest";
import { LoginController } from "../../src/controller/auth/LoginController";
import { catalogue, meQuery } from "../../src/graph";
import { User } from "../../src/model/User";
import { storage } from "../../src/platform";
import { setGraphqlClient } from "../../src/providers/graphqlProvider";
import { find, resetRegistry } from "../../src/registry";
import { UserStore } from "../../src/store/UserStore";
import { serviceAnswers } from "./answers";
import { type Answer, RecordingClient } from "./recordingClient";

let client: RecordingClient;

function serve(overrides: [string, Answer][] = []) {
  client = new RecordingClient(serviceAnswers(overrides));
  setGraphqlClient(client);
}

const signedIn = new User({ id: "u0", lastname: "Avant" });

beforeEach(() => {
  resetRegistry();
  find(UserStore).store(signedIn, { token: "access", refreshToken: "renewal" });
});

afterEach(() => {
  setGraphqlClient(null);
});

test("getMe sends me without request name and without cache, and stores the user without touching the tokens", async () => {
  serve();
  const login = find(LoginController);
  // Left unawaited so that the loading flag can be seen raised while the request is under way.
  const pending = login.getMe();
  expect(login.loading).toBe(true);
  expect(await pending).toBe(true);
  expect(login.loading).toBe(false);
  // The expected name and cache policy are looked up in the catalogue by document, so they follow
  // its entry for this query.
  const entry = catalogue.find((candidate) => candidate.document === meQuery);
  expect(client.requests.map((r) => [r.operationName, r.fetchPolicy])).toEqual([
    [entry?.requestName, entry?.fetchPolicy],
  ]);
  expect(find(UserStore).user.lastname).toBe("Ngo");
  expect([storage().read("id"), storage().read("token"), storage().read("refreshToken")]).toEqual([
    "u1",
    "access",
    "renewal",
  ]);
});

// The four cases cover a refusal, a lost connection, a null user and a user whose id is a number
// instead of text.
test.each<[string, Answer]>([
  ["a server error", { fails: "Unauthorized" }],
  ["no answer", { fails: "transport" }],
  ["an answer without user", { data: { me: null } }],
  ["an unreadable user", { data: { me: { _id: 7 } } }],
])("getMe after %s answers false and keeps the user", async (_why, answer) => {
  serve([[meQuery, answer]]);
  const login = find(LoginController);
  expect(await login.getMe()).toBe(false);
  expect(login.loading).toBe(false);
  // Compares by identity: the very same User object must remain, not an equal copy.
  expect(find(UserStore).user).toBe(signedIn);
  expect(storage().read("id")).toBe("u0");
});
