/** The time-zone database the date display converts with. */
export interface TimeZoneDatabase {
  /** Loads every zone; fails when the database cannot be loaded. */
  load(): Promise<void>;
  /** The device's zone, e.g. "Africa/Douala". */
  deviceZone(): string;
}
