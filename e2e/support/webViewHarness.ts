import fs from "node:fs";
import path from "node:path";
import type { Page } from "@playwright/test";
import ts from "typescript";

const browserDir = path.resolve(import.meta.dirname, "../../app/src/platform/browser");

/** The app's browser web view, compiled as it is, served as an ES module under /wv/. */
function moduleSource(name: string): string {
  const source = fs.readFileSync(path.join(browserDir, `${name}.ts`), "utf8");
  const js = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  return js.replace(/from "\.\/(\w+)"/g, 'from "/wv/$1.js"');
}

const host = `<!doctype html><title>hôte</title><div id="host"></div>
<script type="module">
  import { IframeWebView } from "/wv/iframeWebView.js";
  const log = (window.webViewLog = []);
  const blocked = new Set(window.blockedPaths ?? []);
  window.webView = new IframeWebView().attach(document.getElementById("host"), {
    decideNavigation(url) {
      const verdict = blocked.has(new URL(url).pathname) ? "block" : "follow";
      log.push("decide " + new URL(url).pathname + new URL(url).search + " " + verdict);
      return verdict;
    },
    onPageStarted: (url) => log.push("started " + new URL(url).pathname),
    onPageFinished: (url) => log.push("finished " + new URL(url).pathname),
    onError: () => log.push("error"),
    onTitleChanged: (title) => log.push("title " + title),
  });
</script>`;

/**
 * Serves, on the service's own origin, a host page running the app's web view and the pages
 * given (path → HTML); `blocked` lists the paths the host's decision refuses.
 */
export async function openWebViewHost(
  page: Page,
  pages: Record<string, string>,
  blocked: string[],
): Promise<void> {
  await page.route("**/wv/*.js", (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: moduleSource(path.basename(new URL(route.request().url()).pathname, ".js")),
    }),
  );
  await page.route("**/wv-pages/**", (route) => {
    const html = pages[new URL(route.request().url()).pathname];
    return html === undefined
      ? route.fulfill({
          status: 404,
          contentType: "text/html; charset=utf-8",
          body: "<title>absente</title>",
        })
      : route.fulfill({ contentType: "text/html; charset=utf-8", body: html });
  });
  await page.route("**/wv-host", (route) =>
    route.fulfill({ contentType: "text/html; charset=utf-8", body: host }),
  );
  await page.addInitScript((paths) => {
    (window as unknown as { blockedPaths: string[] }).blockedPaths = paths;
  }, blocked);
  await page.goto("/wv-host");
  await page.waitForFunction(() => "webView" in window);
}

/** What the host's web view reported so far, in order. */
export function webViewLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { webViewLog: string[] }).webViewLog);
}

/** Asks the host's web view to load `url`. */
export function loadInWebView(page: Page, url: string): Promise<void> {
  return page.evaluate((address) => {
    (window as unknown as { webView: { load(url: string): void } }).webView.load(address);
  }, url);
}
