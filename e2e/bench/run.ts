// The app's figures in Chromium throttled like a phone: `npm run bench:app`
// runs every benchmark, `npm run bench:app -- <name>...` some. They print
// figures beside their targets and fail on none. Build the app and the
// server first (the root script does).
import { benchUpload } from "./upload";
import { benchInvoice } from "./invoice";
import { benchPassengerJourney } from "./passengerJourney";
import { benchWelcome } from "./welcome";

const benches: Record<string, () => Promise<void>> = {
  welcome: benchWelcome,
  upload: benchUpload,
  invoice: benchInvoice,
  passengerJourney: benchPassengerJourney,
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
