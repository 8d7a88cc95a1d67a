import { createRoot } from "react-dom/client";
import { configure } from "mobx";
import { platform } from "./platform";
import { buildRoot, MyApp } from "./App";
import { startEarlyProbe } from "./controller/loading/initApplication";
import "./view/theme/fonts";
import "./view/theme/theme.css";

configure({ enforceActions: "observed" });

const CERTIFICATE_ASSET = "asset/ca/lets-encrypt-r3.pem";

async function loadCertificate(): Promise<string> {
  const response = await fetch(CERTIFICATE_ASSET);
  if (!response.ok) throw new Error(`${CERTIFICATE_ASSET}: HTTP ${response.status}`);
  return response.text();
}

/** Program entry: the device set-up in order, then the UI with the root. */
async function main(): Promise<void> {
  startEarlyProbe();
  const device = platform();
  // The certificate travels while the rest is set up and the first screen draws: on a slow link
  // its round trip would otherwise hold the first paint. In the browser the WebView's own trust
  // store decides; a native shell reads the asset from its package, with no network wait.
  const trusted = loadCertificate().then((pem) =>
    device.certificateTrust.addTrustedCertificate(pem),
  );
  // The key-value store backs both the session and the GraphQL cache.
  await device.keyValueStore.open();
  await device.orientation.lockPortrait();
  await device.timeZones.load();
  trusted.catch((error: unknown) => console.log(`certificate: ${String(error)}`));
  document.title = "Rovenda";
  await buildRoot();
  // A signed-in start runs this script as soon as it arrives, maybe before the page is parsed.
  if (document.readyState === "loading")
    await new Promise((parsed) =>
      document.addEventListener("DOMContentLoaded", parsed, { once: true }),
    );
  createRoot(document.getElementById("root")!).render(<MyApp />);
  device.appFiles.keepForOffline();
}

void main();
