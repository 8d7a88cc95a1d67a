/*
 * Checks that the web view puts each navigation to a decision before it happens, and reports
 * loading, titles and errors in a log. Each test gives the host a map of pages and a list of
 * addresses to refuse, loads a first page, then reads the log back. Navigations start inside the
 * framed page itself, from a form, a script or a link. Because log lines arrive over time, tests
 * wait for a request or a late line before comparing the log.
 */
import { expect, test } from "@playwright/test";
import { loadInWebView, openWebViewHost, webViewLog } from "../support/webViewHarness";

/**
 * A page that, once loaded, navigates by the means given, then asks for a marker address in
 * the same task: a navigation the web view let through would have asked for its page first.
 */
const start = (how: string) => `<!doctype html><title>départ</title>
<form id="f" action="/wv-pages/form-target"><input name="q" value="1"></form>
<a id="a" href="/wv-pages/link-target">lien</a>
<script>addEventListener("load", () => setTimeout(() => { ${how}; fetch("/wv-pages/after-navigating"); }, 50));</script>`;

/**
 * Served at the target even when it is refused, so a navigation wrongly let through would find a
 * real page with a title of its own.
 */
const followed = `<!doctype html><title>suivie</title><p>suivie</p>`;

/** The decisions the web view asked for, in order. */
const decisions = (log: string[]) => log.filter((line) => line.startsWith("decide"));

/**
 * The how text is pasted into the start page's script, and to is the address the decision must
 * receive, query included.
 */
const ways = [
  {
    name: "a form submission",
    how: "document.getElementById('f').submit()",
    to: "/wv-pages/form-target?q=1",
  },
  {
    name: "a script's location.assign",
    how: "location.assign('/wv-pages/script-target')",
    to: "/wv-pages/script-target",
  },
  {
    name: "a script's location.href",
    how: "location.href = '/wv-pages/script-target'",
    to: "/wv-pages/script-target",
  },
  {
    name: "a link tapped",
    how: "document.getElementById('a').click()",
    to: "/wv-pages/link-target",
  },
];

for (const way of ways) {
  test(`the web view submits ${way.name} to the decision and cancels it when refused`, async ({
    page,
  }) => {
    // The page map and the recorded requests go by path alone: /wv-pages/form-target?q=1 becomes
    // /wv-pages/form-target here.
    const target = way.to.split("?")[0] ?? way.to;
    await openWebViewHost(page, { "/wv-pages/start": start(way.how), [target]: followed }, [
      target,
    ]);
    const asked: string[] = [];
    // Keeps the path without the query, to match target; it listens before the first load so that
    // nothing goes unrecorded.
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    // Set up before loading, as the marker may be requested before the load call returns.
    const marker = page.waitForRequest("**/wv-pages/after-navigating");
    await loadInWebView(page, "/wv-pages/start");
    await marker;
    // Refused: its page was never asked for, and the frame stays on its page.
    expect(asked).not.toContain(target);
    expect(
      await page
        .frameLocator("iframe")
        .locator("html")
        .evaluate(() => document.title),
    ).toBe("départ");
    const log = await webViewLog(page);
    // The whole list in order: the first page is followed, the target is asked for once and
    // blocked.
    expect(decisions(log)).toEqual(["decide /wv-pages/start follow", `decide ${way.to} block`]);
    // These lines may stand anywhere in the log and others may lie between them; only their
    // presence counts.
    expect(log).toEqual(
      expect.arrayContaining([
        "started /wv-pages/start",
        "finished /wv-pages/start",
        "title départ",
      ]),
    );
    expect(log).not.toContain(`started ${target}`);
  });
}

test("a followed navigation loads the new page and reports its title and later changes", async ({
  page,
}) => {
  // The title changes 100 ms after the script runs, so it has to be reported as a change and not
  // as part of the load.
  const retitled = `<!doctype html><title>suivie</title>
<script>setTimeout(() => { document.title = "changée"; }, 100);</script>`;
  await openWebViewHost(
    page,
    { "/wv-pages/start": start("location.assign('/wv-pages/next')"), "/wv-pages/next": retitled },
    [],
  );
  await loadInWebView(page, "/wv-pages/start");
  // This is the last title to come, so the earlier lines are in the log once it appears.
  await expect.poll(() => webViewLog(page)).toContain("title changée");
  const log = await webViewLog(page);
  expect(decisions(log)).toEqual(["decide /wv-pages/start follow", "decide /wv-pages/next follow"]);
  // Each page is reported in its order: started before finished; titles as they change.
  for (const page of ["start", "next"]) {
    expect(log.indexOf(`started /wv-pages/${page}`)).toBeLessThan(
      log.indexOf(`finished /wv-pages/${page}`),
    );
  }
  expect(log.filter((line) => line.startsWith("title"))).toEqual([
    "title départ",
    "title suivie",
    "title changée",
  ]);
});

test("a page that navigates from its first script is still watched", async ({ page }) => {
  // The script runs while the page is still being parsed, before its load event, so a watch that
  // began only at load would come too late.
  const eager = `<!doctype html><title>pressée</title><script>location.assign("/wv-pages/away")</script>`;
  await openWebViewHost(page, { "/wv-pages/eager": eager, "/wv-pages/away": followed }, [
    "/wv-pages/away",
  ]);
  await loadInWebView(page, "/wv-pages/eager");
  await expect.poll(() => webViewLog(page)).toContain("decide /wv-pages/away block");
});

test("an address refused at first load is not loaded, and a missing page is a load failure", async ({
  page,
}) => {
  // No pages are served at all: one address is refused by the list, the other is allowed but leads
  // nowhere.
  await openWebViewHost(page, {}, ["/wv-pages/refused"]);
  await loadInWebView(page, "/wv-pages/refused");
  await loadInWebView(page, "/wv-pages/missing");
  await expect.poll(() => webViewLog(page)).toContain("error");
  // An exact comparison: the refused address leaves only its decision, while the missing one
  // starts and ends in an error without a finished line.
  expect(await webViewLog(page)).toEqual([
    "decide /wv-pages/refused block",
    "decide /wv-pages/missing follow",
    "started /wv-pages/missing",
    "title absente",
    "error",
  ]);
});
