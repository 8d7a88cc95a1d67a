/*
 * Checks that the promotions page, opened alone without the shell, answers both an empty code and
 * a plausible one with the same alert.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { PromotionScreen } from "../../../src/view/screens/promotion/PromotionScreen";
import { freshSignedInApp, replaceAllWith } from "./shellHarness";

afterEach(cleanup);

it.each(["", "RENTREE2024"])("answers the code %o as invalid", async (code) => {
  freshSignedInApp("traveler");
  await replaceAllWith("promotion", PromotionScreen);
  expect(screen.getByText("Vos promotions apparaîtront ici")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: /Saisir un code promo/ }));
  // Awaited because the field only appears after the entry button is tapped. With the empty code
  // the field's value does not change, so that row applies it untouched.
  fireEvent.change(await screen.findByLabelText("Code promo"), { target: { value: code } });
  fireEvent.click(screen.getByRole("button", { name: "Appliquer" }));
  expect(screen.getByRole("alertdialog", { name: "Code de réduction invalide" })).toBeTruthy();
  expect(screen.getByText("Entrez un code de véduction valide et réesayez.")).toBeTruthy();
});
