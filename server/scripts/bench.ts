// The service's figures: `npm run bench` runs every benchmark, `npm run bench -- <name>...` some.
// Each prints its figures beside their targets; none fails on a figure.
import { benchDelivery } from "./bench/delivery.js";
import { benchLoad } from "./bench/load.js";
import { benchRedisDown } from "./bench/redisDown.js";
import { benchSearch } from "./bench/search.js";
import { benchStartup } from "./bench/startup.js";
import { benchThroughput } from "./bench/throughput.js";

const benches: Record<string, () => Promise<void>> = {
  startup: benchStartup,
  throughput: benchThroughput,
  search: benchSearch,
  delivery: benchDelivery,
  redisDown: benchRedisDown,
  load: benchLoad,
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in benches));
if (unknown.length > 0) {
  console.error(`unknown bench ${unknown.join(", ")}; known: ${Object.keys(benches).join(", ")}`);
  process.exit(2);
}
for (const [name, run] of Object.entries(benches)) {
  if (asked.length === 0 || asked.includes(name)) await run();
}
