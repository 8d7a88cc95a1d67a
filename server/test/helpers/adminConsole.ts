import { generateSync } from "otplib";
import { addAdmin } from "../../src/services/adminAccounts.js";
import type { TestService } from "./testApp.js";
import { origin } from "../tripFixtures.js";

/** A console account as its owner holds it: e-mail, password and the TOTP secret he scanned. */
export type ConsoleAdmin = { email: string; password: string; secret: string };

let nextAdmin = 0;

/** Adds a console account the way `admin add-admin` does, reading the secret from its address. */
export async function addConsoleAdmin(t: TestService): Promise<ConsoleAdmin> {
  nextAdmin += 1;
  const email = `ops${nextAdmin}@rovenda.cm`;
  const password = "un mot de passe long";
  const { otpauthUri } = await addAdmin(t.app.deps, email, password);
  const secret = new URL(otpauthUri).searchParams.get("secret")!;
  return { email, password, secret };
}

/** The code an authenticator app shows at the service's present instant. */
export function totpNow(t: TestService, secret: string): string {
  return generateSync({ secret, epoch: Math.floor(t.clock.now() / 1000) });
}

/** A console request from the console's own page, with its session cookie when given. */
export async function consoleRequest(
  t: TestService,
  method: "GET" | "POST" | "DELETE",
  url: string,
  opts: { cookie?: string; body?: object; headers?: Record<string, string> } = {},
) {
  return t.app.inject({
    method,
    url,
    headers: {
      host: new URL(origin).host,
      origin,
      ...(opts.cookie ? { cookie: opts.cookie } : {}),
      ...opts.headers,
    },
    ...(opts.body ? { payload: opts.body } : {}),
  });
}

/**
 * Signs in as the admin would with a fresh code: the clock first moves to the next 30-second
 * step, since a code is taken once. Answers the "name=value" cookie to send back.
 */
export async function signInConsole(t: TestService, admin: ConsoleAdmin): Promise<string> {
  t.clock.advance(30_000);
  const res = await consoleRequest(t, "POST", "/admin/api/session", {
    body: { email: admin.email, password: admin.password, code: totpNow(t, admin.secret) },
  });
  if (res.statusCode !== 200) throw new Error(`console sign-in refused: ${res.body}`);
  return sessionCookieOf(res.headers["set-cookie"]);
}

/** The "name=value" of the console's cookie in a Set-Cookie header. */
export function sessionCookieOf(header: string | string[] | undefined): string {
  const first = Array.isArray(header) ? header[0] : header;
  if (!first) throw new Error("no cookie set");
  return first.split(";")[0]!;
}
