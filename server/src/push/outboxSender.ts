import type { PushMessage, PushSender } from "./sender.js";

/** What each user was sent, newest last, so browser journeys can read it. */
export type PushOutbox = PushSender & { messagesFor(userId: string): PushMessage[] };

/** Messages kept per user: enough for any journey, bounded for a long development run. */
const keptPerUser = 20;

/** Development and test modes: keeps the messages in memory; nothing leaves the machine. */
export function outboxSender(): PushOutbox {
  const sent = new Map<string, PushMessage[]>();
  return {
    async send(message) {
      const list = [...(sent.get(message.userId) ?? []), message].slice(-keptPerUser);
      sent.set(message.userId, list);
    },
    messagesFor: (userId) => sent.get(userId) ?? [],
  };
}
