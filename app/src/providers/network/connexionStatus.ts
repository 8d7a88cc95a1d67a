import { AppUrl } from "./appUrl";
import { appSettings } from "../../config/settings";
import { platform } from "../../platform";
import { requestDeadline } from "../requestTimeout";

/** Whether the device has a working internet connection, as the platform sees it. */
export function isConnected(): Promise<boolean> {
  return platform().connectivity.isConnected();
}

// A JSON answer is decoded and written back out before the words are looked
// for, so escapes in it count as the letters they stand for and a body that
// claims to be JSON but is not one counts as a failure.
async function pingText(response: Response): Promise<string> {
  const text = await response.text();
  const type = response.headers.get("content-type") ?? "";
  if (!/[/+]json\b/i.test(type)) return text;
  return JSON.stringify(JSON.parse(text));
}

/**
 * Health check of the backend: true only for a 200 whose body text holds both
 * "status" and "ok". Every failure answers false; nothing is thrown.
 */
export async function isBackendAccessible(): Promise<boolean> {
  const base = AppUrl.getCurrentEnvUri({ base: true });
  console.log(`connexion_status: ping ${base}`);
  const deadline = requestDeadline(appSettings().requestTimeoutMs);
  try {
    // A network that drops packets would otherwise hold the splash until the system gives up.
    const response = await fetch(`${base}/ping`, { method: "GET", signal: deadline.signal });
    if (!response.ok) {
      console.log(`connexion_status: backend answered ${response.status}`);
      return false;
    }
    if (response.status !== 200) return false;
    const body = await pingText(response);
    return body.includes("status") && body.includes("ok");
  } catch (error) {
    console.log(`connexion_status: backend not reachable (${String(error)})`);
    return false;
  } finally {
    deadline.clear();
  }
}

/** The two start-up questions, under the name the rest of the app knows them by. */
export const connexion_status = { isConnected, isBackendAccessible };
