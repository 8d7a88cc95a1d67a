// @vitest-environment node
import { parse, type OperationDefinitionNode } from "graphql";
import { expect, test } from "vitest";
import { loginModeKey } from "@rovenda/common";
import { InitApplication } from "../../src/controller/loading/initApplication";
import { find } from "../../src/registry";
import { CityStore } from "../../src/store/CityStore";
import { UserStore } from "../../src/store/UserStore";
import { nav } from "../../src/navigation/navigator";
import { signInOnDevice } from "../support/appUnderTest";
import { useAppWithService } from "../support/appWithService";

const fixture = useAppWithService();

/** The root field each GraphQL request the service received asked for, in order. */
function rootFieldsReceived(): string[] {
  return fixture.service.received.map((request) => {
    const document = parse(String(request.body.query));
    const operation = document.definitions.find(
      (d): d is OperationDefinitionNode => d.kind === "OperationDefinition",
    )!;
    const field = operation.selectionSet.selections.find(
      (s) => s.kind === "Field" && s.name.value !== "__typename",
    );
    return field?.kind === "Field" ? field.name.value : "?";
  });
}

const topRoute = () => nav().top?.name;

test.each([
  { mode: "driver", sent: ["me", "getCities", "getMyTrajets"] },
  { mode: "traveler", sent: ["me", "getCities"] },
])(
  "a stored session in $mode mode loads $sent, in order, then the shell",
  async ({ mode, sent }) => {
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
  expect(fixture.service.received).toEqual([]);
  expect(topRoute()).toBe("started");
});

test("a session the service refuses leads to the welcome screen after the profile and city requests", async () => {
  // A well-formed token the service did not sign: the expiry test passes, the service refuses.
  const [header, , signature] = fixture.user.token.split(".");
  const payload = Buffer.from(
    JSON.stringify({ sub: fixture.user.id, exp: Date.now() / 1000 + 3600 }),
  );
  signInOnDevice(
    fixture.app.store,
    fixture.user,
    `${header}.${payload.toString("base64url")}.${signature}`,
  );
  await InitApplication();
  expect(rootFieldsReceived()).toEqual(["me", "getCities"]);
  expect(topRoute()).toBe("started");
});
