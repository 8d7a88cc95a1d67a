// A GraphQL client over one kept-alive connection, as the app holds one, for benchmarks that time
// the service over a real socket. It keeps answers as bytes, so that its own work and garbage stay
// small beside what it measures.
import http from "node:http";

export interface GraphqlClient {
  /** Posts a document; rejects unless the answer is a 200 without errors. */
  ask(query: string, variables?: Record<string, unknown>): Promise<Buffer>;
  close(): void;
}

export function graphqlClient(baseUrl: string, token: string): GraphqlClient {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const { hostname, port } = new URL(baseUrl);
  const headers = { "content-type": "application/json", authorization: `Bearer ${token}` };
  const ask = (query: string, variables: Record<string, unknown> = {}) =>
    new Promise<Buffer>((resolve, reject) => {
      const request = http.request(
        { hostname, port, path: "/graphql", method: "POST", agent, headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () => {
            const body = Buffer.concat(chunks);
            if (response.statusCode !== 200 || body.includes('"errors":'))
              reject(new Error(`GraphQL answered ${response.statusCode}: ${body.toString()}`));
            else resolve(body);
          });
          response.on("error", reject);
        },
      );
      request.on("error", reject);
      request.end(JSON.stringify({ query, variables }));
    });
  return { ask, close: () => agent.destroy() };
}
