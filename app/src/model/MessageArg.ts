import type { RecordInit } from "./recordInit";
import type { User } from "./User";

/** What the chat screen opens with: the booking the conversation is about and the counterpart. */
export class MessageArg {
  travelID?: string;
  user?: User;

  constructor(init: RecordInit<MessageArg> = {}) {
    Object.assign(this, init);
  }
}
