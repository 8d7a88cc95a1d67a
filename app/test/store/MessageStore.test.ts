/*
 * Exercises the message list of MessageStore: selecting a conversation, removing, and appending
 * without duplicates. Every test starts from the same four messages in a fresh registry, and find
 * hands the test the same store that beforeEach filled.
 */
import { autorun } from "mobx";
import { beforeEach, expect, test } from "vitest";
import { Message } from "../../src/model/Message";
import { User } from "../../src/model/User";
import { find, resetRegistry } from "../../src/registry";
import { MessageStore } from "../../src/store/MessageStore";

const me = new User({ id: "me" });
const driver = new User({ id: "driver" });
const other = new User({ id: "other" });

const toDriver = new Message({ id: "m1", user: me, receiver: driver });
const fromOther = new Message({ id: "m2", user: other, receiver: me });
const fromDriver = new Message({ id: "m3", user: driver, receiver: me });
/**
 * Has neither user nor receiver, so selecting a conversation has to cope with both being absent.
 */
const anonymous = new Message({ id: "m4" });

beforeEach(() => {
  resetRegistry();
  find(MessageStore).store([toDriver, fromOther, anonymous, fromDriver]);
});

test("getMessagesCtx answers, in order, a new list of what was sent to and received from the id", () => {
  const store = find(MessageStore);
  const ctx = store.getMessagesCtx("driver");
  expect(ctx).toEqual([toDriver, fromDriver]);
  // Shortening the answer must not shorten the store's own list, which still holds four.
  ctx.pop();
  expect(store.messages).toHaveLength(4);
});

test("removeMessage removes that very object", () => {
  const store = find(MessageStore);
  store.removeMessage(fromOther);
  expect(store.messages).toEqual([toDriver, anonymous, fromDriver]);
});

test("an equal copy reloaded in between leaves the list and its observers untouched", () => {
  const store = find(MessageStore);
  let runs = 0;
  // autorun runs once at once and again on each change to the length, so a final count of 1 proves
  // that the removal below notified nobody.
  const stop = autorun(() => {
    void store.messages.length;
    runs += 1;
  });
  // Same id and people as fromOther but another object: removal goes by identity, so nothing
  // matches.
  store.removeMessage(new Message({ id: "m2", user: other, receiver: me }));
  stop();
  expect(store.messages).toEqual([toDriver, fromOther, anonymous, fromDriver]);
  expect(runs).toBe(1);
});

test.each([
  ["a message already listed under its id", new Message({ id: "m3", content: "again" }), 4],
  ["a new message", new Message({ id: "m5" }), 5],
  ["a message without id", new Message({ content: "?" }), 5],
])("storeNewMessage appends %s at the end or not at all", (_case, arriving, length) => {
  const store = find(MessageStore);
  store.storeNewMessage(arriving);
  expect(store.messages).toHaveLength(length);
  // Length 5 doubles as the sign that the message was added. The m3 copy is dropped, not swapped
  // in, while messages without an id are not treated as duplicates of the stored one that also
  // lacks it.
  expect(store.messages.includes(arriving)).toBe(length === 5);
  if (length === 5) expect(store.messages.at(-1)).toBe(arriving);
});
