import { reaction } from "mobx";
import { tokenKey } from "@rovenda/common";
import { isBackendAccessible } from "../../providers/network/connexionStatus";
import { CurrentUserIsDriver } from "../../store/currentUser";
import { storage } from "../../platform";
import { find } from "../../registry";
import { ConnectivityStore } from "../../store/ConnectivityStore";
import { LoginController } from "../auth/LoginController";
import { MessageController } from "../message/MessageController";
import { TrajetController } from "../trajet/TrajetController";
import { TravelController } from "../travel/TravelController";

/** How often, while offline, the app asks whether the service answers again. */
export const RECONNECT_PROBE_MS = 5000;

/** Loads again, from the service, what the signed-in user's screens show. */
async function refreshShown(): Promise<void> {
  if (typeof storage().read(tokenKey) !== "string") return;
  const messages = find(MessageController);
  await messages.flushOutbox();
  await find(LoginController).getMe();
  if (CurrentUserIsDriver()) await find(TrajetController).getMyTrajets();
  else await find(TravelController).getMyTravels();
  await messages.getMyMessagesUniquesUser();
  if (messages.isPolling) await messages.getMyMessages();
}

/**
 * While the app is offline, asks the service every few seconds, and at once when the device says
 * its network is back; the first answer marks the app online and refreshes what it shows.
 * Answers how to stop.
 */
export function watchReconnection(): () => void {
  const connectivity = find(ConnectivityStore);
  let timer: ReturnType<typeof setInterval> | undefined;
  const probe = async () => {
    if (!connectivity.offline || !(await isBackendAccessible())) return;
    connectivity.setOffline(false);
    await refreshShown();
  };
  const onOnline = () => void probe();
  const stopReaction = reaction(
    () => connectivity.offline,
    (offline) => {
      clearInterval(timer);
      timer = offline ? setInterval(() => void probe(), RECONNECT_PROBE_MS) : undefined;
    },
    { fireImmediately: true },
  );
  globalThis.addEventListener?.("online", onOnline);
  return () => {
    stopReaction();
    clearInterval(timer);
    globalThis.removeEventListener?.("online", onOnline);
  };
}
