/*
 * Holds every record reader to one contract: a value of the wrong type throws a TypeError whose
 * message quotes the key, and is never converted or skipped. Each test takes a reader with the
 * smallest answer it accepts from a shared table and spoils one key, so the failure can only come
 * from that key. Single records come first, then lists, where one bad element fails the whole
 * list. Readers differ on an absent object: some give an empty record and others throw.
 */
import { describe, expect, it } from "vitest";
import { Car } from "../../src/model/Car";
import { City } from "../../src/model/City";
import type { JsonObject } from "../../src/model/json";
import { Message } from "../../src/model/Message";
import { MessagesUniqueUser } from "../../src/model/MessagesUniqueUser";
import { Payment } from "../../src/model/Payment";
import { Trajet } from "../../src/model/Trajet";
import { Travel } from "../../src/model/Travel";
import { UploadAvatarResult } from "../../src/model/UploadAvatarResult";
import { User } from "../../src/model/User";

/**
 * Message, MessagesUniqueUser and Payment refuse an answer without this date, so their smallest
 * valid answer has to carry it.
 */
const createdAt = "2024-03-05T14:05:00.000Z";

// For each reader, the smallest answer it accepts.
const records = {
  User: { read: User.fromJson, valid: {} },
  City: { read: City.fromJson, valid: {} },
  Car: { read: Car.fromJson, valid: {} },
  Trajet: { read: Trajet.fromJson, valid: {} },
  Travel: { read: Travel.fromJson, valid: {} },
  Message: { read: Message.fromJson, valid: { createdAt } },
  MessagesUniqueUser: { read: MessagesUniqueUser.fromJson, valid: { createdAt } },
  Payment: { read: Payment.fromJson, valid: { createdAt } },
  UploadAvatarResult: { read: UploadAvatarResult.fromJson, valid: {} },
} satisfies Record<string, { read: (json: JsonObject) => unknown; valid: JsonObject }>;

/**
 * Derived from the table, so a misspelt reader name in a case is a type error.
 */
type RecordName = keyof typeof records;

/**
 * The spoiled key is spread last and so wins over the valid one. Passing undefined still
 * overwrites createdAt, which is how a missing date is tested. The read is returned unrun, because
 * toThrow has to call it itself.
 */
function readWith(name: RecordName, key: string, value: unknown): () => unknown {
  const { read, valid } = records[name];
  return () => read({ ...valid, [key]: value });
}

/**
 * The key is matched with its quotes, so a message about "userId" does not pass for one about
 * "user".
 */
const failsNaming = (key: string) =>
  expect.objectContaining({ name: "TypeError", message: expect.stringContaining(`"${key}"`) });

