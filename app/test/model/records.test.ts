/*
 * Compares what each reader keeps of a full answer with a record built directly through its
 * constructor. Because whole objects are compared, a key that is read but not meant to be kept
 * fails the test just as a lost one does. The answers use the service's names, such as _id, where
 * the records use id. The objects that Travel and Message build for sending are checked here too.
 */
import { describe, expect, it } from "vitest";
import { Car } from "../../src/model/Car";
import { City } from "../../src/model/City";
import { LocalDate } from "../../src/model/localDate/LocalDate";
import { Message } from "../../src/model/Message";
import { MessageArg } from "../../src/model/MessageArg";
import { MessagesUniqueUser } from "../../src/model/MessagesUniqueUser";
import { Payment } from "../../src/model/Payment";
import { Trajet } from "../../src/model/Trajet";
import { Travel } from "../../src/model/Travel";
import { UploadAvatarResult } from "../../src/model/UploadAvatarResult";
import { User } from "../../src/model/User";

/**
 * Shared by the answers and the expected records, which parse it themselves, so both sides go
 * through the same date reading.
 */
const createdAt = "2024-03-05T14:05:00.000Z";
/**
 * A user as the service answers it, nested in several answers below; the expected side has to
 * spell out the User with id instead of _id.
 */
const passenger = { _id: "u2", firstname: "Paul", lastname: "Eto" };

describe("Travel", () => {
  it("reads a booking answer", () => {
    const travel = Travel.fromJson({
      _id: "v1",
      trajetID: "t1",
      factureID: "p1",
      nbPlace: 2,
      userID: "u2",
      accepted: true,
      rejected: false,
      outdated: false,
      closed: false,
      trajet: { _id: "t1", from: { label: "Douala" } },
      user: passenger,
    });
    // userID is in the answer but not here: the booking keeps the whole user and not the separate
    // id. The nested trajet and user must have been read by their own readers, since _id has
    // become id in both.
    expect(travel).toEqual(
      new Travel({
        id: "v1",
        trajetID: "t1",
        factureID: "p1",
        nbPlace: 2,
        accepted: true,
        rejected: false,
        outdated: false,
        closed: false,
        trajet: new Trajet({ id: "t1", from: new City({ label: "Douala" }) }),
        user: new User({ id: "u2", firstname: "Paul", lastname: "Eto" }),
      }),
    );
  });

  // The constructor's default of 0 must not leak into reading, or an answer that leaves the seats
  // out would look like a booking for 0 seats.
  it("holds 0 seats when built by the app, and none when an answer leaves them out", () => {
    expect(new Travel().nbPlace).toBe(0);
    expect(Travel.fromJson({ _id: "v1" }).nbPlace).toBeUndefined();
  });

  // The argument is the refusal and not the acceptance, whatever the method's name suggests:
  // confirmTravel(true) gives rejected: true.
  it.each([true, false])("confirmTravel(%s) sends the booking id and the decision", (rejected) => {
    expect(new Travel({ id: "v1" }).confirmTravel(rejected)).toEqual({ travelID: "v1", rejected });
  });
});

describe("Message", () => {
  it("reads a message answer: its people by id, and where it stands; the booking id is never read", () => {
    const message = Message.fromJson({
      _id: "m1",
      content: "Je suis en route",
      readed: false,
      userID: "u1",
      receiverID: "u2",
      travelID: "v1",
      createdAt,
      cursor: "mjt5k2o0.m1",
    });
    // Neither travelID nor readed is expected, though the answer holds both. The cursor is kept
    // exactly as received.
    expect(message).toEqual(
      new Message({
        id: "m1",
        content: "Je suis en route",
        userID: "u1",
        receiverID: "u2",
        createdAt: LocalDate.parse(createdAt),
        cursor: "mjt5k2o0.m1",
      }),
    );
  });

  // The id "x" is set only to show that it is left out: an unsaved message is described by its
  // content, receiver and booking.
  it("send builds the variables from what the chat screen set", () => {
    const message = new Message({ content: "Bonjour", receiverID: "u2", travelID: "v1", id: "x" });
    expect(message.send()).toEqual({ content: "Bonjour", receiverID: "u2", travelID: "v1" });
  });

  it("MessagesUniqueUser checks a full summary and keeps nothing", () => {
    const summary = {
      _id: "s1",
      lastMessage: "Ok",
      userMessage: passenger,
      userID: "u2",
      createdAt,
    };
    // The two summaries still give two records, so the list's length survives although their
    // contents do not.
    const summaries = MessagesUniqueUser.messagesFromJson([summary, summary]);
    expect(summaries).toEqual([new MessagesUniqueUser(), new MessagesUniqueUser()]);
  });
});

describe("Payment", () => {
  it("reads a payment answer", () => {
    const payment = Payment.fromJson({
      _id: "p1",
      identifier: "MOMO-42",
      price: 10000,
      driverID: "u1",
      travelerID: "u2",
      trajetID: "t1",
      verified: true,
      traveler: passenger,
      driver: { _id: "u1" },
      trajet: { _id: "t1", startDate: createdAt },
      createdAt,
    });
    // The flat driverID, travelerID, trajetID and verified are dropped, and the people and the
    // trip are kept as nested records. A driver answered with only an _id gives a User with only
    // an id.
    expect(payment).toEqual(
      new Payment({
        id: "p1",
        identifier: "MOMO-42",
        price: 10000,
        traveler: new User({ id: "u2", firstname: "Paul", lastname: "Eto" }),
        driver: new User({ id: "u1" }),
        trajet: new Trajet({ id: "t1", startDate: LocalDate.parse(createdAt) }),
        createdAt: LocalDate.parse(createdAt),
      }),
    );
  });
});

describe("small records", () => {
  // Each pair is a record as read and the record expected. City keeps its id but loses its
  // latitude, while Car loses its id, seats and user and keeps the brand.
  it.each([
    [
      City.fromJson({ _id: "c1", label: "Kribi", latitude: "2.9" }),
      new City({ id: "c1", label: "Kribi" }),
    ],
    [
      Car.fromJson({ _id: "k", brand: "Kia", nbPace: 4, user: passenger }),
      new Car({ brand: "Kia" }),
    ],
    [UploadAvatarResult.fromJson({ file: "f.png" }), new UploadAvatarResult({ file: "f.png" })],
  ])("reads %o", (read, expected) => {
    expect(read).toEqual(expected);
  });

  // Only the two named fields are compared, so the argument may carry others without failing this.
  it("MessageArg carries the booking and the counterpart for the chat screen", () => {
    const user = new User({ id: "u2" });
    expect(new MessageArg({ travelID: "v1", user })).toMatchObject({ travelID: "v1", user });
  });
});
