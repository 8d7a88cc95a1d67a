// @vitest-environment node
import "./pageInNode";
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { LoginController } from "../../../src/controller/auth/LoginController";
import { RegisterController } from "../../../src/controller/auth/RegisterController";
import { checkUserQuery } from "../../../src/graph";
import { setGraphqlClient } from "../../../src/providers/graphqlProvider";
import { ApolloGraphqlClient } from "../../../src/providers/graphqlProvider/apolloGraphqlClient";
import { find } from "../../../src/registry";
import { CodeScreen } from "../../../src/view/screens/auth/CodeScreen";
import { nodeSocket } from "../../support/appUnderTest";
import { startService, type RunningService } from "../../support/service";
import { freshSignedOutApp, openScreen } from "./authHarness";
import { renewSessionToken } from "../../../src/controller/session/sessionService";

let service: RunningService;
/**
 * Counted up for every new number. The service runs for the whole file and limits how often a
 * phone may ask for a code, so reusing a number would let one test affect the next.
 */
let lastPhone = 677_100_000;
let code: string;

beforeAll(async () => {
  service = await startService();
});

afterAll(() => service.close());

// A new number whose registration SMS has just been sent, on the code screen.
beforeEach(async () => {
  const phone = String(++lastPhone);
  // Sent straight to the service and not through the app's controllers. The app therefore knows of
  // no code just sent, and the resend link is offered at once with no countdown.
  await service.gql(checkUserQuery, { phone, startRegister: true });
  code = await service.smsCode(phone);
  freshSignedOutApp();
  setGraphqlClient(
    new ApolloGraphqlClient({ renewToken: renewSessionToken, createSocket: nodeSocket }),
  );
  // Must come after freshSignedOutApp, which resets the registry; a controller edited earlier
  // would not be the one the screen finds.
  find(LoginController).edit({ phone });
  openScreen("code", CodeScreen, { isUpdate: false });
});

afterEach(() => {
  cleanup();
  // Drops the client so the next test cannot reuse one tied to this test's session.
  setGraphqlClient(null);
});

/**
 * There is a single real input; the four boxes only display its characters.
 */
const input = () => screen.getByLabelText("Code reçu par SMS") as HTMLInputElement;
const boxes = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`code-box-${i}`).textContent);
/**
 * Returns every framed box, not just the first, so the tests also catch two frames at once.
 */
const nextBox = () =>
  [0, 1, 2, 3].filter((i) =>
    screen.getByTestId(`code-box-${i}`).classList.contains("code-box-next"),
  );

/**
 * Changes the input one character at a time, as typing does: "123" arrives as "1", "12", "123".
 * Each call starts again from one character, whatever the input held before.
 */
function typeDigits(digits: string): void {
  for (let length = 1; length <= digits.length; length++) {
    fireEvent.change(input(), { target: { value: digits.slice(0, length) } });
  }
}

it("fills one box per digit and frames the next one to fill", () => {
  expect(document.activeElement).toBe(input());
  expect(nextBox()).toEqual([0]);
  typeDigits(code.slice(0, 3));
  expect(boxes()).toEqual([...code.slice(0, 3).split(""), ""]);
  expect(nextBox()).toEqual([3]);
});

it("verifies on the fourth digit, without any button, and goes on to the new password", async () => {
  expect(screen.queryAllByRole("button", { name: "Continuer" })).toEqual([]);
  typeDigits(code);
  expect(await screen.findByText("Ajouter un mot de passe")).toBeTruthy();
  // This list is not filtered by phone. It holds a single entry because the only earlier test
  // stops at three digits and so submits nothing; a test added above that completes a code would
  // break it.
  expect(service.receivedNamed("verifyPhone").map((r) => r.body.variables)).toEqual([
    { phone: String(lastPhone), code },
  ]);
});

