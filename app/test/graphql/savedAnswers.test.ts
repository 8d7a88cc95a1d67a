/*
 * Checks what a request gets when the service gives no answer. Each test sets a client with a
 * fixed list of answers, sends requests through `sendRequest` so that their answers are kept, then
 * sets a client with an empty list, which plays the lost connection. What comes back after that
 * can only be what was kept. Client and registry are reset after each test.
 */
import { afterEach, expect, it } from "vitest";
import { getMyMessagesPageQuery, getMyTravelsQuery } from "../../src/graph";
import { sendRequest, setGraphqlClient } from "../../src/providers/graphqlProvider";
import { find, resetRegistry } from "../../src/registry";
import { ConnectivityStore } from "../../src/store/ConnectivityStore";
import { type Answer, RecordingClient } from "../controller/recordingClient";

afterEach(() => {
  setGraphqlClient(null);
  resetRegistry();
});

/**
 * Replaces the whole client, so a document left out of the list has no answer. The list goes by
 * document alone: a chat query gets the same page whatever its variables.
 */
function answering(answers: [string, Answer][]): void {
  setGraphqlClient(new RecordingClient(new Map(answers)));
}

/**
 * `asked` adds a `before` or `after` cursor; without one the request is for the chat's last page.
 */
const chat = (travelID: string, asked: Record<string, string> = {}) => ({
  document: getMyMessagesPageQuery,
  variables: { travelID, ...asked },
});
/**
 * Both ends are included: `messages(40, 70)` makes 31 messages, `m40` to `m70`.
 */
const messages = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({
    _id: `m${from + i}`,
    content: `message ${from + i}`,
    cursor: `c${from + i}`,
  }));
const page = (list: { _id: string }[], olderCursor: string | null) => ({
  data: { getMyMessagesPage: { messages: list, olderCursor } },
});
type Page = { getMyMessagesPage: { messages: { _id: string }[]; olderCursor: string | null } };

/** What the device answers for a chat's last page once the service is away. */
async function keptPage(travelID: string) {
  // The empty client stays set after the call, so a test that needs answers again must set them.
  answering([]);
  const kept = await sendRequest<Page>(chat(travelID));
  const shown = kept.data?.getMyMessagesPage;
  return shown && { ids: shown.messages.map((m) => m._id), olderCursor: shown.olderCursor };
}

it("answers a list the service cannot be asked for from the device, and marks the app offline", async () => {
  const travels = { getMyTravels: [{ _id: "t1" }] };
  answering([[getMyTravelsQuery, { data: travels }]]);
  await sendRequest({ document: getMyTravelsQuery });
  expect(find(ConnectivityStore).offline).toBe(false);

  answering([]);
  expect(await sendRequest({ document: getMyTravelsQuery })).toEqual({
    data: travels,
    exception: null,
  });
  expect(find(ConnectivityStore).offline).toBe(true);
});

it("passes a refusal of the service through: only a missing answer is replaced", async () => {
  answering([[getMyTravelsQuery, { data: { getMyTravels: [] } }]]);
  await sendRequest({ document: getMyTravelsQuery });
  answering([[getMyTravelsQuery, { fails: "Non autorisé" }]]);
  const refused = await sendRequest({ document: getMyTravelsQuery });
  expect(refused.exception?.graphqlErrors).toEqual([{ message: "Non autorisé" }]);
  // A refusal is still an answer, so the service was reached and the app counts as online.
  expect(find(ConnectivityStore).offline).toBe(false);
});

it("keeps the last 50 messages of the last 10 chats opened", async () => {
  // Eleven chats of 60 messages each go one over the limit on chats and ten over the limit on
  // messages.
  const chats = Array.from({ length: 11 }, (_, i) => `travel${i + 1}`);
  for (const travelID of chats) {
    answering([[getMyMessagesPageQuery, page(messages(1, 60), "c1")]]);
    await sendRequest(chat(travelID));
  }
  answering([]);
  const first = await sendRequest(chat("travel1"));
  expect(first.exception).not.toBeNull();
  const last = await keptPage("travel11");
  expect(last?.ids).toHaveLength(50);
  // Cutting `m1` to `m10` moves the cursor too: it becomes `c11`, that of the oldest message kept,
  // so that loading older ones leaves no gap.
  expect([last?.ids[0], last?.ids[49], last?.olderCursor]).toEqual(["m11", "m60", "c11"]);
  // The ten opened after the first are all kept.
  expect((await sendRequest(chat("travel2"))).exception).toBeNull();
});

it.each([
  [
    "adds the newer messages to the kept page, still the last 50",
    page(messages(40, 70), null),
    { ids: messages(21, 70).map((m) => m._id), olderCursor: "c21" },
  ],
  [
    "replaces the kept page by newer ones that do not reach back to it",
    page(messages(100, 110), "c100"),
    { ids: messages(100, 110).map((m) => m._id), olderCursor: "c100" },
  ],
])("%s", async (_case, newer, kept) => {
  // The kept page is `m11` to `m50`. Adding 40 to 70 overlaps it and gives 11 to 70, cut to the
  // last 50: 21 to 70. Adding 100 to 110 would leave 51 to 99 missing, so the old page is dropped.
  answering([[getMyMessagesPageQuery, page(messages(11, 50), "c11")]]);
  await sendRequest(chat("t1"));
  answering([[getMyMessagesPageQuery, newer]]);
  await sendRequest(chat("t1", { after: "c50" }));
  expect(await keptPage("t1")).toEqual(kept);
});

it("keeps no page of older messages, and answers from the device only the ask for the last page", async () => {
  answering([[getMyMessagesPageQuery, page(messages(11, 50), "c11")]]);
  await sendRequest(chat("t1"));
  answering([[getMyMessagesPageQuery, page(messages(1, 10), null)]]);
  await sendRequest(chat("t1", { before: "c11" }));
  answering([]);
  // This page was answered a moment ago while online, yet asking again offline fails, so it was
  // not kept.
  expect((await sendRequest(chat("t1", { before: "c11" }))).exception).not.toBeNull();
  expect((await sendRequest(chat("t1", { after: "c50" }))).exception).not.toBeNull();
  expect(await keptPage("t1")).toEqual({
    ids: messages(11, 50).map((m) => m._id),
    olderCursor: "c11",
  });
});
