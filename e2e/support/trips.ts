import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { createTrajetMutation } from "../../app/src/graph/createTrajet";
import { loginMutation } from "../../app/src/graph/login";
import { demoPassword } from "./demo.mjs";
import { graphql } from "./graphql";
import { onScreen } from "./onScreen";

/** The Cameroon calendar date `days` days from now, as year, month (1-12) and day. */
export function cameroonDate(days: number): { year: number; month: number; day: number } {
  // Shifts the instant by Cameroon's one hour ahead of UTC so the UTC getters read the local
  // calendar, whatever the machine's time zone. At 23:30 UTC on 31 January, `days` = 0 gives 1
  // February.
  const date = new Date(Date.now() + 3_600_000 + days * 86_400_000);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** From the home screen's search entry: both cities picked in the city dialog. */
export async function pickCities(page: Page, from: string, to: string): Promise<void> {
  const screen = onScreen(page);
  await screen.getByRole("button", { name: /Où allez-vous/ }).click();
  await screen.getByLabel("Lieu de départ").fill(from.slice(0, 3));
  await screen.getByRole("list", { name: "Villes" }).getByRole("button", { name: from }).click();
  // Waits for the focus to move on before typing, so the second pick doesn't act on the
  // departure's city list.
  await expect(screen.getByLabel("Destination")).toBeFocused();
  await screen.getByLabel("Destination").fill(to.slice(0, 3));
  await screen.getByRole("list", { name: "Villes" }).getByRole("button", { name: to }).click();
}

/** On a calendar showing this month, the day `days` ahead. */
export async function pickDay(page: Page, days: number): Promise<void> {
  const screen = onScreen(page);
  const wanted = cameroonDate(days);
  if (wanted.month !== cameroonDate(0).month) await screen.locator(".rdp-button_next").click();
  await screen
    .locator(".rdp-day:not(.rdp-outside) button")
    .getByText(String(wanted.day), { exact: true })
    .click();
}

/** On the open time picker: the hour and minute, confirmed. */
export async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  await onScreen(page).getByLabel("Heure", { exact: true }).selectOption(String(hour));
  await onScreen(page).getByLabel("Minutes", { exact: true }).selectOption(String(minute));
  await onScreen(page).getByRole("button", { name: "OK" }).click();
}

/** On the date screen: the day `days` ahead, 10:00, then the seat count and back to the shell. */
export async function pickDayAndSeats(page: Page, days: number, seats = 1): Promise<void> {
  const screen = onScreen(page);
  await expect(screen.getByRole("heading", { name: "Quand partez-vous ?" })).toBeVisible();
  await pickDay(page, days);
  await screen.getByRole("button", { name: "Continuer" }).click();
  await pickTime(page, 10, 0);
  await expect(
    screen.getByRole("heading", { name: "Nombre de places que vous souhaitez reserver" }),
  ).toBeVisible();
  for (let i = 1; i < seats; i++) await screen.getByLabel("Une place de plus").click();
  await screen.getByRole("button", { name: "Continuer" }).click();
  await expect(screen.getByRole("heading", { name: "Mon trajet" })).toBeVisible();
}

/** The results sheet open after "Rechercher un trajet". */
export async function search(page: Page): Promise<void> {
  await onScreen(page).getByRole("button", { name: "Rechercher un trajet" }).click();
}

/** Signs a demo driver in through the service and publishes a trip between two cities by label. */
export async function publishAsDemoDriver(
  request: APIRequestContext,
  driverPhone: string,
  trip: { from: string; to: string; startDate: string },
): Promise<string> {
  const session = await graphql<{ login: { token: string } }>(request, "login", loginMutation, {
    username: driverPhone,
    password: demoPassword,
  });
  const send = async (query: string, variables: Record<string, unknown>) => {
    const answer = await request.post("/graphql", {
      headers: { authorization: `Bearer ${session.login.token}` },
      data: { query, variables },
    });
    const body = (await answer.json()) as { data?: Record<string, unknown>; errors?: unknown };
    // GraphQL reports failures in the body, so that is checked; partial data alongside errors also
    // throws.
    if (!body.data || body.errors) throw new Error(JSON.stringify(body));
    return body.data;
  };
  const { getCities } = (await send("query { getCities { _id label } }", {})) as {
    getCities: { _id: string; label: string }[];
  };
  // An unknown label gives undefined, which JSON drops from the variables.
  const id = (label: string) => getCities.find((city) => city.label === label)?._id;
  const created = (await send(createTrajetMutation, {
    fromCityID: id(trip.from),
    toCityID: id(trip.to),
    startDate: trip.startDate,
    price: 3500,
    nbPlace: 3,
  })) as { createTrajet: { _id: string } };
  return created.createTrajet._id;
}
