/**
 * Build settings of the app. Hosts are host names (and port), without scheme;
 * left empty they mean the origin that served the app, so the app served by
 * the Rovenda service talks to it with no configuration.
 */
export interface AppSettings {
  apiHost: string;
  webHost: string;
  uploadHost: string;
  /** Whether the API is reached over TLS (https/wss); plain http/ws is for loopback development. */
  secure: boolean;
  supportChatLink: string;
  defaultAvatarUrl: string;
  invoiceLogoUrl: string;
  /** Where the invoice's fonts are served (the app's own assets by default). */
  invoiceFontBase: string;
  /** The support e-mail and phone (nine digits, no "+237"; empty: none printed) on invoices. */
  supportEmail: string;
  supportPhone: string;
  /** The app's page in the store, which "Noter l'app" opens. */
  storePageUrl: string;
  pushAppId: string;
  /** How long a query, mutation or health check may wait for its answer before it fails. */
  requestTimeoutMs: number;
  /**
   * How long an upload may go without any progress (its answer included) before it fails: a
   * whole photo over a slow network takes longer, but keeps moving.
   */
  uploadTimeoutMs: number;
  /**
   * Test builds only: how long each new screen is held back before it is drawn, to show
   * journeys that act on a screen before it is there. 0 draws at once.
   */
  screenDrawDelayMs: number;
}

const env = import.meta.env;

function pageOrigin(): { host: string; secure: boolean } {
  const location = globalThis.location;
  if (!location?.host) return { host: "localhost:8080", secure: false };
  return { host: location.host, secure: location.protocol === "https:" };
}

/** A positive whole number of milliseconds from a build setting, or the default. */
function milliseconds(setting: string | undefined, fallback: number): number {
  const value = Number(setting);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function readSettings(): AppSettings {
  const origin = pageOrigin();
  const apiHost = env.VITE_API_HOST || origin.host;
  const secureSetting = env.VITE_API_SECURE;
  return {
    apiHost,
    webHost: env.VITE_WEB_HOST || origin.host,
    uploadHost: env.VITE_UPLOAD_HOST || origin.host,
    secure: secureSetting ? secureSetting === "true" : env.VITE_API_HOST ? true : origin.secure,
    supportChatLink: env.VITE_SUPPORT_CHAT_LINK || "",
    defaultAvatarUrl: env.VITE_DEFAULT_AVATAR_URL || "asset/img/default-avatar.png",
    invoiceLogoUrl: env.VITE_INVOICE_LOGO_URL || "asset/img/rovenda-dark.png",
    invoiceFontBase: "asset/fonts/",
    supportEmail: env.VITE_SUPPORT_EMAIL || "support@rovenda.cm",
    // No made-up number or store page: one would send customers to a stranger.
    supportPhone: env.VITE_SUPPORT_PHONE || "",
    storePageUrl: env.VITE_STORE_PAGE_URL || "",
    pushAppId: env.VITE_PUSH_APP_ID || "",
    requestTimeoutMs: milliseconds(env.VITE_REQUEST_TIMEOUT_MS, 20_000),
    uploadTimeoutMs: milliseconds(env.VITE_UPLOAD_TIMEOUT_MS, 120_000),
    screenDrawDelayMs: milliseconds(env.VITE_TEST_SCREEN_DRAW_DELAY_MS, 0),
  };
}

let current: AppSettings | null = null;

/** The app's settings, read once. */
export function appSettings(): AppSettings {
  current ??= readSettings();
  return current;
}

/** An address on the service's web site (the help, privacy and terms pages). */
export function webPageUrl(path: string): string {
  const { webHost, secure } = appSettings();
  return `${secure ? "https" : "http"}://${webHost}${path}`;
}

/** Overrides settings (tests pointing the app at an in-process service). */
export function overrideSettings(overrides: Partial<AppSettings>): void {
  current = { ...appSettings(), ...overrides };
}
