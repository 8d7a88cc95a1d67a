// The demo drivers the service seeds in the journeys' test mode, with a password for tests only.

/** The password every demo driver gets at the start of the journeys' service. */
export const demoPassword = "journeys-demo-2468";

/** The demo drivers' numbers (nine digits, no "+237"), as the service seeds them. */
export const demoDriverPhones = ["690000001", "690000002", "690000003"];
