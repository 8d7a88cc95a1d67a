import { expect, test, type APIRequestContext } from "@playwright/test";
import { confirmTravelMutation } from "../../app/src/graph/confirmTravel";
import { getMyTravelsQuery } from "../../app/src/graph/myTravels";
import { rateBookingMutation } from "../../app/src/graph/ratings";
import { departedHoursAgo } from "../support/backdate";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import {
  login,
  payAsThePageDoes,
  post,
  publish,
  startIn,
  type Session,
} from "../support/driverTrips";
import { notice, onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

// The third demo driver, whom no other journey rates, on routes no other journey takes.
const route = { from: "Nkongsamba", to: "Dschang" };

/** A new passenger's booking on a new trip of the driver, accepted, whose trip then left an hour ago. */
async function rideTaken(request: APIRequestContext, driver: Session, price: number) {
  const trajetID = await publish(request, driver, {
    ...route,
    price,
    nbPlace: 2,
    startDate: startIn(2, 9),
  });
  const passenger = await createPassenger(request);
  const session = await login(request, passenger.phone, passenger.password);
  await payAsThePageDoes(request, session, trajetID, 1);
  const { getMyTravels } = await post<{ getMyTravels: { _id: string; trajetID: string }[] }>(
    request,
    getMyTravelsQuery,
    {},
    session.token,
  );
  const travelID = getMyTravels.find((travel) => travel.trajetID === trajetID)!._id;
  await post(request, confirmTravelMutation, { travelID, rejected: false }, driver.token);
  departedHoursAgo(trajetID, 1);
  return { passenger, session, travelID };
}

test("a passenger rates the demo driver after the trip left, from the card on his home", async ({
  page,
}) => {
  const driver = await login(page.request, demoDriverPhones[2]!, demoPassword);
  // Two earlier passengers rated him already: with a third rating his average shows.
  for (const [i, stars] of [5, 5].entries()) {
    const earlier = await rideTaken(page.request, driver, 2710 + i);
    await post(
      page.request,
      rateBookingMutation,
      { travelID: earlier.travelID, stars },
      earlier.session.token,
    );
  }
  const { passenger } = await rideTaken(page.request, driver, 2712);
  await signInPassenger(page, passenger.phone, passenger.password);
  const screen = onScreen(page);
  const card = screen.getByRole("button", {
    name: /^Comment s'est passé votre trajet avec \S+ \?$/,
  });
  await expect(card).toBeVisible();
  const question = (await card.textContent())!;

  await card.click();
  await expect(screen.getByRole("heading", { name: question })).toBeVisible();
  await expect(screen.getByRole("button", { name: "Envoyer" })).toBeDisabled();
  await screen.getByRole("radio", { name: "2 étoiles" }).click();
  await screen.getByLabel("Commentaire (facultatif)").fill("Voiture propre, <b>à l'heure</b>");
  await snap(page, "rating-screen");
  await screen.getByRole("button", { name: "Envoyer" }).click();
  await expect(notice(page)).toContainText("Merci pour votre avis");
  await expect(screen.getByRole("button", { name: /Où allez-vous/ })).toBeVisible();
  await expect(card).toHaveCount(0);
});
