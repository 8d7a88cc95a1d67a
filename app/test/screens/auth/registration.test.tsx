/*
 * Drives the registration steps through their visible fields and buttons, then compares the screen
 * with what RegisterController holds. The tests cover skipping or replacing the e-mail, refusing
 * an e-mail change, the shortest names accepted and the two ways a document is drawn. Each starts
 * from a fresh signed-out app, so the controller found in the registry carries nothing over from
 * the test before.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { skipMarker } from "@rovenda/common";
import { beforeAll, afterEach, beforeEach, expect, it } from "vitest";
import { RegisterController } from "../../../src/controller/auth/RegisterController";
import { find } from "../../../src/registry";
import { nav } from "../../../src/navigation/navigator";
import { EmailFormScreen, placeholderEmail } from "../../../src/view/screens/auth/EmailFormScreen";
import { NameScreen } from "../../../src/view/screens/auth/NameScreen";
import { DocumentStep } from "../../../src/view/screens/auth/documents/DocumentStep";
import { documentTexts } from "../../../src/view/screens/auth/documents/documentTexts";
import { button, field, freshSignedOutApp, openScreen } from "./authHarness";
import { authRoutes } from "../../../src/view/screens/authRoutes";
import { loadScreens } from "../../support/routes";

// The screens' code is here before a test taps, as the app fetches it ahead.
beforeAll(() => Promise.all([loadScreens(authRoutes)]));
beforeEach(() => freshSignedOutApp());
afterEach(cleanup);

const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });
const onTop = () => nav().top?.name;

it("skips the e-mail with the placeholder, and a typed address replaces it at once", () => {
  openScreen("emailForm", EmailFormScreen, {});
  fireEvent.click(button("Plus tard"));
  expect([find(RegisterController).email, onTop()]).toEqual([placeholderEmail, "name"]);
  // Going back uncovers the e-mail form again; while it lies under the names page its field counts
  // as hidden and typing into it would throw.
  act(() => nav().back());
  type("Email", "julie@example.cm");
  // No button is pressed between typing and this check: the change event alone replaces the
  // placeholder.
  expect(find(RegisterController).email).toBe("julie@example.cm");
});

it("refuses an e-mail change in the error style", () => {
  openScreen("emailForm", EmailFormScreen, { isUpdate: true });
  type("Email", "julie@example.cm");
  fireEvent.click(button("Verifier l'adresse email"));
  const refusal = screen.getByText("Fonctionnalitée indisponble pour le moment");
  // The text sits somewhere inside the notice, so its style is looked for on the elements around
  // it.
  expect(refusal.closest(".notice-error")).toBeTruthy();
});

// Two letters in either field are refused and three in both pass, which puts the minimum at three
// for each.
it.each<[string, string, string, boolean]>([
  ["a two-letter family name", "Ng", "Julie", false],
  ["a two-letter given name", "Essomba", "Jo", false],
  ["three letters in each", "Ngo", "Ali", true],
])("the names screen with %s", (_case, firstname, lastname, accepted) => {
  openScreen("name", NameScreen, {});
  // Here `firstname` is what goes under "Nom", the family name, and the controller uses the same
  // naming; swapping the two would break the last check.
  type("Nom", firstname);
  type("Prénom", lastname);
  fireEvent.click(button("Continuer"));
  expect(screen.queryByText("Votre nom ou le prénom n'es pas valide.") === null).toBe(accepted);
  // Looks through the whole stack, so a refused press must not have added the next step anywhere
  // in it.
  expect(nav().routes.some((route) => route.name === "registerType")).toBe(accepted);
  const register = find(RegisterController);
  // The controller keeps the typed names even when the screen refuses them.
  expect([register.firstname, register.lastname]).toEqual([firstname, lastname]);
});

it("shows an uploaded document as its picture, and a skipped one by its marker", () => {
  const register = find(RegisterController);
  // Where the upload server keeps it, here a picture needing no server to be fetched.
  const address =
    "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";
  register.setUserDocument("cni", address);
  // The step needs its `docKey`, which a route does not pass, so a small component supplies it.
  openScreen("cniStep", () => <DocumentStep docKey="cni" />, {});
  const picture = screen.getByRole("img", { name: documentTexts.cni.title });
  expect(picture.className).toBe("document-thumbnail");
  expect(screen.queryByText(address)).toBeNull();
  // The step is still mounted, so this also checks that it redraws when the document changes from
  // an address to a marker.
  act(() => register.setUserDocument("cni", skipMarker("cni")));
  expect(screen.getByText("default-cni.jpg")).toBeTruthy();
  expect(screen.queryByRole("img", { name: documentTexts.cni.title })).toBeNull();
});
