import { createHash } from "node:crypto";

/**
 * The policy sources that let the page run its own inline scripts (a bare `<script>`, with no
 * `src`), each by the hash of its text: the page picks its first screen before any file comes,
 * and no other inline script, one written into the page from outside included, may run.
 */
export function inlineScriptSources(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash("sha256").update(text!, "utf8").digest("base64")}'`,
  );
}
