/** The password every demo driver gets at the start of the journeys' service. */
export const demoPassword: string;
/** The demo drivers' numbers (nine digits, no "+237"), as the service seeds them. */
export const demoDriverPhones: readonly [string, string, string];
