import type { MercuriusContext } from "mercurius";
import { AppError } from "../../domain/errors.js";
import { cursorOf } from "../../domain/messageCursor.js";
import type { User } from "../../domain/user.js";
import {
  type ConversationSummary,
  createMessage,
  deleteMessage,
  getMyDrivers,
  getMessagePage,
  getMyMessages,
  getMyMessagesUser,
  type Message,
  type MessagePage,
  type MessagePageAsk,
  type MessageDraft,
  type MessagePublisher,
} from "../../services/messages.js";
import { usersByIds } from "../../services/users.js";
import { requireUser } from "../guards.js";
import { admitSubscription } from "../liveSessions.js";
import type { ResolverModule } from "../resolverModule.js";

type Ctx = MercuriusContext;

/** The pub/sub topic of the messages sent to one user. */
export function messageTopic(receiverId: string): string {
  return `messageSended:${receiverId}`;
}

const notYourMessages = () =>
  new AppError("Vous ne pouvez recevoir que vos propres messages.", "FORBIDDEN");

/**
 * Publishes through the app's pub/sub (in-process or Redis) without waiting: the message is
 * stored already, so a slow or absent Redis must not hold the mutation. A failure is logged.
 */
function publisherOf(ctx: Ctx): MessagePublisher {
  return async (message) => {
    const event = {
      topic: messageTopic(message.receiverId),
      payload: { messageSended: message },
    };
    ctx.app.graphql.pubsub.publish(event, (err?: unknown) => {
      if (err) ctx.app.log.error({ err, messageId: message.id }, "message not published");
    });
  };
}

// The users read for a message, kept as long as the message object lives. An event reaches every
// subscription of its receiver with one and the same object: its users are read once for all of
// them rather than once per subscription. Each subscriber's own sight of them is applied after.
const usersRead = new WeakMap<object, Map<string, Promise<User | null>>>();

/** Resolves one user field of many objects of the answer with a single query. */
function userLoader<T extends object>(idOf: (obj: T) => string) {
  return async (queries: { obj: T }[], ctx: Ctx) => {
    const unread = queries.filter((q) => !usersRead.get(q.obj)?.has(idOf(q.obj)));
    if (unread.length > 0) {
      const fetched = usersByIds(
        ctx,
        unread.map((q) => idOf(q.obj)),
      );
      for (const q of unread) {
        let read = usersRead.get(q.obj);
        if (!read) usersRead.set(q.obj, (read = new Map()));
        read.set(
          idOf(q.obj),
          fetched.then((users) => users.get(idOf(q.obj)) ?? null),
        );
      }
    }
    return Promise.all(queries.map((q) => usersRead.get(q.obj)!.get(idOf(q.obj))!));
  };
}

/** Chat between a booking's passenger and its trip's driver, and its live delivery. */
export const messagesModule: ResolverModule = {
  resolvers: {
    Query: {
      async getMyMessages(_: unknown, args: { travelID: string }, ctx: Ctx) {
        const user = await requireUser(ctx);
        return getMyMessages(ctx, user.id, args.travelID);
      },
      async getMyMessagesPage(_: unknown, args: { travelID: string } & MessagePageAsk, ctx: Ctx) {
        const user = await requireUser(ctx);
        return getMessagePage(ctx, user.id, args.travelID, args);
      },
      async getMyMessagesUser(_: unknown, _args: unknown, ctx: Ctx) {
        const user = await requireUser(ctx);
        return getMyMessagesUser(ctx, user.id);
      },
      async getMyDrivers(_: unknown, args: { isDriver: boolean }, ctx: Ctx) {
        const user = await requireUser(ctx);
        return getMyDrivers(ctx, user.id, args.isDriver);
      },
    },
    Mutation: {
      async createMessage(_: unknown, args: { createMessageInput: MessageDraft }, ctx: Ctx) {
        const user = await requireUser(ctx);
        return createMessage(ctx, publisherOf(ctx), user.id, args.createMessageInput);
      },
      async deleteMessage(_: unknown, args: { messageID: string }, ctx: Ctx) {
        const user = await requireUser(ctx);
        return deleteMessage(ctx, user.id, args.messageID);
      },
    },
    Subscription: {
      messageSended: {
        // The socket's user comes from the token of its connection_init, never from arguments.
        async subscribe(_: unknown, args: { receiverID: string }, ctx: Ctx) {
          const user = await admitSubscription(ctx);
          if (args.receiverID !== user.id) throw notYourMessages();
          return ctx.pubsub.subscribe(messageTopic(user.id));
        },
      },
    },
    Message: {
      _id: (message: Message) => message.id,
      userID: (message: Message) => message.senderId,
      receiverID: (message: Message) => message.receiverId,
      travelID: (message: Message) => message.travelId,
      cursor: (message: Message) => cursorOf(message),
    },
    MessagePage: {
      olderCursor: (page: MessagePage) =>
        page.hasOlder && page.messages[0] ? cursorOf(page.messages[0]) : null,
    },
    MessagesUniqueUser: {
      _id: (summary: ConversationSummary) => summary.id,
      userID: (summary: ConversationSummary) => summary.counterpartId,
    },
  },
  loaders: {
    Message: {
      user: userLoader((message: Message) => message.senderId),
      receiver: userLoader((message: Message) => message.receiverId),
    },
    MessagesUniqueUser: {
      userMessage: userLoader((summary: ConversationSummary) => summary.counterpartId),
    },
  },
  multilineArguments: ["createMessage.createMessageInput.content"],
};
