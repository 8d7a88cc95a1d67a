import { NoticeQueue } from "./noticeQueue";

const queue = new NoticeQueue();

/** The app's one queue of notices; `NoticeHost` in the view draws its shown one. */
export function notices(): NoticeQueue {
  return queue;
}

/** Options of `notify`. */
export interface NotifyOptions {
  isErr?: boolean;
  title?: string;
}

/**
 * Shows a 3-second notice at the top of the screen: red for an error, green otherwise. Every
 * refusal and failure (a value refused, a feature unavailable, a page that cannot open) is an
 * error: green tells the user that what was asked for happened.
 */
export function notify(message: string, { isErr = false, title = "" }: NotifyOptions = {}): void {
  queue.add(message, title, isErr);
}

/** Dismisses the notice on screen and every one still waiting (the user is being signed out). */
export function dismissAllNotices(): void {
  queue.dismissAll();
}
