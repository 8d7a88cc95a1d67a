import { observer } from "mobx-react-lite";
import { notices } from "../../navigation/notices";
import { NoticeView } from "./NoticeView";
import "./notify.css";

/** Where notices appear: mounted once, at the top of the app column, over the screens. */
export const NoticeHost = observer(function NoticeHost() {
  const queue = notices();
  const notice = queue.shown;
  return (
    <div className="notice-host" aria-live="polite">
      {notice ? (
        <NoticeView key={notice.id} notice={notice} onDismiss={() => queue.dismiss(notice.id)} />
      ) : null}
    </div>
  );
});
