// The service's figures: `npm run bench` runs every benchmark, `npm run bench -- <name>...` some.
// Each prints its figures beside their targets; none fails on a figure.
import { benchDelivery } from "./bench/delivery.js";
import { benchRefusedDocuments, benchStartFlood } from "./bench/frontDoor.js";
import { benchLoad } from "./bench/load.js";
import { benchMyTrajetsPages } from "./bench/myTrajetsPages.js";
import { benchRedisDown } from "./bench/redisDown.js";
import { benchPayouts } from "./bench/payouts.js";
import { benchRefunds } from "./bench/refunds.js";
import { benchSearch } from "./bench/search.js";
import { benchStartup } from "./bench/startup.js";
import { benchThroughput } from "./bench/throughput.js";
import { runBenchTable, type BenchTable } from "./bench/benchKit.js";

const benches: BenchTable = {
  startup: benchStartup,
  throughput: benchThroughput,
  search: benchSearch,
  delivery: benchDelivery,
  redisDown: benchRedisDown,
  load: benchLoad,
  refusedDocuments: benchRefusedDocuments,
  startFlood: benchStartFlood,
  refunds: benchRefunds,
  payouts: benchPayouts,
  myTrajetsPages: benchMyTrajetsPages,
};

await runBenchTable(benches);
