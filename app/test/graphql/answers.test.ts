// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, test } from "vitest";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { checkUserQuery, meQuery } from "../../src/graph";
import { setGraphqlClient } from "../../src/providers/graphqlProvider";
import { ApolloGraphqlClient } from "../../src/providers/graphqlProvider/apolloGraphqlClient";
import { TransportError } from "../../src/providers/graphqlProvider/transportError";
import { resetRegistry } from "../../src/registry";
import { startAnsweringServer, type AnsweringServer } from "../support/answeringServer";
import { useFreshDeviceStore } from "../support/memoryStorage";
import { renewSessionToken } from "../../src/controller/session/sessionService";

let server: AnsweringServer;

beforeAll(async () => {
  server = await startAnsweringServer();
});

afterAll(async () => {
  // Uninstalls the client the last test leaves behind, which points at the server closed next.
  setGraphqlClient(null);
  await server.close();
});

beforeEach(() => {
  // The last test counts on this: with no token in the store, its request must ask for a renewal
  // first.
  useFreshDeviceStore();
  resetRegistry();
  server.paths.length = 0;
});

/** An exempt request, so the answers alone decide the outcome. */
const askOver = (httpUri: string, document = checkUserQuery) =>
  new ApolloGraphqlClient({ renewToken: renewSessionToken, httpUri }).query({
    document,
    variables: { phone: "690000000", startRegister: false },
    operationName: "checkUser",
    fetchPolicy: "no-cache",
  });

test("GraphQL errors discard the data sent with them and come back all, in the service's order", async () => {
  server.answer({
    status: 200,
    body: JSON.stringify({
      data: { __typename: "Query", checkUser: null },
      errors: [{ message: "Premier refus" }, { message: "Second refus" }],
    }),
  });
  // The status is 200 and data was present, yet data comes back null. The refusals go to
  // graphqlErrors and transportError stays null, which tells a refusal by the service from a
  // failed exchange.
  expect(await askOver(server.url)).toEqual({
    data: null,
    exception: {
      graphqlErrors: [{ message: "Premier refus" }, { message: "Second refus" }],
      transportError: null,
    },
  });
});

// The bodies of the first two rows would count if the status did not: one holds a GraphQL error,
// the other valid data. The status decides before the body is looked at.
test.each([
  {
    case: "a status of 300 or more, whatever its body",
    status: 500,
    body: '{"errors":[{"message":"panne"}]}',
  },
  {
    case: "a redirect, which is not followed",
    status: 302,
    body: '{"data":{"__typename":"Query","checkUser":null}}',
    headers: { location: "/ailleurs" },
  },
  { case: "an answer with neither data nor errors", status: 200, body: "{}" },
  { case: "an answer with null data and no error", status: 200, body: '{"data":null,"errors":[]}' },
  { case: "an answer that is not JSON", status: 200, body: "<html>" },
])("$case is a transport error", async ({ status, body, headers }) => {
  server.answer({ status, body, headers });
  const result = await askOver(server.url);
  expect(result.data).toBeNull();
  expect(result.exception?.graphqlErrors).toEqual([]);
  expect(result.exception?.transportError).toBeInstanceOf(TransportError);
  // A single request to the first path: the redirect's location was not asked, and no failure was
  // tried again.
  expect(server.paths).toEqual(["/graphql"]);
});

test("a service that cannot be reached is a transport error", async () => {
  // Listening on port 0 lets the system pick a free port. Once the server is closed, nothing
  // answers there and the connection is refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  const result = await askOver(`http://127.0.0.1:${port}/graphql`);
  expect(result.exception?.transportError).toBeInstanceOf(TransportError);
});

test("a document that does not parse comes back as a failure, not a throw", async () => {
  const result = await askOver(server.url, "query checkUser {");
  // The error is the parser's own, passed on in the transportError slot without being wrapped in a
  // TransportError, and no request left.
  expect(result.exception?.transportError?.name).toBe("GraphQLError");
  expect(server.paths).toEqual([]);
});

test("a renewal answered without a token text fails the request that asked for it with that error", async () => {
  server.answer({ status: 200, body: '{"data":{"__typename":"Mutation","refreshToken":null}}' });
  const client = new ApolloGraphqlClient({ renewToken: renewSessionToken, httpUri: server.url });
  // Installed as the shared client too, since the renewal is itself a GraphQL request; the other
  // tests here use an exempt request and never renew.
  setGraphqlClient(client);
  const result = await client.query({ document: meQuery, fetchPolicy: "no-cache" });
  expect(result.exception?.transportError).toEqual(
    new TypeError("refreshToken: no token in the answer"),
  );
  // The one request is the renewal; the profile query behind it was never sent.
  expect(server.paths).toHaveLength(1);
});
