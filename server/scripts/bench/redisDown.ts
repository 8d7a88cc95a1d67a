// Messages while Redis does not answer: `npm run bench -- redisDown`. The service's fan-out points at
// a Redis that takes connections and never answers (one that hangs or has stopped); chats send
// messages at a steady rate and each `createMessage` is timed until its answer. Publishing must not
// hold the mutation: the message is stored either way, and the receiver's poll brings it.
import { performance } from "node:perf_hooks";
import { createMessageMutation } from "../../../app/src/graph/index.js";
import { printPrepared } from "../../../app/src/providers/graphqlProvider/prepareDocument.js";
import { silentRedis } from "../../test/helpers/silentRedis.js";
import { freshChatService, insertParties } from "./delivery.js";
import { stats } from "./stats.js";
import { sized } from "./benchKit.js";

const CHATS = sized(50, 5);
const MESSAGES = sized(300, 20);
const RATE_PER_SECOND = 50;
const BUDGET_P95_MS = 100;

const createMessage = printPrepared(createMessageMutation);

/** The same load on the in-process fan-out, for comparison, then with the silent Redis. */
export async function benchRedisDown(): Promise<void> {
  await run("on the in-process fan-out", "");
  const redis = await silentRedis();
  await run("while Redis does not answer", redis.url);
  await redis.close();
}

async function run(label: string, redisUrl: string): Promise<void> {
  const { app, close } = await freshChatService("rovenda-bench-redis-down-", redisUrl, "fatal");
  const chats = await insertParties(app, CHATS);
  const latencies: number[] = [];
  let refused = 0;
  const sendOne = async (i: number) => {
    const chat = chats[i % chats.length]!;
    const started = performance.now();
    const answer = await app.inject({
      method: "POST",
      url: "/graphql",
      headers: { authorization: `Bearer ${chat.passenger.token}` },
      payload: {
        query: createMessage,
        variables: { content: `message ${i}`, receiverID: chat.driver.id, travelID: chat.travelId },
      },
    });
    latencies.push(performance.now() - started);
    if (answer.statusCode !== 200 || answer.json().errors) refused += 1;
  };
  const started = performance.now();
  const sends: Promise<void>[] = [];
  for (let i = 0; i < MESSAGES; i++) {
    const wait = started + (i * 1000) / RATE_PER_SECOND - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    sends.push(sendOne(i));
  }
  await Promise.all(sends);
  const stored = await app.db
    .selectFrom("messages")
    .select((eb) => eb.fn.countAll<number>().as("n"))
    .executeTakeFirstOrThrow();
  await close();

  const spread = stats(latencies);
  const f = (v: number) => `${v.toFixed(1)} ms`;
  console.log(
    `\ncreateMessage ${label}: ${MESSAGES} messages over ${CHATS} chats, ${RATE_PER_SECOND} per second`,
  );
  console.log(
    `  answer  median ${f(spread.median)}   p95 ${f(spread.p95)}   max ${f(Math.max(...latencies))}   (budget: p95 <= ${BUDGET_P95_MS} ms)`,
  );
  console.log(
    `  stored ${Number(stored.n)} of ${MESSAGES}   refused ${refused}   (budget: all stored, 0 refused)`,
  );
}