it("empties the boxes after a wrong code and gives the focus back to the code", async () => {
  // Picks a code sure to differ from the real one, even if that happens to be 1111.
  const wrong = code === "1111" ? "2222" : "1111";
  typeDigits(wrong.slice(0, 3));
  // Focus is taken away on purpose. Without this the input would still have it, and the later
  // check could not tell whether the screen gave it back.
  act(() => input().blur());
  typeDigits(wrong);
  await waitFor(() => expect(boxes()).toEqual(["", "", "", ""]));
  await waitFor(() => expect(document.activeElement).toBe(input()));
  // The controller's copy has to be cleared along with the input.
  expect([input().value, find(LoginController).code, nextBox()]).toEqual(["", "", [0]]);
  // The right code still goes through afterwards.
  typeDigits(code);
  expect(await screen.findByText("Ajouter un mot de passe")).toBeTruthy();
});

it("shows the service's refusal of a code asked again too soon", async () => {
  // The code from the set-up was sent a moment ago on the service's clock, so this request falls
  // within the 30 seconds.
  fireEvent.click(screen.getByRole("link", { name: "Renvoyer le code" }));
  expect(
    await screen.findByText("Veuillez patienter 30 secondes avant de demander un nouveau code."),
  ).toBeTruthy();
});

it("counts down on the resend link after the app sent a code, then offers it again", async () => {
  // A number that has not asked for a code yet, so the service's waiting time does not refuse the
  // request.
  const phone = String(++lastPhone);
  find(LoginController).edit({ phone });
  const register = find(RegisterController);
  register.edit({ phone });
  // Only the date and the intervals are faked. setTimeout stays real, and the faked clock also
  // moves along with real time, so the request to the service can still complete.
  vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"], shouldAdvanceTime: true });
  try {
    expect(await act(() => register.checkUser(phone, { startRegister: true }))).toBe(true);
    expect(screen.getByText("Renvoyer le code dans 30 s")).toBeTruthy();
    expect(screen.queryByRole("link", { name: "Renvoyer le code" })).toBeNull();
    // 30 minus 12 leaves 18 on the link; the next 18 seconds bring it to zero and the link
    // returns.
    act(() => vi.advanceTimersByTime(12_000));
    expect(screen.getByText("Renvoyer le code dans 18 s")).toBeTruthy();
    act(() => vi.advanceTimersByTime(18_000));
    expect(screen.getByRole("link", { name: "Renvoyer le code" })).toBeTruthy();
  } finally {
    // Restored even when an expectation fails, or the following tests would run on the faked
    // clock.
    vi.useRealTimers();
  }
});

it("lets only the ASCII digits into the boxes, so letters and other scripts burn no try", () => {
  // The last two characters are Arabic-Indic digits, which must be dropped like the letters.
  typeDigits("ab١٢");
  expect([input().value, boxes()]).toEqual(["", ["", "", "", ""]]);
  typeDigits("4a7");
  // The letter is removed and the digits close up, so "4a7" fills the first two boxes and leaves
  // no gap.
  expect(boxes()).toEqual(["4", "7", "", ""]);
  const tries = service
    .receivedNamed("verifyPhone")
    .filter((r) => (r.body.variables as { phone?: string }).phone === String(lastPhone));
  expect(tries).toEqual([]);
});

it("Renvoyer le code has the service send a new SMS, whose code goes through", async () => {
  // Past the half-minute the service makes a phone wait between two codes.
  service.clock.advance(31_000);
  fireEvent.click(screen.getByRole("link", { name: "Renvoyer le code" }));
  const asked = () =>
    service
      .receivedNamed("checkUser")
      .map((r) => r.body.variables)
      .filter((variables) => (variables as { phone?: string }).phone === String(lastPhone));
  await waitFor(() => expect(asked()).toEqual([{ phone: String(lastPhone), startRegister: true }]));
  // Waits until the request has finished and the overlay is gone before reading the SMS and
  // typing.
  await waitFor(() => expect(screen.queryByTestId("busy-overlay")).toBeNull());
  const resent = await service.smsCode(String(lastPhone));
  typeDigits(resent);
  expect(await screen.findByText("Ajouter un mot de passe")).toBeTruthy();
  // Exactly one verification for this phone, carrying the code from the second SMS.
  expect(
    service
      .receivedNamed("verifyPhone")
      .map((r) => r.body.variables)
      .filter((variables) => (variables as { phone?: string }).phone === String(lastPhone)),
  ).toEqual([{ phone: String(lastPhone), code: resent }]);
});
