/*
 * Books and pays a trip in the browser at two phone sizes, then measures the confirmation screen
 * from its layout. The viewport and the pixel density are set through test.use, so they apply
 * before the page opens and every measure rests on them. The journey ends on the booked travel's
 * sheet, reached through the same home button that was measured.
 */
import { expect, test } from "@playwright/test";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";
import { pickCities, pickDayAndSeats, search } from "../support/trips";

// A phone of three device pixels per CSS pixel, the density of most phones sold today.
test.use({ deviceScaleFactor: 3, reducedMotion: "reduce" });

// Each size searches on a different day, so the two runs do not look for the same day's trips.
for (const { size, days } of [
  { size: { width: 390, height: 844 }, days: 4 },
  { size: { width: 360, height: 640 }, days: 5 },
]) {
  test.describe(`at ${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test("the confirmation's mark is drawn sharp at 87% of the width, and the way home shows", async ({
      page,
    }) => {
      const passenger = await createPassenger(page.request);
      await signInPassenger(page, passenger.phone, passenger.password);
      await pickCities(page, "Douala", "Yaoundé");
      await pickDayAndSeats(page, days);
      await search(page);
      const screen = onScreen(page);
      await screen.getByRole("button", { name: "Reserver maintenant" }).click();
      await screen.getByRole("button", { name: "Reserver le trajet" }).click();
      // The payment form lives in an iframe, whose fields can be reached only through a frame
      // locator.
      const frame = page.frameLocator("iframe");
      await frame.getByLabel(/Numéro de téléphone/).fill("690123456");
      await frame.getByRole("button", { name: /Payer/ }).click();
      await expect(screen.getByText("Paiement réussi")).toBeVisible({ timeout: 15_000 });

      const mark = screen.locator(".status-finish > :first-child");
      await expect(mark).toBeVisible();
      // Device pixels the picture has for each device pixel it covers: a vector has all it needs.
      const detail = await mark.evaluate((element) => {
        // At 390 pixels wide the mark covers about 339 CSS pixels, or 1018 device pixels at a
        // density of three. A picture 720 pixels wide would give 0.71 and fail. An element of any
        // other kind gives 0, so it fails too.
        const drawn = element.getBoundingClientRect().width * devicePixelRatio;
        if (element instanceof HTMLVideoElement) return element.videoWidth / drawn;
        if (element instanceof HTMLImageElement) return element.naturalWidth / drawn;
        return element instanceof SVGSVGElement ? Infinity : 0;
      });
      expect(detail).toBeGreaterThanOrEqual(1);
      const box = (await mark.boundingBox())!;
      // 87% of the width, within the page's margins on the narrowest phone.
      expect(Math.abs(box.width - size.width * 0.87)).toBeLessThanOrEqual(2);
      // A precision of 0 lets height and width differ by less than half a pixel, so the mark must
      // be square.
      expect(box.height).toBeCloseTo(box.width, 0);
      const home = screen.getByRole("button", { name: "Revenir à l'acceuil" });
      const homeBox = (await home.boundingBox())!;
      // The button's lower edge must lie inside the viewport, so the way home shows without
      // scrolling.
      expect(homeBox.y + homeBox.height).toBeLessThanOrEqual(size.height);
      await snap(page, `26-01-confirmation-${size.width}`);

      // The booked travel's sheet: the driver's counts, each behind its own icon.
      await home.click();
      await onScreen(page).getByRole("button", { name: "Mes Trajets" }).click();
      await screen.getByText("Douala - Yaoundé").first().click();
      await expect(screen.getByText("Chauffeur verifier")).toBeVisible();
      await snap(page, `25-01-travel-details-${size.width}`);
    });
  });
}
