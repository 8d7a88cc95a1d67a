/*
 * Sends each catalogue entry through sendRequest or openSubscription with a recording client
 * installed, then compares what reached the client. The caller passes just the document and its
 * variables, so the request name and the fetch policy have to be looked up in the catalogue by
 * document. The last test covers a document the catalogue does not hold. The client is uninstalled
 * after each test.
 */
import { afterEach, expect, it, vi } from "vitest";
import { catalogue } from "../../src/graph";
import {
  openSubscription,
  sendRequest,
  setGraphqlClient,
} from "../../src/providers/graphqlProvider";
import { RecordingClient } from "../controller/recordingClient";

afterEach(() => setGraphqlClient(null));

function recording(): RecordingClient {
  const client = new RecordingClient(new Map());
  setGraphqlClient(client);
  return client;
}

// Every request of the app leaves through these two (the lint forbids the client's own
// operations elsewhere), so this walks every request the app can send.
it.each(catalogue.map((entry) => [entry.name, entry] as const))(
  "%s goes out with its catalogue's request name and cache policy",
  async (_name, entry) => {
    const client = recording();
    const request = { document: entry.document, variables: entry.sampleVariables };
    // The client is reached through a subscriber, so one is attached. Were the entry not found,
    // the optional call would skip it and the comparison below would fail on an empty list.
    if (entry.kind === "subscription") openSubscription(request)?.subscribe({ next: () => {} });
    else await sendRequest(request);
    expect(client.requests).toEqual([
      {
        document: entry.document,
        variables: entry.sampleVariables,
        operationName: entry.requestName,
        fetchPolicy: entry.fetchPolicy,
      },
    ]);
    // The fetch policy outweighs the kind here: a catalogue mutation marked cache-first is
    // expected to run as a query, and any other mutation as mutate.
    const operation =
      entry.kind === "subscription"
        ? "subscribe"
        : entry.kind === "query" || entry.fetchPolicy === "cache-first"
          ? "query"
          : "mutate";
    expect(client.operations).toEqual([operation]);
  },
);

it("sends nothing for a document the catalogue does not hold, and answers a failure", async () => {
  const client = recording();
  const logged = vi.spyOn(console, "error").mockImplementation(() => {});
  const result = await sendRequest({ document: "query { me { _id } }" });
  expect(result.exception?.transportError).toBeInstanceOf(Error);
  expect(openSubscription({ document: "subscription { x }" })).toBeUndefined();
  expect(client.requests).toEqual([]);
  logged.mockRestore();
});
