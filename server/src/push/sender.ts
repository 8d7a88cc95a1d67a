/** A notification for one user's devices; `data` travels with it for the app to act on. */
export type PushMessage = {
  userId: string;
  title: string;
  body: string;
  data?: Record<string, string>;
};

/** Delivers push notifications. A failure is thrown; callers decide whether it matters. */
export interface PushSender {
  send(message: PushMessage): Promise<void>;
}
