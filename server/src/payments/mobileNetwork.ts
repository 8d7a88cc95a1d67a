import type { MobileNetwork } from "./operator.js";

// National numbering plan: MTN holds 650-654, 67x and 68x; Orange holds 655-659 and 69x.
const mtn = /^6(?:5[0-4]|7\d|8\d)\d{6}$/;
const orange = /^6(?:5[5-9]|9\d)\d{6}$/;

/** The mobile-money network of a "+237…" phone, or null when it is neither Orange nor MTN. */
export function mobileNetworkOf(phone: string): MobileNetwork | null {
  const national = phone.replace(/^\+237/, "");
  if (orange.test(national)) return "Orange";
  if (mtn.test(national)) return "MTN";
  return null;
}
