import { makeAutoObservable, runInAction } from "mobx";
import { messageSendedSubscription } from "../../graph";
import { currentUserId } from "../../store/currentUser";
import { Message } from "../../model/Message";
import type { MessageArg } from "../../model/MessageArg";
import { openSubscription, type ResultSubscription } from "../../providers/graphqlProvider";
import { platform } from "../../platform";
import { find } from "../../registry";
import { MessageStore } from "../../store/MessageStore";
import { showAlertMessage } from "../../navigation/alerts";
import { MessageController } from "./MessageController";

/**
 * What one open chat page runs: the first load, the poll and the live subscription, from its
 * opening to its closing. Released with the page, which closes it.
 */
export class ChatPageController {
  /** The first load of the chat is running. */
  loadingMessages = false;
  /** The subscription's error text, shown in place of the messages; empty while it is fine. */
  subscriptionError = "";
  private subscription: ResultSubscription | undefined;
  private readonly messageController = find(MessageController);
  private readonly messageStore = find(MessageStore);

  constructor() {
    makeAutoObservable<ChatPageController, "subscription">(this, {
      subscription: false,
    });
  }

  /** Addresses the chat to the argument's booking and counterpart. */
  address(arg: MessageArg): void {
    this.messageController.openChat(arg.travelID, arg.user);
    console.log(`ChatPageController: chat of booking ${arg.travelID ?? "?"}`);
    console.log(`ChatPageController: counterpart ${arg.user?.id ?? "?"}`);
  }

  /**
   * Opens the chat: first load, poll, and the live messages. `onArrival` runs once the first
   * load is shown and for each message that arrives, to bring the list to its end.
   */
  open(onArrival: () => void): void {
    void this.initMessages().then(onArrival);
    this.messageController.startPolling();
    this.subscribe(onArrival);
  }

  /** Stops the poll and the subscription: a closed chat costs nothing. */
  close(): void {
    this.messageController.stopPolling();
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /** Opens the phone dialler on the counterpart's number; nothing when it is withheld or refused. */
  callCounterpart(phone: string | undefined): void {
    if (!phone) return;
    if (!platform().urlLauncher.launch(`tel:${phone}`))
      console.log("ChatPageController: no dialler");
  }

  /** Called by the registry when the page leaves the stack. */
  release(): void {
    this.close();
  }

  private async initMessages(): Promise<void> {
    this.loadingMessages = true;
    await new Promise((resolve) => setTimeout(resolve, 0));
    await this.messageController.loadLastMessages();
    runInAction(() => (this.loadingMessages = false));
  }

  private subscribe(onArrival: () => void): void {
    this.subscription?.unsubscribe();
    const stream = openSubscription<{ messageSended?: unknown }>({
      document: messageSendedSubscription,
      variables: { receiverID: currentUserId() },
    });
    this.subscription = stream?.subscribe({
      next: (result) => {
        if (result.exception) {
          const text =
            result.exception.graphqlErrors[0]?.message ??
            result.exception.transportError?.message ??
            "";
          runInAction(() => (this.subscriptionError = text));
          showAlertMessage(() => undefined);
          return;
        }
        let message: Message;
        try {
          message = Message.fromJson(result.data.messageSended as Record<string, unknown>);
        } catch (error) {
          console.log(`ChatPageController: unreadable message (${(error as Error).message})`);
          return;
        }
        this.messageStore.storeNewMessage(message);
        onArrival();
      },
    });
  }
}
