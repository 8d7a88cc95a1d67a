import type { TimeZoneDatabase } from "../timeZones";

/** The browser ships the zone database in its Intl implementation. */
export class IntlTimeZones implements TimeZoneDatabase {
  async load(): Promise<void> {
    // Formatting a date in a named zone fails when the engine has no zone data.
    new Intl.DateTimeFormat("fr", { timeZone: "Africa/Douala" }).format(0);
  }

  deviceZone(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }
}
