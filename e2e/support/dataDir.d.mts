/** The data folder of the journeys' service listening on `port`. */
export function e2eDataDir(port: string): string;
