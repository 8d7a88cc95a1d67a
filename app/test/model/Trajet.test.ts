/*
 * Checks how a trip is read from the service's JSON, which display lines are derived from it and
 * which variables are sent to create one. Answers enter through Trajet.fromJson, which also builds
 * the nested user, cities and car and parses the dates. The outcome is compared with records made
 * by the constructors or with finished French text. Creation goes the other way, from a record and
 * a seat count to plain variables. The tests share just one sample answer, which they read without
 * changing.
 */
import { describe, expect, it } from "vitest";
import { Car } from "../../src/model/Car";
import { City } from "../../src/model/City";
import { LocalDate } from "../../src/model/localDate/LocalDate";
import { Trajet } from "../../src/model/Trajet";
import { User } from "../../src/model/User";

/**
 * Holds more than the model keeps: priceWithNbPlace, userId, filled, the coordinates of a city and
 * the id of the car have no counterpart in the expected record. As toEqual rejects additional
 * defined values, the test also shows that they are dropped.
 */
const searchAnswer = {
  _id: "t1",
  fromCityID: "c1",
  toCityID: "c2",
  trajetStatus: "MATCH_WITHOUT_PLACE",
  price: 5000,
  priceWithNbPlace: 10000.5,
  userWaiting: 1,
  nbPlaceOccupied: 2,
  nbPlace: 4,
  startDate: "2024-05-02T07:00:00.000Z",
  userId: "u1",
  filled: false,
  outdated: false,
  closed: true,
  user: { _id: "u1", firstname: "Awa" },
  from: { _id: "c1", label: "Douala" },
  to: { _id: "c2", label: "Yaoundé", latitude: "3.86", longitude: "11.5" },
  car: { _id: "car1", brand: "Toyota", nbPace: 4 },
};

describe("Trajet.fromJson", () => {
  it("reads a full search answer, nested records included", () => {
    expect(Trajet.fromJson(searchAnswer)).toEqual(
      new Trajet({
        id: "t1",
        fromCityID: "c1",
        toCityID: "c2",
        trajetStatus: "MATCH_WITHOUT_PLACE",
        price: 5000,
        userWaiting: 1,
        nbPlaceOccupied: 2,
        nbPlace: 4,
        startDate: LocalDate.parse("2024-05-02T07:00:00.000Z"),
        outdated: false,
        closed: true,
        user: new User({ id: "u1", firstname: "Awa" }),
        from: new City({ id: "c1", label: "Douala" }),
        to: new City({ id: "c2", label: "Yaoundé" }),
        car: new Car({ brand: "Toyota" }),
      }),
    );
  });

  it("reads missing or null nested records and date as absent", () => {
    // Covers both kinds of absence: startDate and user are null, from and car are not there. Each
    // becomes undefined, so callers have one case to handle.
    const trajet = Trajet.fromJson({ _id: "t1", startDate: null, user: null });
    expect([trajet.startDate, trajet.user, trajet.from, trajet.car]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("fails on an unreadable start date", () => {
    // A date that is present but unreadable throws, whereas a null one reads as absent.
    expect(() => Trajet.fromJson({ startDate: "2 mai 2024" })).toThrow(TypeError);
  });
});

describe("where to meet, when it arrives, which car", () => {
  it("reads the meeting point, the arrival at two digits and the car a passenger looks for", () => {
    // No start date is given here, and the arrival line then shows the time alone. Hours and
    // minutes keep two digits, 09:05.
    const trajet = Trajet.fromJson({
      meetingPoint: "Station Total, Bonabéri",
      durationMinutes: 245,
      arrivalDate: "2024-05-02T09:05:00.000",
      car: {
        brand: "Toyota",
        model: "Corolla",
        color: "Gris",
        carPhoto: "/drive/abc.jpg",
        registrationNumber: "LT 100 AA",
      },
    });
    expect([trajet.meetingPoint, trajet.durationMinutes, trajet.arrivalLine]).toEqual([
      "Station Total, Bonabéri",
      245,
      "Arrivée vers 09:05",
    ]);
    expect([trajet.car?.description, trajet.car?.photo, trajet.car?.registrationNumber]).toEqual([
      "Toyota Corolla · Gris",
      "/drive/abc.jpg",
      "LT 100 AA",
    ]);
  });

  // An empty string, the text "null" and the default picture's file name all mean no photo. The
  // description joins what is there: brand and model with a space, the colour after a dot, and an
  // empty string for a car with no details.
  it.each([
    [{ brand: "Toyota", carPhoto: "" }, "Toyota", undefined],
    [
      { brand: "Hyundai", color: "Blanc", carPhoto: "default-photoCar.jpg" },
      "Hyundai · Blanc",
      undefined,
    ],
    [{ model: "Prius", carPhoto: "null" }, "Prius", undefined],
    [{}, "", undefined],
  ])("a car %j reads as %j, with photo %j", (car, description, photo) => {
    const read = Car.fromJson(car);
    expect([read.description, read.photo]).toEqual([description, photo]);
  });

  // The day is added when the arrival falls on another date than the start: leaving on 2 May at
  // 22:00 and arriving at 02:30 gives "le 3 mai". Without an arrival date there is no line at all.
  it.each([
    ["2024-05-02T07:00:00.000", "2024-05-02T13:30:00.000", "Arrivée vers 13:30"],
    ["2024-05-02T22:00:00.000", "2024-05-03T02:30:00.000", "Arrivée vers 02:30, le 3 mai"],
    ["2024-05-02T22:00:00.000", null, undefined],
  ])("a trip leaving %s and arriving %s reads %j", (startDate, arrivalDate, line) => {
    expect(Trajet.fromJson({ startDate, arrivalDate }).arrivalLine).toBe(line);
  });
});

describe("Trajet.create", () => {
  it("sends the seat count it is given, not the trip's own", () => {
    const trajet = new Trajet({
      fromCityID: "c1",
      toCityID: "c2",
      price: 5000,
      nbPlace: 4,
      startDate: LocalDate.parse("2024-05-02T08:00:00"),
      meetingPoint: "Station Total, Bonabéri",
      durationMinutes: 150,
    });
    // The trip has 4 seats but create(2) sends 2. The date goes out with a space instead of the T
    // and with milliseconds: 2024-05-02T08:00:00 becomes "2024-05-02 08:00:00.000".
    expect(trajet.create(2)).toEqual({
      fromCityID: "c1",
      toCityID: "c2",
      price: 5000,
      startDate: "2024-05-02 08:00:00.000",
      nbPlace: 2,
      meetingPoint: "Station Total, Bonabéri",
      durationMinutes: 150,
    });
  });

  it("leaves an absent date out", () => {
    const variables = new Trajet({ price: 3000 }).create(1);
    expect(variables.startDate).toBeUndefined();
    // The variable may exist as a key holding undefined; JSON.stringify omits such keys, so the
    // text sent has no startDate.
    expect(JSON.parse(JSON.stringify(variables))).not.toHaveProperty("startDate");
  });
});
