import { expect, test, type Page } from "@playwright/test";
import { acceptedBooking } from "../support/booking";
import { login } from "../support/driverTrips";
import { demoDriverPhones, demoPassword } from "../support/demo.mjs";
import { journeysDatabase, seedChat, seededText } from "../support/longChat";
import { onScreen } from "../support/onScreen";
import { createPassenger } from "../support/passenger";
import { snap } from "../support/screenshots";
import { signInPassenger } from "../support/signIn";

const route = { from: "Bertoua", to: "Batouri" };

function chatBody(page: Page) {
  return onScreen(page).locator(".chat-body");
}

function bubble(page: Page, n: number) {
  return chatBody(page)
    .locator(".chat-bubble")
    .filter({ has: page.getByText(seededText(n), { exact: true }) });
}

/** Where a message's bubble stands from the top of the chat's visible part. */
async function offsetInView(page: Page, n: number): Promise<number> {
  const [bubbleBox, bodyBox] = await Promise.all([
    bubble(page, n).boundingBox(),
    chatBody(page).boundingBox(),
  ]);
  return bubbleBox!.y - bodyBox!.y;
}

test("a long chat opens on its last messages, and scrolling up draws the older ones above, the place kept", async ({
  page,
  request,
}) => {
  const account = await createPassenger(request);
  const passenger = await login(request, account.phone, account.password);
  const driver = await login(request, demoDriverPhones[0]!, demoPassword);
  const travelID = await acceptedBooking(request, passenger, driver, route);
  seedChat(journeysDatabase(), { travelID, passengerID: passenger.id, driverID: driver.id }, 120);
  const olderAsks: string[] = [];
  page.on("request", (sent) => {
    const body = sent.postData() ?? "";
    if (body.includes("getMyMessagesPage(") && body.includes('"before":"')) olderAsks.push(body);
  });

  await signInPassenger(page, account.phone, account.password);
  const bar = onScreen(page).getByRole("navigation", { name: "Navigation principale" });
  await bar.getByRole("button", { name: "Discussions" }).click();
  await onScreen(page)
    .locator(".chat-row")
    .filter({ hasText: `${route.from} - ${route.to}` })
    .click();
  // Opened on its last 50 messages, scrolled to the newest.
  await expect(bubble(page, 120)).toBeInViewport();
  await expect(chatBody(page).locator(".chat-bubble")).toHaveCount(50);
  await expect(bubble(page, 70)).toHaveCount(0);
  await snap(page, "13-09-long-chat-last-page");

  // Scrolled to the top, the 50 before are drawn above, and the message read stays in place.
  // Where the first message shown stands is read in the same task as the scroll, before any
  // older page can be drawn; once drawn, the rows above it settle over a few frames.
  const before = await chatBody(page).evaluate((body, text) => {
    body.scrollTo({ top: 0 });
    const texts = Array.from(body.querySelectorAll(".chat-bubble-text"));
    const read = texts.find((element) => element.textContent === text)!.closest(".chat-bubble")!;
    return read.getBoundingClientRect().top - body.getBoundingClientRect().top;
  }, seededText(71));
  await expect(chatBody(page).locator(".chat-bubble")).toHaveCount(100);
  await expect(bubble(page, 71)).toBeInViewport();
  await expect.poll(async () => Math.abs((await offsetInView(page, 71)) - before)).toBeLessThan(2);
  expect(await chatBody(page).evaluate((body) => body.scrollTop)).toBeGreaterThan(1000);
  await snap(page, "13-10-long-chat-older-page");

  // Up again to the first message, which opens its day: the app knows nothing older is left.
  await chatBody(page).evaluate((body) => body.scrollTo({ top: 0 }));
  await expect(chatBody(page).locator(".chat-bubble")).toHaveCount(120);
  expect(olderAsks).toHaveLength(2);
  await expect(chatBody(page).locator(".chat-older")).toHaveCount(0);
  await chatBody(page).evaluate((body) => body.scrollTo({ top: 0 }));
  await expect(bubble(page, 1)).toBeInViewport();
  const firstLine = chatBody(page).locator(".chat-row-line").first();
  await expect(firstLine.getByRole("separator")).toHaveCount(1);
  await expect(firstLine.locator(".chat-bubble")).toHaveCount(1);
  await expect(firstLine.getByText(seededText(1), { exact: true })).toBeVisible();
});
