// Where the journeys' service keeps its data, known to the journeys too.
import os from "node:os";
import path from "node:path";

/** The data folder of the journeys' service listening on `port`. */
export function e2eDataDir(port) {
  return path.join(os.tmpdir(), `rovenda-e2e-${port}`);
}
