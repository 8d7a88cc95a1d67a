import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createMessageMutation, getMyMessagesPageQuery } from "../../app/src/graph/index";
import { printPrepared } from "../../app/src/providers/graphqlProvider/prepareDocument";
import { signUp } from "./helpers/accounts.js";
import { silentRedis } from "./helpers/silentRedis.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import { insertBooking } from "./messageFixtures.js";

describe.each(testDialects())("messages while Redis does not answer, on %s", (dialect) => {
  let t: TestService;
  let redis: Awaited<ReturnType<typeof silentRedis>>;
  beforeAll(async () => {
    redis = await silentRedis();
    t = await startTestService(dialect, { REDIS_URL: redis.url });
  });
  afterAll(async () => {
    await t.close();
    await redis.close();
  });

  it("stores and answers the message without waiting for the fan-out", async () => {
    const driver = await signUp(t, { isDriver: true });
    const passenger = await signUp(t);
    const travelID = await insertBooking(t, driver.id, passenger.id);
    const sent = t.gql(
      printPrepared(createMessageMutation),
      { content: "Je suis devant la gare", receiverID: driver.id, travelID },
      passenger.token,
    );
    // The timer turns a hang into a null answer after 3 seconds, so the test fails on the next
    // assertion instead of on the runner's timeout.
    const answer = await Promise.race([
      sent,
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 3000)),
    ]);
    expect(answer).not.toBeNull();
    expect(answer!.errors).toBeUndefined();
    // Read with the driver's token, which proves the message was stored for the other party too.
    const read = await t.gql(printPrepared(getMyMessagesPageQuery), { travelID }, driver.token);
    const { messages } = read.data!.getMyMessagesPage;
    expect(messages.map((m: { content: string }) => m.content)).toEqual(["Je suis devant la gare"]);
  });
});
