/*
 * Draws the header of a chat and wires its three actions: leaving, reporting the counterpart and
 * calling him. The user and the booking id come in as props and may both be undefined, so the
 * name, the phone and the report button each cope with their absence. Leaving and calling go
 * through controllers found in the registry.
 */
import { observer } from "mobx-react-lite";
import { ChatHomeController } from "../../../controller/message/ChatHomeController";
import { ChatPageController } from "../../../controller/message/ChatPageController";
import { User } from "../../../model/User";
import { find } from "../../../registry";
import { nav } from "../../../navigation/navigator";
import { CachedImage } from "../../widgets/CachedImageProvider";
import { ArrowBackIcon, FlagIcon, PhoneIcon } from "../../widgets/icons";
import { showUserReport } from "../report/showUserReport";

/**
 * The chat page's bar: back, the counterpart's avatar, name and phone, the report of him on
 * this booking, and the call button.
 */
export const ChatAppBar = observer(function ChatAppBar(props: {
  /**
   * When undefined, a blank User supplies the name. The phone line uses ||, so an empty string
   * also shows the masked number, while callCounterpart receives the raw value.
   */
  user: User | undefined;
  /**
   * Undefined or empty, it removes the report button, because a report is filed against a booking.
   */
  travelId: string | undefined;
}) {
  const { user, travelId } = props;
  const chatHome = find(ChatHomeController);
  const page = find(ChatPageController);
  const back = () => {
    // Not awaited, so going back does not wait for its result.
    chatHome.getMyMessagesUniquesUser();
    nav().back();
  };
  return (
    <header className="chat-app-bar">
      <button type="button" className="chat-app-bar-icon" aria-label="Retour" onClick={back}>
        <ArrowBackIcon />
      </button>
      <CachedImage address={user?.avatar} className="chat-avatar" width={40} height={40} />
      <div className="chat-app-bar-who">
        <h1 className="chat-app-bar-name">
          {(user ?? new User()).getFullName({ deletedContext: true })}
        </h1>
        <p className="chat-app-bar-phone">{user?.phone || "+237********"}</p>
      </div>
      {travelId ? (
        <button
          type="button"
          className="chat-app-bar-icon"
          aria-label="Signaler"
          onClick={() => showUserReport({ travelId, firstname: user?.firstname ?? "" })}
        >
          <FlagIcon />
        </button>
      ) : null}
      <button
        type="button"
        className="chat-app-bar-icon chat-app-bar-call"
        aria-label="Appeler"
        onClick={() => page.callCounterpart(user?.phone)}
      >
        <PhoneIcon />
      </button>
    </header>
  );
});
