import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ScrollButtonController } from "../../../controller/chatScroll/ScrollButtonController";
import { ChatPageController } from "../../../controller/message/ChatPageController";
import { chatLines } from "../../../controller/message/chatDays";
import { MessageController } from "../../../controller/message/MessageController";
import type { MessageArg } from "../../../model/MessageArg";
import { find } from "../../../registry";
import type { RouteProps } from "../../../navigation/navigator";
import { ArrowCircleDownIcon } from "../../widgets/icons";
import { loading } from "../../widgets/loading";
import { ChatAppBar } from "./chatAppBar";
import { ChatBottomSheet } from "./ChatBottomSheet";
import { chatDateProp } from "./chatDateProp";
import { messageWidget, pendingMessageWidget } from "./messageWidget";
import "./chat.css";

/** The messages exchanged with the counterpart, each day opened by its separator. */
const ChatMessages = observer(function ChatMessages({ counterpartId }: { counterpartId: string }) {
  const page = find(ChatPageController);
  const { messageStore: store, outbox } = find(MessageController);
  if (page.subscriptionError) return <p className="chat-error">{page.subscriptionError}</p>;
  if (page.loadingMessages) return <div className="chat-loading">{loading({ size: 40 })}</div>;
  return (
    <div className="chat-list">
      {chatLines(store.getMessagesCtx(counterpartId)).map(({ message, day }, index) => (
        <div key={message.id ?? index}>
          {day !== undefined ? (
            <>
              {index > 0 ? <div className="chat-day-gap" /> : null}
              {chatDateProp(day)}
            </>
          ) : null}
          {messageWidget(message)}
        </div>
      ))}
      {outbox.of(store.currentTravelID).map(pendingMessageWidget)}
    </div>
  );
});

/** The scroll-to-bottom button, while the list is 200 or more from its end. */
const ScrollButton = observer(function ScrollButton() {
  const scroll = find(ScrollButtonController);
  if (!scroll.showButton) return null;
  return (
    <button
      type="button"
      className="chat-scroll-button"
      aria-label="Aller au dernier message"
      onClick={() => scroll.scrollToBottom()}
    >
      <ArrowCircleDownIcon size={28} color="#616161" />
    </button>
  );
});

/** The chat about one booking with its counterpart. */
export const ChatScreen = observer(function ChatScreen({
  arg,
}: RouteProps<{ messageArg: MessageArg }>) {
  const { messageArg } = arg;
  const page = find(ChatPageController);
  const scroll = find(ScrollButtonController);
  // Addressed once, as the page is built, before its first load.
  useState(() => page.address(messageArg));
  useEffect(() => {
    page.open(() => scroll.scrollToBottom());
    scroll.scrollToBottom();
    return () => page.close();
  }, [page, scroll]);
  return (
    <div className="chat-page">
      <ChatAppBar user={messageArg.user} travelId={messageArg.travelID} />
      <div className="chat-body" ref={(element) => scroll.attach(element)}>
        <ChatMessages counterpartId={messageArg.user?.id ?? ""} />
      </div>
      <ScrollButton />
      <ChatBottomSheet onSent={() => scroll.scrollToBottom()} />
    </div>
  );
});
