import type { Plugin } from "vite";

/**
 * Writes the first bundle's styles into the page itself instead of linking them: the page draws
 * its copy of the welcome screen with the app's own rules, without waiting for a stylesheet's
 * round trip, and the app takes that copy over with the same pixels. The file stays beside the
 * page for anything that links it. Its `url(./…)` pointed beside it, under `assets/`.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: "rovenda-inline-entry-css",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const link = /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/.exec(html);
        if (!link) throw new Error("no stylesheet linked from the page");
        const asset = context.bundle?.[link[1]!];
        if (asset?.type !== "asset") throw new Error(`${link[1]} is not in the build`);
        const css = String(asset.source).replaceAll("url(./", "url(./assets/");
        return html.replace(link[0], () => `<style>${css}</style>`);
      },
    },
  };
}

/**
 * Leaves the app's script to the page's own boot script, which starts it once the page has drawn
 * its welcome screen, or at once for a signed-in user (`<meta name="app-entry">` names it, first
 * in the head so the boot script finds it as it runs): fetched and run with the page, the
 * script's bytes took the link from the welcome screen's pictures and its run held the first
 * paint back, while the page alone can draw that screen.
 */
export function deferEntryScript(): Plugin {
  return {
    name: "rovenda-defer-entry-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const tag =
          /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/.exec(html);
        if (!tag) throw new Error("no entry script in the page");
        return {
          html: html.replace(tag[0], ""),
          tags: [
            {
              tag: "meta",
              attrs: { name: "app-entry", content: tag[1]! },
              injectTo: "head-prepend",
            },
          ],
        };
      },
    },
  };
}

/**
 * Drops the page's comments from the built page: they are written for whoever reads the source,
 * and a phone would fetch them with every cold first open.
 */
export function stripPageComments(): Plugin {
  return {
    name: "rovenda-strip-page-comments",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html) => html.replace(/<!--[\s\S]*?-->\s*/g, ""),
    },
  };
}
