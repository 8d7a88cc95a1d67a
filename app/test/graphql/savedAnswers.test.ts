import { afterEach, expect, it } from "vitest";
import { getMyMessagesQuery, getMyTravelsQuery } from "../../src/graph";
import { sendRequest, setGraphqlClient } from "../../src/providers/graphqlProvider";
import { find, resetRegistry } from "../../src/registry";
import { ConnectivityStore } from "../../src/store/ConnectivityStore";
import { type Answer, RecordingClient } from "../controller/recordingClient";

afterEach(() => {
  setGraphqlClient(null);
  resetRegistry();
});

function answering(answers: [string, Answer][]): void {
  setGraphqlClient(new RecordingClient(new Map(answers)));
}

const chat = (travelID: string) => ({ document: getMyMessagesQuery, variables: { travelID } });
const messages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `m${i + 1}`, content: `message ${i + 1}` }));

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
  expect(find(ConnectivityStore).offline).toBe(false);
});

it("keeps the last 50 messages of the last 10 chats opened", async () => {
  const chats = Array.from({ length: 11 }, (_, i) => `travel${i + 1}`);
  for (const travelID of chats) {
    answering([[getMyMessagesQuery, { data: { getMyMessages: messages(60) } }]]);
    await sendRequest(chat(travelID));
  }
  answering([]);
  const first = await sendRequest(chat("travel1"));
  expect(first.exception).not.toBeNull();
  const last = await sendRequest<{ getMyMessages: { _id: string }[] }>(chat("travel11"));
  const kept = last.data?.getMyMessages.map((message) => message._id) ?? [];
  expect(kept).toHaveLength(50);
  expect([kept[0], kept[49]]).toEqual(["m11", "m60"]);
  // The ten opened after the first are all kept.
  expect((await sendRequest(chat("travel2"))).exception).toBeNull();
});
