import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { nav } from "../../../src/view/navigation/navigator";
import { PromotionScreen } from "../../../src/view/screens/promotion/PromotionScreen";
import { freshSignedInApp } from "./shellHarness";

afterEach(cleanup);

it.each(["", "RENTREE2024"])("answers the code %o as invalid", async (code) => {
  freshSignedInApp("traveler");
  await act(async () => {
    await nav().replaceAll(PromotionScreen);
  });
  expect(screen.getByText("Vos promotions apparaîtront ici")).toBeTruthy();
  fireEvent.click(screen.getByRole("button", { name: /Saisir un code promo/ }));
  fireEvent.change(screen.getByLabelText("Code promo"), { target: { value: code } });
  fireEvent.click(screen.getByRole("button", { name: "Appliquer" }));
  expect(screen.getByRole("alertdialog", { name: "Code de réduction invalide" })).toBeTruthy();
  expect(screen.getByText("Entrez un code de véduction valide et réesayez.")).toBeTruthy();
});
