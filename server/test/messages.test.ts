/*
 * Checks sending, reading, deleting and summing up messages between the two parties of a booking,
 * through the app's own GraphQL documents. The service, three accounts and two bookings are made
 * once per database and shared, so the tests build on each other's rows and their order matters.
 * The first test writes to the outsider's booking, which leaves the other one empty for the exact
 * comparison in the second. `send` writes and `contentsOf` reads back what was really stored.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  createMessageMutation,
  deleteMessageMutation,
  getMyDriversQuery,
  getMyMessagesPageQuery,
  getMyMessagesUserQuery,
} from "../../app/src/graph/index";
import { printPrepared } from "../../app/src/providers/graphqlProvider/prepareDocument";
import { type SignedUpUser, signUp } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import { insertBooking } from "./messageFixtures.js";

const createMessage = printPrepared(createMessageMutation);
const getMyMessages = printPrepared(getMyMessagesPageQuery);
const deleteMessage = printPrepared(deleteMessageMutation);
const getMyMessagesUser = printPrepared(getMyMessagesUserQuery);
const getMyDrivers = printPrepared(getMyDriversQuery);

for (const dialect of testDialects()) {
  describe(`messages on ${dialect}`, () => {
    let t: TestService;
    let driver: SignedUpUser;
    let passenger: SignedUpUser;
    let outsider: SignedUpUser;
    let booking: string;
    let outsiderBooking: string;

    // Moves the clock on a second after the answer, refused or not, so that two messages sent in a
    // row never share an instant and their order is settled by time. An undefined `from` sends no
    // token.
    async function send(
      from: SignedUpUser | undefined,
      travelID: string,
      receiverID: string,
      content: string,
    ) {
      const answer = await t.gql(createMessage, { content, receiverID, travelID }, from?.token);
      t.clock.advance(1000);
      return answer;
    }

    // Returns the texts of the last page, which is the whole chat here, as these tests store far
    // fewer than a page of messages. It fails at once on an error, so a refused read cannot pass
    // for an empty chat.
    async function contentsOf(travelID: string, reader: SignedUpUser): Promise<string[]> {
      const answer = await t.gql(getMyMessages, { travelID }, reader.token);
      expect(answer.errors).toBeUndefined();
      return answer.data!.getMyMessagesPage.messages.map((m: { content: string }) => m.content);
    }

    beforeAll(async () => {
      t = await startTestService(dialect);
      driver = await signUp(t, { isDriver: true });
      passenger = await signUp(t);
      outsider = await signUp(t);
      booking = await insertBooking(t, driver.id, passenger.id);
      outsiderBooking = await insertBooking(t, driver.id, outsider.id);
    });
    afterAll(() => t.close());

    it("stores a message sent again under the app's id once, and answers the stored one", async () => {
      // Like `send`, but with a `clientID`, and always on the outsider's booking. The clock moves
      // between two sendings, so the repeat is recognised by its id and not by its instant.
      const sent = async (
        from: SignedUpUser,
        to: SignedUpUser,
        clientID: string,
        content: string,
      ) => {
        const variables = { content, receiverID: to.id, travelID: outsiderBooking, clientID };
        const answer = await t.gql(createMessage, variables, from.token);
        t.clock.advance(1000);
        return answer;
      };
      const first = await sent(outsider, driver, "a1", "Je suis en route");
      const again = await sent(outsider, driver, "a1", "Je suis en route");
      expect(again.errors).toBeUndefined();
      expect(again.data!.createMessage._id).toBe(first.data!.createMessage._id);
      // The other party's ids are his own: the same id is another message.
      expect((await sent(driver, outsider, "a1", "Bien reçu")).errors).toBeUndefined();
      expect(await contentsOf(outsiderBooking, driver)).toEqual(["Je suis en route", "Bien reçu"]);
      // The refused ids are an empty one, one of 65 characters, one with a space and one with a
      // semicolon. The id is passed to `expect` as its message, so a failure names the one that
      // got through.
      for (const clientID of ["", "a".repeat(65), "a b", "a;1"]) {
        const refused = await sent(outsider, driver, clientID, "x");
        expect(refused.errors?.[0]?.extensions?.code, clientID).toBe("BAD_CLIENT_ID");
      }
    });

    it("stores a conversation between the two parties and reads it back oldest first", async () => {
      const first = await send(passenger, booking, driver.id, "Bonjour, où est le départ ?");
      expect(first.errors).toBeUndefined();
      expect(first.data!.createMessage).toMatchObject({
        content: "Bonjour, où est le départ ?",
        readed: false,
        userID: passenger.id,
        receiverID: driver.id,
      });
      // The pattern ends right after the milliseconds: the instant is answered without a "Z" or an
      // offset, and adding one would fail here.
      expect(first.data!.createMessage.createdAt).toMatch(
        /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
      );
      expect(
        (await send(driver, booking, passenger.id, "Au carrefour Warda")).errors,
      ).toBeUndefined();
      // Spaces alone count as a text and are kept untrimmed; the table below shows that only a
      // text of no characters is refused as empty.
      expect((await send(passenger, booking, driver.id, "   ")).errors).toBeUndefined();

      const expected = ["Bonjour, où est le départ ?", "Au carrefour Warda", "   "];
      expect(await contentsOf(booking, passenger)).toEqual(expected);
      expect(await contentsOf(booking, driver)).toEqual(expected);
    });

    // The arguments sit in functions because the users and bookings do not exist yet when the
    // table is built. An unknown booking gets the same code as one the sender has no part in, so
    // the answer does not tell the two apart.
    it.each([
      ["an outsider to the driver", "FORBIDDEN", () => [outsider, booking, driver.id, "Salut"]],
      [
        "an outsider to the passenger",
        "FORBIDDEN",
        () => [outsider, booking, passenger.id, "Salut"],
      ],
      ["a party to an outsider", "BAD_RECEIVER", () => [passenger, booking, outsider.id, "Salut"]],
      ["a party to himself", "BAD_RECEIVER", () => [passenger, booking, passenger.id, "Salut"]],
      ["an unknown booking", "FORBIDDEN", () => [passenger, "inconnu", driver.id, "Salut"]],
      ["an empty text", "EMPTY_MESSAGE", () => [passenger, booking, driver.id, ""]],
      [
        "5,000 characters",
        "MESSAGE_TOO_LONG",
        () => [passenger, booking, driver.id, "a".repeat(5000)],
      ],
      ["no token", "UNAUTHENTICATED", () => [undefined, booking, driver.id, "Salut"]],
    ] as const)("refuses a message with %s and stores nothing", async (_case, code, args) => {
      // Read before and after as the driver, who is a party to the booking, so the comparison
      // works whoever the refused sender was.
      const before = await contentsOf(booking, driver);
      const [from, travelID, receiverID, content] = args() as [
        SignedUpUser | undefined,
        string,
        string,
        string,
      ];
      const answer = await send(from, travelID, receiverID, content);
      expect(answer.data).toBeNull();
      expect(answer.errors?.[0]?.extensions?.code).toBe(code);
      expect(await contentsOf(booking, driver)).toEqual(before);
    });

    it("shows a booking's messages to its parties only", async () => {
      const stranger = await t.gql(getMyMessages, { travelID: booking }, outsider.token);
      expect(stranger.data).toBeNull();
      expect(stranger.errors?.[0]?.extensions?.code).toBe("FORBIDDEN");
      const anonymous = await t.gql(getMyMessages, { travelID: booking });
      expect(anonymous.errors?.[0]?.extensions?.code).toBe("UNAUTHENTICATED");
    });

    it("lets only the sender delete a message", async () => {
      const sent = await send(passenger, booking, driver.id, "À effacer");
      const messageID = sent.data!.createMessage._id;
      // A deletion that does nothing answers false and not an error. That holds for an outsider,
      // for the receiver, and for the sender himself once the message is gone.
      const deleteAs = async (user: SignedUpUser) =>
        (await t.gql(deleteMessage, { messageID }, user.token)).data?.deleteMessage;

      expect(await deleteAs(outsider)).toBe(false);
      expect(await deleteAs(driver)).toBe(false);
      expect(await contentsOf(booking, driver)).toContain("À effacer");
      expect(await deleteAs(passenger)).toBe(true);
      expect(await deleteAs(passenger)).toBe(false);
      expect(await contentsOf(booking, driver)).not.toContain("À effacer");
    });

    // Both chats already hold messages from earlier tests, so these two sendings become the last
    // of each. The passenger writes second and his conversation therefore comes first. On arrays
    // `toMatchObject` also compares the length, so a second entry for one counterpart would fail.
    it("sums up one conversation per counterpart with its last message, latest first", async () => {
      await send(outsider, outsiderBooking, driver.id, "Je suis en route");
      await send(passenger, booking, driver.id, "Merci !");

      const summaries = await t.gql(getMyMessagesUser, {}, driver.token);
      expect(summaries.errors).toBeUndefined();
      expect(summaries.data!.getMyMessagesUser).toMatchObject([
        { lastMessage: "Merci !", userID: passenger.id, userMessage: { _id: passenger.id } },
        { lastMessage: "Je suis en route", userID: outsider.id, userMessage: { _id: outsider.id } },
      ]);
      // The passenger wrote this last message himself, yet `userID` is the driver's: it names the
      // counterpart, not the sender.
      const mine = await t.gql(getMyMessagesUser, {}, passenger.token);
      expect(mine.data!.getMyMessagesUser).toMatchObject([
        { lastMessage: "Merci !", userID: driver.id },
      ]);
    });

    it("lists the counterparts of one's bookings as driver or as passenger", async () => {
      const idsOf = async (user: SignedUpUser, isDriver: boolean) =>
        (await t.gql(getMyDrivers, { isDriver }, user.token)).data!.getMyDrivers.map(
          (u: { _id: string }) => u._id,
        );
      // The outsider's booking is the newer of the two and he comes first, although the passenger
      // wrote last. The flag picks the side: with the wrong one the list is empty, not an error.
      expect(await idsOf(driver, true)).toEqual([outsider.id, passenger.id]);
      expect(await idsOf(passenger, false)).toEqual([driver.id]);
      expect(await idsOf(passenger, true)).toEqual([]);
      expect(await idsOf(driver, false)).toEqual([]);
    });
  });
}
