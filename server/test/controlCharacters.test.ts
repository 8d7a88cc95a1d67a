/*
 * Puts control characters into GraphQL arguments, page parameters and posted fields, and checks
 * that the answer refuses the text and says which field held it. The suite runs once per dialect
 * returned by testDialects, on one service whose driver, passenger and booking are created before
 * the first test and shared by the rest. Small builders place a control inside otherwise ordinary
 * variables, so a case differs from a normal request mainly by that character. One test then looks
 * at the database and the profile to show that refused writes left no trace.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loginMutation, type SignedUpUser, signUp } from "./helpers/accounts.js";
import { startTestService, type TestService } from "./helpers/testApp.js";
import { testDialects } from "./helpers/testDatabase.js";
import { insertBooking } from "./messageFixtures.js";
import { cityIds, host, origin } from "./tripFixtures.js";

// NUL, escape, delete, a C1 control (NEL) and half of a surrogate pair.
const controls = ["\u0000", "\u001b", "\u007f", "\u0085", "\ud800"];

const createMessage = `mutation m($input: CreateMessageInput!) {
  createMessage(createMessageInput: $input) { _id content } }`;
const updateUser = `mutation u($input: UpdateUserInput!) { updateUser(input: $input) { email } }`;
const findOnePayment = `query p($id: String!) { findOnePayment(paiementID: $id) { _id } }`;
const searchTrajets = `query s($input: FindTrajetInput!) {
  searchTrajets(findTrajetInput: $input) { _id } }`;
const setFavoriteCities = `mutation f($cities: [String!]!) { setFavoriteCities(cities: $cities) { _id } }`;
const getMyMessages = `query g($travelID: String!) { getMyMessages(travelID: $travelID) { _id } }`;

describe.each(testDialects())("control characters on %s", (dialect) => {
  let t: TestService;
  let driver: SignedUpUser;
  let passenger: SignedUpUser;
  let booking: string;
  let douala: string;
  let yaounde: string;

  beforeAll(async () => {
    t = await startTestService(dialect);
    driver = await signUp(t, { isDriver: true });
    passenger = await signUp(t);
    booking = await insertBooking(t, driver.id, passenger.id);
    const cities = await cityIds(t);
    douala = cities["Douala"]!;
    yaounde = cities["Yaoundé"]!;
  });
  afterAll(async () => {
    await t.close();
  });

  // The receiver is fixed to the driver, so these messages are sent with the passenger's token.
  // The travelID parameter defaults to the shared booking and is there for the case that puts the
  // control in the id instead of the text.
  const message = (content: string, travelID = booking) => ({
    input: { content, receiverID: driver.id, travelID },
  });
  // Destination, seats and date stay fixed, so the departure city is the only part a case can
  // spoil.
  const search = (fromCityID: string) => ({
    input: { fromCityID, toCityID: yaounde, nbPlace: 1, startAt: "2030-01-02 08:00:00.000" },
  });

  describe("in GraphQL arguments", () => {
    // The last column is the path the message must quote. It starts from the argument's name in
    // the document, not the variable's: the payment query passes $id but is reported as
    // paiementID. A bad list element is reported as plain "cities", without its index, and it sits
    // second in the list so that checking only the first element would not pass.
    it.each([
      [
        "a chat message",
        createMessage,
        (c: string) => message(`a${c}b`),
        "createMessageInput.content",
      ],
      [
        "a booking id",
        createMessage,
        (c: string) => message("Bonjour", `x${c}`),
        "createMessageInput.travelID",
      ],
      [
        "an email",
        updateUser,
        (c: string) => ({ input: { email: `a${c}b@rovenda.cm` } }),
        "input.email",
      ],
      ["a payment id", findOnePayment, (c: string) => ({ id: `p${c}` }), "paiementID"],
      [
        "a city of a search",
        searchTrajets,
        (c: string) => search(`${douala}${c}`),
        "findTrajetInput.fromCityID",
      ],
      [
        "a city in a list",
        setFavoriteCities,
        (c: string) => ({ cities: [douala, `${yaounde}${c}`] }),
        "cities",
      ],
      [
        "a booking to read",
        getMyMessages,
        (c: string) => ({ travelID: `${booking}${c}` }),
        "travelID",
      ],
    ] as const)(
      "refuses %s holding one, before anything is read or stored",
      async (_case, query, variables, path) => {
        for (const control of controls) {
          const answer = await t.gql(query, variables(control), passenger.token);
          // Comparing with a one-element array demands exactly one error. For the booking id case
          // the text is "x" plus a control, so this also shows the refusal coming ahead of any
          // answer about an unknown booking.
          expect(answer.errors).toEqual([
            expect.objectContaining({
              message: `Texte refusé : « ${path} » contient un caractère de contrôle.`,
              extensions: { code: "TEXT_UNPRINTABLE" },
            }),
          ]);
        }
      },
    );

    it("refuses one without a token too, and one written into the document", async () => {
      // Login is called without a token, so the check cannot depend on the caller being signed in.
      const login = await t.gql(loginMutation, { username: "690000000\u0000", password: "x" });
      expect(login.errors![0]!.extensions!.code).toBe("TEXT_UNPRINTABLE");
      const literal = await t.gql(
        `{ findOnePayment(paiementID: "a\\u0000b") { _id } }`,
        {},
        passenger.token,
      );
      expect(literal.errors![0]!.extensions!.code).toBe("TEXT_UNPRINTABLE");
    });

    it("keeps the tabs and line breaks of a chat message, and of nothing else", async () => {
      // The text mixes a line feed, a tab and a CRLF pair, and the answer must equal it exactly,
      // so normalising line endings or trimming would fail here.
      const content = "Bonjour,\n\tje suis au carrefour.\r\nA tout de suite";
      const sent = await t.gql(createMessage, message(content), passenger.token);
      expect(sent.errors).toBeUndefined();
      expect(sent.data!.createMessage.content).toBe(content);
      // The same characters are refused in a first name, which ties the exception to the message
      // field and not to the characters.
      for (const firstname of ["Jean\nPaul", "Jean\tPaul"]) {
        const answer = await t.gql(updateUser, { input: { firstname } }, passenger.token);
        expect(answer.errors![0]!.extensions!.code).toBe("TEXT_UNPRINTABLE");
      }
    });

    it("stores none of the refused texts", async () => {
      const profile = "{ me { email firstname } }";
      // The profile has to be read before the loop, since it is the reference for the comparison
      // at the end.
      const before = (await t.gql(profile, {}, passenger.token)).data!.me;
      for (const control of controls) {
        await t.gql(createMessage, message(`refusé${control}`), passenger.token);
        await t.gql(updateUser, { input: { email: `a${control}b@rovenda.cm` } }, passenger.token);
        await t.gql(updateUser, { input: { firstname: `Jean${control}` } }, passenger.token);
      }
      // Matching on the prefix also finds a message that was stored with its control character
      // stripped, not just one stored whole.
      const stored = await t.app.deps.db
        .selectFrom("messages")
        .select("content")
        .where("content", "like", "refusé%")
        .execute();
      expect(stored).toEqual([]);
      expect((await t.gql(profile, {}, passenger.token)).data!.me).toEqual(before);
    });
  });

  describe("in page parameters and form fields", () => {
    // The escapes decode to NUL (%00), line feed (%0A), escape (%1B) and, as two UTF-8 bytes,
    // U+0085 (%C2%85). The line feed is refused here although a chat message may hold one.
    it.each([
      ["the payment page", "/pay/finish?userID=a%00b&trajetID=x&nbPlace=1", "userID"],
      ["the payment page", "/pay/finish?userID=u&trajetID=a%0Ab&nbPlace=1", "trajetID"],
      ["the registration page", "/register?userID=a%00b", "userID"],
      ["the registration page", "/register?userID=a%1Bb", "userID"],
      ["the registration page", "/register?userID=a%C2%85b", "userID"],
    ])("refuses %s with a page: %s", async (_page, url, name) => {
      const res = await t.app.inject({ method: "GET", url, headers: { host } });
      expect(res.statusCode).toBe(400);
      expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
      expect(res.body).toContain(`Lien invalide : « ${name} » contient un caractère de contrôle.`);
    });

    // The same addresses that answer a GET with an HTML page answer a POST with JSON, so the
    // wording and the shape of the refusal differ from the cases above.
    it.each([
      ["/register", { userID: "a\u0000b", password: "motdepasse" }, "userID"],
      ["/register", { userID: "someone", password: "mot\u0000passe" }, "password"],
      ["/pay/finish", { ticket: "x", phone: "690\u0000000000" }, "phone"],
    ])("refuses a post to %s with a JSON answer", async (url, body, name) => {
      const res = await t.app.inject({
        method: "POST",
        url,
        headers: { host, origin },
        payload: body,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({
        error: `Formulaire invalide : « ${name} » contient un caractère de contrôle.`,
        requestId: expect.any(String),
      });
    });
  });
});
