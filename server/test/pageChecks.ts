import { expect } from "vitest";

/**
 * Checks what every page of the service must be: French HTML sized for a phone, with nothing loaded
 * from another host, inline code allowed only under the response's own nonce, framable by its origin.
 */
export function expectSafePage(res: {
  statusCode: number;
  headers: Record<string, unknown>;
  body: string;
}): void {
  expect(res.statusCode).toBe(200);
  expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
  expect(res.body).toMatch(/^<!doctype html>\s*<html lang="fr">/);
  expect(res.body).toContain('<meta name="viewport" content="width=device-width');
  expect(res.body).not.toMatch(/(?:src|href|action)\s*=\s*["']?\s*(?:[a-z]+:)?\/\//i);
  expect(res.body).not.toMatch(/url\(\s*["']?(?:[a-z]+:)?\/\/|@import/i);

  const csp = String(res.headers["content-security-policy"]);
  expect(csp).toContain("default-src 'none'");
  expect(csp).toContain("frame-ancestors 'self'");
  expect(res.headers["x-frame-options"]).toBe("SAMEORIGIN");
  expect(res.headers["x-content-type-options"]).toBe("nosniff");
  const nonce = /script-src 'nonce-([^']+)'/.exec(csp)?.[1];
  expect(nonce).toBeTruthy();
  const inlineTags = res.body.match(/<(?:script|style)\b[^>]*>/g) ?? [];
  expect(inlineTags.length).toBeGreaterThan(0);
  for (const tag of inlineTags) expect(tag).toContain(`nonce="${nonce}"`);
  expect(res.body).not.toMatch(/\sstyle\s*=|\son[a-z]+\s*=/i);
}