describe("record readers", () => {
  it.each(["User", "City", "Car", "Trajet"] as const)(
    "%s.fromJson gives an empty record for an absent object",
    (name) => {
      // The casts get past the parameter type, which does not admit null or undefined.
      for (const absent of [null, undefined]) {
        const record = records[name].read(absent as unknown as JsonObject);
        // A default set while reading, such as 0 seats, would fail here: each field has to be
        // undefined.
        expect(Object.values(record as object).every((value) => value === undefined)).toBe(true);
      }
    },
  );

  it.each(["Travel", "Message", "MessagesUniqueUser", "Payment", "UploadAvatarResult"] as const)(
    "%s.fromJson fails on an absent object or a non-object",
    (name) => {
      // The empty array matters because typeof calls it an object too; a reader testing only that
      // would accept it.
      for (const absent of [null, undefined, "x", []]) {
        expect(() => records[name].read(absent as unknown as JsonObject)).toThrow(TypeError);
      }
    },
  );

  // No value is coerced: the text "12000" is not a number, "true" is not a boolean and 1 is not
  // true. Counts and prices must be whole, so 2.5 and 2500.5 fail although they are numbers.
  it.each<[RecordName, string, unknown]>([
    ["User", "firstname", 3],
    ["User", "nbAvis", 2.5],
    ["User", "totalTravelAmount", "12000"],
    ["User", "verified", "true"],
    ["City", "label", 3],
    ["Car", "brand", false],
    ["Trajet", "price", 2500.5],
    ["Trajet", "nbPlace", "4"],
    ["Trajet", "closed", 1],
    ["Trajet", "startDate", 1709647500000],
    ["Trajet", "user", "driver"],
    ["Trajet", "from", ["Douala"]],
    ["Travel", "_id", 42],
    ["Travel", "accepted", "yes"],
    ["Travel", "trajet", true],
    ["Message", "content", 7],
    ["Message", "receiverID", 7],
    ["Message", "cursor", false],
    ["Payment", "price", 1.5],
    ["Payment", "trajet", "t1"],
    ["UploadAvatarResult", "file", 3],
  ])("%s fails when %s is %j", (name, key, value) => {
    expect(readWith(name, key, value)).toThrow(failsNaming(key));
  });

  // These keys leave no trace in the record, so a wrong type in them would go unnoticed if the
  // reader skipped the check. Coordinates are expected as text: the number 4.05 is refused.
  it.each<[RecordName, string, unknown]>([
    ["User", "nbAllTrajets", 1.5],
    ["City", "latitude", 4.05],
    ["City", "longitude", 9.7],
    ["Car", "_id", 1],
    ["Car", "grayCard", true],
    ["Car", "registration", 123],
    ["Car", "technicalVisit", {}],
    ["Car", "userId", 9],
    ["Car", "nbPace", "4"],
    ["Car", "user", "u1"],
    ["Trajet", "userId", 3],
    ["Trajet", "filled", "no"],
    ["Travel", "userID", 3],
    ["Message", "readed", "no"],
    ["MessagesUniqueUser", "_id", 1],
    ["MessagesUniqueUser", "lastMessage", 2],
    ["MessagesUniqueUser", "userMessage", "u1"],
    ["MessagesUniqueUser", "userID", false],
    ["Payment", "driverID", 1],
    ["Payment", "travelerID", 2],
    ["Payment", "trajetID", 3],
    ["Payment", "verified", "yes"],
  ])("%s checks %s though it does not keep it: %j fails", (name, key, value) => {
    expect(readWith(name, key, value)).toThrow(failsNaming(key));
  });

  // Travel reads its trajet, which reads its user, and the error from the innermost reader must
  // come out with its own key still in the message.
  it("fails on a wrong type deep in a nested record, naming the inner key", () => {
    const answer = { trajet: { user: { nbTrajets: 2.5 } } };
    expect(() => Travel.fromJson(answer)).toThrow(failsNaming("nbTrajets"));
    expect(() => Car.fromJson({ user: { firstname: 1 } })).toThrow(failsNaming("firstname"));
  });

  // The date is both required and parsed: text that is no date, or month 13, fails under the same
  // key as a null.
  it.each<[RecordName, unknown]>([
    ["Message", null],
    ["Message", undefined],
    ["Message", "hier"],
    ["MessagesUniqueUser", null],
    ["MessagesUniqueUser", "2024-13-05T10:00:00Z"],
    ["Payment", undefined],
    ["Payment", ""],
  ])("%s fails when the required createdAt is %j", (name, value) => {
    expect(readWith(name, "createdAt", value)).toThrow(failsNaming("createdAt"));
  });
});

describe("list readers", () => {
  // Each row holds a name, a list reader, an element it accepts and one it refuses. The refused
  // element depends on the reader: null will do for Travel, while City reads null as an empty
  // record and needs a wrong label instead.
  const lists = [
    ["Trajet.trajetFromJson", Trajet.trajetFromJson, {}, { _id: 7 }],
    ["Travel.travelFromJson", Travel.travelFromJson, {}, null],
    ["City.citiesFromJson", City.citiesFromJson, {}, { label: 1 }],
    ["User.usersFromJson", User.usersFromJson, {}, "u1"],
    ["Message.messagesFromJson", Message.messagesFromJson, { createdAt }, { createdAt: null }],
    ["MessagesUniqueUser.messagesFromJson", MessagesUniqueUser.messagesFromJson, { createdAt }, {}],
    ["Payment.paymentFromJson", Payment.paymentFromJson, { createdAt }, { createdAt, price: "9" }],
  ] as const;

  it.each(lists)("%s reads one record per element, empty for empty", (_, read, valid) => {
    expect(read([valid, valid, valid])).toHaveLength(3);
    expect(read([])).toEqual([]);
  });

  // The bad element sits between two good ones, so a reader that dropped it and returned the other
  // two would be caught.
  it.each(lists)("%s fails as a whole on one bad element", (_, read, valid, bad) => {
    expect(() => read([valid, bad, valid])).toThrow(TypeError);
  });

  // An object with a 0 key resembles an array when indexed, but it is not one and must be refused.
  it.each(lists)("%s fails on an answer that is not a list", (_, read) => {
    expect(() => read({ 0: {} })).toThrow(TypeError);
  });

  // The ids arrive unsorted, so sorting in the reader would show.
  it("keeps the server's order", () => {
    const ids = User.usersFromJson([{ _id: "b" }, { _id: "a" }, { _id: "c" }]).map((u) => u.id);
    expect(ids).toEqual(["b", "a", "c"]);
  });

  // The list keeps its length: the null becomes a record with nothing set, not a gap.
  it("reads a null element of a list of optional records as an empty record", () => {
    expect(City.citiesFromJson([null])).toEqual([new City()]);
  });
});
