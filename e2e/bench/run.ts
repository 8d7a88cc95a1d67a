// The app's figures in Chromium throttled like a phone: `npm run bench:app`
// runs every benchmark, `npm run bench:app -- <name>...` some. They print
// figures beside their targets and fail on none. Build the app and the
// server first (the root script does).
import { benchUpload } from "./upload";
import { benchInvoice } from "./invoice";
import { benchPassengerJourney } from "./passengerJourney";
import { benchWelcome } from "./welcome";
import { benchOfflineReopen } from "./offlineReopen";
import { benchFirstOpen } from "./firstOpen";
import { benchLongLists } from "./longLists";
import { benchLongChat } from "./longChat";
import { runBenchTable, type BenchTable } from "../../server/scripts/bench/benchKit.js";

const benches: BenchTable = {
  welcome: benchWelcome,
  upload: benchUpload,
  invoice: benchInvoice,
  passengerJourney: benchPassengerJourney,
  offlineReopen: benchOfflineReopen,
  firstOpen: benchFirstOpen,
  longLists: benchLongLists,
  longChat: benchLongChat,
};

await runBenchTable(benches);
