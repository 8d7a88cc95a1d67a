/*
 * Exercises the message list: selecting one chat, removing, appending a live message, and joining
 * pages loaded by cursor. A fresh registry before each test gives a new store, and within a test
 * `find` keeps answering that same one. The paging tests then put a page of their own in place of
 * the four messages stored first.
 */
import { autorun } from "mobx";
import { beforeEach, describe, expect, test } from "vitest";
import { Message } from "../../src/model/Message";
import { find, resetRegistry } from "../../src/registry";
import { MessageStore } from "../../src/store/MessageStore";

const toDriver = new Message({ id: "m1", userID: "me", receiverID: "driver" });
const fromOther = new Message({ id: "m2", userID: "other", receiverID: "me" });
const fromDriver = new Message({ id: "m3", userID: "driver", receiverID: "me" });
const anonymous = new Message({ id: "m4" });

beforeEach(() => {
  resetRegistry();
  find(MessageStore).store([toDriver, fromOther, anonymous, fromDriver]);
});

test("getMessagesCtx answers, in order, a new list of what was sent to and received from the id", () => {
  const store = find(MessageStore);
  const ctx = store.getMessagesCtx("driver");
  expect(ctx).toEqual([toDriver, fromDriver]);
  // Shortening the answer must not reach the store, which still lists all four.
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
  // `autorun` runs once at once, so a final count of 1 means the removal triggered no further run.
  const stop = autorun(() => {
    // Reading the length is what subscribes the observer to the list.
    void store.messages.length;
    runs += 1;
  });
  // Same id and fields as `fromOther`, but another object: removal goes by identity, not by id.
  store.removeMessage(new Message({ id: "m2", userID: "other", receiverID: "me" }));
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
  // `includes` compares objects, so for the known id m3 it shows that the arriving copy was
  // dropped and did not replace the listed one.
  expect(store.messages.includes(arriving)).toBe(length === 5);
  if (length === 5) expect(store.messages.at(-1)).toBe(arriving);
});

describe("pages of one chat", () => {
  // `numbered(3, 4)` gives ids p3 and p4 with cursors c3 and c4, so an expected cursor can be read
  // off an id.
  const numbered = (...ids: number[]) =>
    ids.map((n) => new Message({ id: `p${n}`, cursor: `c${n}`, content: `${n}` }));
  const ids = () => find(MessageStore).messages.map((message) => message.id);

  beforeEach(() =>
    find(MessageStore).storePage("t1", { messages: numbered(3, 4, 5), olderCursor: "c3" }),
  );

  test.each([
    [
      "the newer ones it lacks at the end",
      numbered(4, 5, 6, 7),
      null,
      ["p3", "p4", "p5", "p6", "p7"],
      "c3",
    ],
    ["nothing for a page it lists already", numbered(5), null, ["p3", "p4", "p5"], "c3"],
    [
      "in place of its list a page that does not reach back to it",
      numbered(9, 10),
      "c9",
      ["p9", "p10"],
      "c9",
    ],
  ])("storeNewer adds %s", (_case, messages, olderCursor, listed, older) => {
    const store = find(MessageStore);
    store.storeNewer({ messages, olderCursor });
    // Pages may overlap: 4 to 7 after 3 to 5 adds just p6 and p7 and keeps the older cursor c3.
    // The page 9 and 10 shares nothing with the list, so joining it would hide a gap; its own
    // cursor c9 takes over.
    expect(ids()).toEqual(listed);
    expect(store.olderCursor).toBe(older);
    // The newest cursor follows the last listed message: p7 gives c7.
    expect(store.newerCursor).toBe(`c${listed.at(-1)!.slice(1)}`);
  });

  test("storeOlder puts the page in front, and its cursor says whether more are left", () => {
    const store = find(MessageStore);
    store.storeOlder({ messages: numbered(1, 2, 3), olderCursor: null });
    // p3 is in both pages and is listed once.
    expect(ids()).toEqual(["p1", "p2", "p3", "p4", "p5"]);
    expect(store.olderCursor).toBeNull();
    expect(store.messagesTravelID).toBe("t1");
  });

  test("the newest cursor passes over a message without one, as a live one of an old service", () => {
    const store = find(MessageStore);
    store.storeNewMessage(new Message({ id: "live" }));
    expect(store.newerCursor).toBe("c5");
  });
});
