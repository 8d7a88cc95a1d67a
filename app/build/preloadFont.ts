import type { Plugin } from "vite";

/**
 * Preloads from the page itself the one font file the welcome screen draws
 * with, which the browser would otherwise find only once the styles are
 * parsed and the text laid out: a round trip saved on a slow link.
 */
export function preloadFont(fileStart: string): Plugin {
  return {
    name: "rovenda-preload-font",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const file = Object.keys(context.bundle ?? {}).find(
          (name) => name.includes(fileStart) && name.endsWith(".woff2"),
        );
        if (!file) throw new Error(`no font file starting with ${fileStart} in the build`);
        return [
          {
            tag: "link",
            attrs: {
              rel: "preload",
              href: `./${file}`,
              as: "font",
              type: "font/woff2",
              crossorigin: "",
            },
            injectTo: "head",
          },
        ];
      },
    },
  };
}
