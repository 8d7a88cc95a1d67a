/** A text message to a phone ("+237…"); `code` is set when the text carries a sign-in code. */
export type SmsMessage = { phone: string; text: string; code?: string };

/** Delivers text messages. The only place a code leaves the service. */
export interface SmsTransport {
  send(message: SmsMessage): Promise<void>;
}

/** The message carrying a verification code. */
export function codeMessage(phone: string, code: string): SmsMessage {
  return {
    phone,
    code,
    text: `Rovenda : votre code de vérification est ${code}. Il est valable 10 minutes.`,
  };
}

/** The message telling a driver his account was validated. */
export function driverVerifiedMessage(phone: string): SmsMessage {
  return {
    phone,
    text: "Rovenda : votre compte chauffeur est validé. Vous pouvez publier vos trajets.",
  };
}
