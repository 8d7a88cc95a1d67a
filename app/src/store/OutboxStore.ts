import { makeAutoObservable } from "mobx";
import { storage } from "../platform";

/** A chat message written on this device that the service has not confirmed yet. */
export interface PendingMessage {
  /** Made here, so that a message sent twice is stored once by the service. */
  clientID: string;
  travelID: string;
  receiverID: string;
  content: string;
}

/** The device's store entry that keeps the pending messages across a restart. */
export const outboxKey = "chatOutbox";

function isPending(value: unknown): value is PendingMessage {
  const fields = value as Record<string, unknown> | null;
  return (
    typeof fields === "object" &&
    fields !== null &&
    ["clientID", "travelID", "receiverID", "content"].every(
      (key) => typeof fields[key] === "string",
    )
  );
}

function readOutbox(): PendingMessage[] {
  const stored = storage().read(outboxKey);
  if (typeof stored !== "string") return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isPending) : [];
  } catch {
    return [];
  }
}

/** An id no other message of this device has. */
export function newClientID(): string {
  const random = new Uint32Array(2);
  crypto.getRandomValues(random);
  return `m-${Date.now().toString(36)}-${random[0]!.toString(36)}${random[1]!.toString(36)}`;
}

/** The messages waiting to leave, oldest first, as the device keeps them. */
export class OutboxStore {
  pending: PendingMessage[] = readOutbox();

  constructor() {
    makeAutoObservable(this);
  }

  add(message: PendingMessage): void {
    this.pending = [...this.pending, message];
    this.persist();
  }

  remove(clientID: string): void {
    this.pending = this.pending.filter((message) => message.clientID !== clientID);
    this.persist();
  }

  /** The session ended: its messages never leave. */
  clear(): void {
    this.pending = [];
    this.persist();
  }

  /** The pending messages of one booking's chat, in the order they were written. */
  of(travelID: string): PendingMessage[] {
    return this.pending.filter((message) => message.travelID === travelID);
  }

  private persist(): void {
    try {
      if (this.pending.length === 0) storage().remove(outboxKey);
      else storage().write(outboxKey, JSON.stringify(this.pending));
    } catch (error) {
      // A full store keeps the previous list; the messages in memory still leave.
      console.log(`chat outbox: not written (${(error as Error).message})`);
    }
  }
}
