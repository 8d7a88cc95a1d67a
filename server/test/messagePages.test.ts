/*
 * Checks that a chat is read in pages, the newest page first and the oldest message first within a
 * page. Messages are written straight to the table with chosen instants, then read through GraphQL
 * with the app's own page query. A page's `olderCursor` goes back in as `before`, and a message's
 * `cursor` as `after`. The two chats seeded in `beforeAll` are shared and must stay as seeded, so
 * the test that adds messages opens a booking of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { getMyMessagesPageQuery } from "../../app/src/graph/index";
import { userFieldsFragment } from "../../app/src/graph/fragments/userFields";
import { printPrepared } from "../../app/src/providers/graphqlProvider/prepareDocument";
import { type SignedUpUser, signUp } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import { insertBooking } from "./messageFixtures.js";

const pageQuery = printPrepared(getMyMessagesPageQuery);
// What the app asked before it read pages: every message with its two people in full.
const legacyQuery = `${userFieldsFragment}
query ($travelID: String!) {
  getMyMessages(travelID: $travelID) { content user { ...UserFields } receiver { ...UserFields } }
}`;

const MINUTE = 60_000;

type Page = { messages: { content: string; cursor: string }[]; olderCursor: string | null };

for (const dialect of testDialects()) {
  describe(`pages of a chat on ${dialect}`, () => {
    let t: TestService;
    let driver: SignedUpUser;
    let passenger: SignedUpUser;
    let outsider: SignedUpUser;
    let longChat: string;
    let wordyChat: string;
    let startedAt: number;

    /**
     * Writes `texts` to a booking straight to the table, one minute apart from `from`, except
     * that every third one shares the instant of the one before: a page must split such ties
     * without losing or repeating one.
     */
    async function seed(travelId: string, texts: string[], from: number): Promise<void> {
      // Text i falls i - floor(i / 3) minutes after `from`: indexes 0 to 4 give 0, 1, 2, 2, 3. So
      // n3 and n4 share an instant, and 120 texts span 80 minutes.
      const rows = texts.map((content, i) => {
        const at = from + (i - Math.floor(i / 3)) * MINUTE;
        // The id holds `from`, so seeding the same booking again from another instant repeats no
        // id. The padded index makes the ids of one seeding sort as text in the order of the
        // texts.
        return {
          id: `${travelId.slice(0, 8)}-${from}-${String(i).padStart(4, "0")}`,
          travel_id: travelId,
          sender_id: i % 2 ? driver.id : passenger.id,
          receiver_id: i % 2 ? passenger.id : driver.id,
          content,
          created_at: at,
          updated_at: at,
        };
      });
      await t.app.deps.db.insertInto("messages").values(rows).execute();
    }

    // Hands back the whole answer, errors included, for the tests of refusals; `pageOf` is for
    // reads that must succeed. The default reader is looked up at the call, after `beforeAll` has
    // signed him up.
    async function read(
      travelID: string,
      asked: { before?: string; after?: string } = {},
      reader: SignedUpUser = passenger,
    ) {
      return t.gql(pageQuery, { travelID, ...asked }, reader.token);
    }

    async function pageOf(travelID: string, asked?: { before?: string; after?: string }) {
      const answer = await read(travelID, asked);
      expect(answer.errors).toBeUndefined();
      return answer.data!.getMyMessagesPage as Page;
    }

    const texts = (page: Page) => page.messages.map((m) => m.content);
    const numbered = (from: number, to: number) =>
      Array.from({ length: to - from + 1 }, (_, i) => `n${from + i}`);

    beforeAll(async () => {
      t = await startTestService(dialect);
      driver = await signUp(t, { isDriver: true });
      passenger = await signUp(t);
      outsider = await signUp(t);
      longChat = await insertBooking(t, driver.id, passenger.id);
      wordyChat = await insertBooking(t, driver.id, passenger.id);
      startedAt = t.clock.now() - 1000 * MINUTE;
      await seed(longChat, numbered(1, 120), startedAt);
      await seed(
        wordyChat,
        ["court", ...Array.from({ length: 60 }, () => "é".repeat(2000))],
        startedAt,
      );
    });
    afterAll(() => t.close());

    // The 120 messages split into 50, 50 and 20. A null `olderCursor` marks the page that reaches
    // the first message, and asking before that message gives an empty page, not an error.
    it("answers the last 50 messages, then older pages before each cursor, to the first", async () => {
      const last = await pageOf(longChat);
      expect(texts(last)).toEqual(numbered(71, 120));
      expect(last.olderCursor).toBe(last.messages[0]!.cursor);
      const middle = await pageOf(longChat, { before: last.olderCursor! });
      expect(texts(middle)).toEqual(numbered(21, 70));
      const first = await pageOf(longChat, { before: middle.olderCursor! });
      expect(texts(first)).toEqual(numbered(1, 20));
      expect(first.olderCursor).toBeNull();
      expect(await pageOf(longChat, { before: first.messages[0]!.cursor })).toMatchObject({
        messages: [],
        olderCursor: null,
      });
    });

    // The last column tells whether messages between the cursor and the page were left out. After
    // n40 come 80 messages, more than a page of 50, so the answer is the last page with an
    // `olderCursor` to go on from.
    it.each([
      // n117 and n118 share an instant, a minute before n119's; the newest message is read again.
      ["the newest message", 120, numbered(120, 120), false],
      ["a message whose instant another shares", 118, numbered(117, 120), false],
      ["a message more than a page back", 40, numbered(71, 120), true],
    ])(
      "after %s answers what came since, looking back a little",
      async (_case, n, expected, gap) => {
        // Cursors come only with the messages read, so two pages are joined: together they hold
        // n21 to n120, which covers the three cases.
        const all = [...(await pageOf(longChat)).messages];
        const older = await pageOf(longChat, { before: all[0]!.cursor });
        const cursor = [...older.messages, ...all].find((m) => m.content === `n${n}`)!.cursor;
        const newer = await pageOf(longChat, { after: cursor });
        expect(texts(newer)).toEqual(expected);
        expect(newer.olderCursor !== null).toBe(gap);
      },
    );

    // An "é" takes two bytes in UTF-8, so a long text is 4,000 bytes and 50 of them would make
    // 200,000. The 60 long texts come to 240,000 bytes, which needs at least three pages under
    // 100,000.
    it("cuts a page of long texts short of 100 KB, and the rest still reads page by page", async () => {
      const sizes: number[] = [];
      const all: string[] = [];
      let before: string | undefined;
      do {
        const answer = await read(wordyChat, before ? { before } : {});
        sizes.push(Buffer.byteLength(JSON.stringify(answer)));
        const page = answer.data!.getMyMessagesPage as Page;
        // Pages arrive from newest to oldest but read oldest first inside, so an older page goes
        // in front to rebuild the chat in order.
        all.unshift(...texts(page));
        before = page.olderCursor ?? undefined;
      } while (before);
      expect(Math.max(...sizes)).toBeLessThan(100_000);
      expect(sizes).toHaveLength(3);
      expect(all).toHaveLength(61);
      expect(all[0]).toBe("court");
    });

    // With only a strict "later than the cursor", the late message would never reach a reader who
    // already holds "second". The read therefore steps back at least these 5 seconds, and takes
    // "second" again with it.
    it("reads after a cursor a message stamped just before it but stored after it was read", async () => {
      const chat = await insertBooking(t, driver.id, passenger.id);
      await seed(chat, ["premier", "second"], startedAt);
      const [, newest] = (await pageOf(chat)).messages;
      // Stamped 5 seconds before "second", stored only now.
      await seed(chat, ["en retard"], startedAt + MINUTE - 5000);
      expect(texts(await pageOf(chat, { after: newest!.cursor }))).toEqual(["en retard", "second"]);
    });

    // The asks are functions because the table is built before `beforeAll` has filled in the users
    // and the chat.
    it.each([
      ["an outsider", () => read(longChat, {}, outsider), "FORBIDDEN"],
      ["an outsider with a cursor", () => read(longChat, { after: "1.x" }, outsider), "FORBIDDEN"],
      ["no token", () => t.gql(pageQuery, { travelID: longChat }), "UNAUTHENTICATED"],
      ["a cursor of another kind", () => read(longChat, { before: "n120" }), "BAD_CURSOR"],
      ["an instant past any date", () => read(longChat, { after: "zzzzzzzzzzz.x" }), "BAD_CURSOR"],
      ["a cursor holding a quote", () => read(longChat, { after: "1.x'--" }), "BAD_CURSOR"],
    ])("refuses %s", async (_case, ask, code) => {
      const answer = await ask();
      expect(answer.data).toBeNull();
      expect(answer.errors?.[0]?.extensions?.code).toBe(code);
    });

    it("answers an app that reads no pages the last page alone, short of 100 KB with its people", async () => {
      const answer = await t.gql(legacyQuery, { travelID: longChat }, driver.token);
      expect(answer.data!.getMyMessages.map((m: { content: string }) => m.content)).toEqual(
        numbered(71, 120),
      );
      const wordy = await t.gql(legacyQuery, { travelID: wordyChat }, driver.token);
      expect(wordy.data!.getMyMessages[0].user._id).toBe(passenger.id);
      expect(Buffer.byteLength(JSON.stringify(wordy))).toBeLessThan(100_000);
    });
  });
}
