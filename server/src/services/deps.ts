import type { Kysely } from "kysely";
import type { Database } from "../db/types.js";
import type { Clock } from "../domain/clock.js";
import type { Settings } from "../settings.js";
import type { PushSender } from "../push/sender.js";
import type { SmsTransport } from "../sms/transport.js";
import type { AttemptsInHand } from "./attemptsInHand.js";

/** What services work with; the GraphQL context and the Fastify instance both carry it. */
export type ServiceDeps = {
  db: Kysely<Database>;
  settings: Settings;
  clock: Clock;
  sms: SmsTransport;
  push: PushSender;
  /** The payment attempts this instance is carrying. */
  attemptsInHand: AttemptsInHand;
};
