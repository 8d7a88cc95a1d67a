import { appSettings } from "../../config/settings";

/**
 * The payment page of the web site host for a user, a trip and a seat count, in this order.
 * Values are ids and a count the app holds; they are still encoded so none can change the query.
 */
export function paymentAddress(userID: string, trajetID: string, nbPlace: number): string {
  const { webHost, secure } = appSettings();
  const query = new URLSearchParams({ userID, trajetID, nbPlace: String(nbPlace) });
  return `${secure ? "https" : "http"}://${webHost}/pay/finish?${query.toString()}`;
}
