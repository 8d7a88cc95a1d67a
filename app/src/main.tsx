import { createRoot } from "react-dom/client";
import { configure } from "mobx";
import { platform } from "./platform";
import { buildRoot, MyApp } from "./App";
import "./view/boot/fonts";
import "./view/boot/theme.css";

configure({ enforceActions: "observed" });

const CERTIFICATE_ASSET = "asset/ca/lets-encrypt-r3.pem";

async function loadCertificate(): Promise<string> {
  const response = await fetch(CERTIFICATE_ASSET);
  if (!response.ok) throw new Error(`${CERTIFICATE_ASSET}: HTTP ${response.status}`);
  return response.text();
}

/** Program entry: the device set-up in order, then the UI with the root. */
async function main(): Promise<void> {
  const device = platform();
  // The key-value store backs both the session and the GraphQL cache.
  await device.keyValueStore.open();
  await device.orientation.lockPortrait();
  await device.certificateTrust.addTrustedCertificate(await loadCertificate());
  await device.timeZones.load();
  document.title = "Rovenda";
  buildRoot();
  createRoot(document.getElementById("root")!).render(<MyApp />);
}

void main();
