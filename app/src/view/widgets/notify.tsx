import { observer } from "mobx-react-lite";
import { NoticeQueue, type Notice } from "./noticeQueue";
import { NoticeView } from "./NoticeView";
import "./notify.css";

const notices = new NoticeQueue();

/** Options of `notify`. */
export interface NotifyOptions {
  isErr?: boolean;
  title?: string;
}

/** Shows a 3-second notice at the top of the screen: red for an error, green otherwise. */
export function notify(message: string, { isErr = false, title = "" }: NotifyOptions = {}): void {
  notices.add(message, title, isErr);
}

/** Dismisses the notice on screen and every one still waiting (the user is being signed out). */
export function dismissAllNotices(): void {
  notices.dismissAll();
}

/** The notice on screen and those waiting after it, in the order they will show. */
export function queuedNotices(): Notice[] {
  return [...(notices.shown ? [notices.shown] : []), ...notices.waiting];
}

/** Where notices appear: mounted once, at the top of the app column, over the screens. */
export const NoticeHost = observer(function NoticeHost() {
  const notice = notices.shown;
  return (
    <div className="notice-host" aria-live="polite">
      {notice ? (
        <NoticeView key={notice.id} notice={notice} onDismiss={() => notices.dismiss(notice.id)} />
      ) : null}
    </div>
  );
});
