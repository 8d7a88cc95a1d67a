/*
 * Exercises the web view's navigation handling through a host page that keeps a log of decisions,
 * load starts, load ends, titles and errors. Each test gives the host a set of pages and a list of
 * addresses to refuse, loads one, waits for a telling log entry, then checks the log. The order of
 * entries matters: a decision comes before any start, and a refused address gets nothing after its
 * decision.
 */
import { expect, test } from "@playwright/test";
import { loadInWebView, openWebViewHost, webViewLog } from "../support/webViewHarness";

/** A page that, once loaded, navigates by the means given. */
const start = (how: string) => `<!doctype html><title>départ</title>
<form id="f" action="/wv-pages/form-target"><input name="q" value="1"></form>
<a id="a" href="/wv-pages/link-target">lien</a>
<script>addEventListener("load", () => setTimeout(() => { ${how} }, 50));</script>`;

const followed = `<!doctype html><title>suivie</title><p>suivie</p>`;

/** The log with each page's title after its load: a title may be told before the load ends. */
async function settledLog(page: Parameters<typeof webViewLog>[0]): Promise<string[]> {
  const log = await webViewLog(page);
  // One pass swaps a title with the end of load right after it: `started, title, finished` becomes
  // `started, finished, title`. Other entries keep their order, so the tests can compare whole
  // logs.
  for (let i = 0; i + 1 < log.length; i++) {
    if (log[i]!.startsWith("title ") && log[i + 1]!.startsWith("finished ")) {
      [log[i], log[i + 1]] = [log[i + 1]!, log[i]!];
    }
  }
  return log;
}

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
    // Pages are served and refused by path alone, while the log keeps the query: the form is
    // registered as `/wv-pages/form-target` but logged with `?q=1`.
    const target = way.to.split("?")[0] ?? way.to;
    // The target is given real content although it is refused. If the refusal failed, the frame
    // would load it and its title would become "suivie".
    await openWebViewHost(page, { "/wv-pages/start": start(way.how), [target]: followed }, [
      target,
    ]);
    await loadInWebView(page, "/wv-pages/start");
    await expect.poll(() => webViewLog(page)).toContain(`decide ${way.to} block`);
    // Refused: the frame stays on its page.
    await page.waitForTimeout(300);
    expect(
      await page
        .frameLocator("iframe")
        .locator("html")
        .evaluate(() => document.title),
    ).toBe("départ");
    // The exact list also proves that nothing follows the refusal: no start, end or title for the
    // target.
    expect(await settledLog(page)).toEqual([
      "decide /wv-pages/start follow",
      "started /wv-pages/start",
      "finished /wv-pages/start",
      "title départ",
      `decide ${way.to} block`,
    ]);
  });
}

test("a followed navigation loads the new page and reports its title and later changes", async ({
  page,
}) => {
  const retitled = `<!doctype html><title>suivie</title>
<script>setTimeout(() => { document.title = "changée"; }, 100);</script>`;
  // An empty refusal list, so both the first load and the script's navigation are followed.
  await openWebViewHost(
    page,
    { "/wv-pages/start": start("location.assign('/wv-pages/next')"), "/wv-pages/next": retitled },
    [],
  );
  await loadInWebView(page, "/wv-pages/start");
  // The changed title is the last entry expected, so once it is there the log can be compared
  // whole.
  await expect.poll(() => webViewLog(page)).toContain("title changée");
  expect(await settledLog(page)).toEqual([
    "decide /wv-pages/start follow",
    "started /wv-pages/start",
    "finished /wv-pages/start",
    "title départ",
    "decide /wv-pages/next follow",
    "started /wv-pages/next",
    "finished /wv-pages/next",
    "title suivie",
    "title changée",
  ]);
});

// Here the navigation starts while the page is still being parsed, before its load event, so
// watching that began only at the end of the load would miss it.
test("a page that navigates from its first script is still watched", async ({ page }) => {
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
  await openWebViewHost(page, {}, ["/wv-pages/refused"]);
  await loadInWebView(page, "/wv-pages/refused");
  await loadInWebView(page, "/wv-pages/missing");
  await expect.poll(() => webViewLog(page)).toContain("error");
  // The refused address leaves its decision and nothing else. The missing one is followed and
  // started, but ends in `error` where a loaded page would have `finished`.
  expect(await webViewLog(page)).toEqual([
    "decide /wv-pages/refused block",
    "decide /wv-pages/missing follow",
    "started /wv-pages/missing",
    "title absente",
    "error",
  ]);
});
