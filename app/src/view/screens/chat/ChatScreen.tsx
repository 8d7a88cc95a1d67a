import { observer } from "mobx-react-lite";
import { memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ScrollButtonController } from "../../../controller/chatScroll/ScrollButtonController";
import { ChatPageController } from "../../../controller/message/ChatPageController";
import { chatLines } from "../../../controller/message/chatDays";
import { MessageController } from "../../../controller/message/MessageController";
import type { Message } from "../../../model/Message";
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

/**
 * One message with its day's separator when it opens a day. A message object never changes once
 * read, so a row is drawn again only when its message or its label does: a page read above a
 * long chat draws that page alone.
 */
const ChatRow = memo(function ChatRow({
  message,
  day,
  gap,
}: {
  message: Message;
  day: string | undefined;
  gap: boolean;
}) {
  return (
    <div className="chat-row-line">
      {day !== undefined ? (
        <>
          {gap ? <div className="chat-day-gap" /> : null}
          {chatDateProp(day)}
        </>
      ) : null}
      {messageWidget(message)}
    </div>
  );
});

/** The top of the list while older messages are read. */
const OlderMessages = observer(function OlderMessages() {
  const { loadingOlder, messageStore } = find(MessageController);
  if (messageStore.olderCursor === null) return null;
  return (
    <div className="chat-older" aria-live="polite">
      {loadingOlder ? loading({ size: 28 }) : null}
    </div>
  );
});

/** The messages exchanged with the counterpart, each day opened by its separator. */
const ChatMessages = observer(function ChatMessages({ counterpartId }: { counterpartId: string }) {
  const page = find(ChatPageController);
  const scroll = find(ScrollButtonController);
  const { messageStore: store, outbox } = find(MessageController);
  const lines = chatLines(store.getMessagesCtx(counterpartId));
  const firstId = lines[0]?.message.id;
  const shown = !page.subscriptionError && !page.loadingMessages;
  const firstShown = useRef<string | undefined>(undefined);
  // Only a page read above changes the first message of a list already shown; its place is
  // read from the list as it is still drawn, then kept once the page is.
  const prepends = shown && firstShown.current !== undefined && firstId !== firstShown.current;
  if (prepends) scroll.notePlaceBeforePrepend();
  useLayoutEffect(() => {
    if (prepends) scroll.keepPlaceAfterPrepend();
    firstShown.current = shown ? firstId : undefined;
  });
  if (page.subscriptionError) return <p className="chat-error">{page.subscriptionError}</p>;
  if (page.loadingMessages) return <div className="chat-loading">{loading({ size: 40 })}</div>;
  return (
    <div className="chat-list">
      <OlderMessages />
      {lines.map(({ message, day }, index) => (
        <ChatRow key={message.id ?? index} message={message} day={day} gap={index > 0} />
      ))}
      {outbox.of(store.currentTravelID).map(pendingMessageWidget)}
    </div>
  );
});

/** The scroll-to-bottom button, while the list is 200 or more from its end. */
const ScrollButton = observer(function ScrollButton() {
  // Read in a component of its own, so a change of showButton redraws the button and not the
  // message list.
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
    const controller = find(MessageController);
    page.open(() => scroll.scrollToBottom());
    scroll.scrollToBottom();
    scroll.readOlderOnScrollUp(() => void controller.getOlderMessages());
    return () => {
      scroll.readOlderOnScrollUp(undefined);
      page.close();
    };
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
