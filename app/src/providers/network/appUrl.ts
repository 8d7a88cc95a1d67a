import { appSettings } from "../../config/settings";

/** Builds the addresses of the backend's health check, GraphQL endpoint and WebSocket. */
export const AppUrl = {
  /**
   * The scheme ("wss://" with ws, else "https://"; their plain forms on a
   * loopback development build), then the API host, then "/graphql" unless base.
   */
  getCurrentEnvUri({ base = false, ws = false }: { base?: boolean; ws?: boolean } = {}): string {
    const { apiHost, secure } = appSettings();
    const scheme = ws ? (secure ? "wss://" : "ws://") : secure ? "https://" : "http://";
    const uri = scheme + apiHost + (base ? "" : "/graphql");
    console.log(`AppUrl: ${uri}`);
    return uri;
  },
};
