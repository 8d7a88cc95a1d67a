import type { Executor } from "../db/executor.js";
import { newId } from "../db/ids.js";
import { insertMissingCities } from "../repositories/cities.js";
import { cameroonCities } from "./cameroonCities.js";

/** Adds the main towns that are not there yet; existing cities keep their ids. */
export async function seedCities(db: Executor): Promise<void> {
  await insertMissingCities(
    db,
    cameroonCities.map((c, position) => ({ id: newId(), ...c, position })),
  );
}
