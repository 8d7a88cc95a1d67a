/*
 * Checks how a user record is read from a profile answer and which texts it yields for names and
 * counts. Most cases build the user with User.fromJson and compare a field or a finished French
 * text. The name also depends on the loginMode kept in device storage, so those cases write it
 * before asking for the name. Cases without a mode rely on that key being unset when they start.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../src/model/User";
import { storage } from "../../src/platform";

describe("User", () => {
  it("reads a full profile answer", () => {
    const user = User.fromJson({
      _id: "u1",
      firstname: "Awa",
      lastname: "Ngono",
      phone: "+237690000001",
      avatar: "https://cdn.example/a.png",
      email: "awa@example.cm",
      nbAvis: 4,
      totalTravelAmount: 12000,
      nbTrajets: 7,
      nbAllTrajets: 9,
      isDriver: true,
      verified: true,
      fullRegistered: false,
    });
    expect(user).toEqual(
      new User({
        id: "u1",
        firstname: "Awa",
        lastname: "Ngono",
        phone: "+237690000001",
        avatar: "https://cdn.example/a.png",
        email: "awa@example.cm",
        nbAvis: 4,
        totalTravelAmount: 12000,
        nbTrajets: 7,
        isDriver: true,
        verified: true,
        fullRegistered: false,
      }),
    );
    // toEqual treats a key holding undefined as absent, so this line is what rules out the key
    // itself.
    expect(user).not.toHaveProperty("nbAllTrajets");
  });

  // Null says the service counted too few ratings; absent, that the document did not ask.
  it.each([
    [{ ratingAverage: 4.3 }, 4.3],
    [{ ratingAverage: null }, null],
    [{}, undefined],
  ])("reads the average of %o as %s", (answer, average) => {
    expect(User.fromJson({ _id: "u1", ...answer }).ratingAverage).toBe(average);
  });

  // A null split reads as undefined, unlike ratingAverage above, where null keeps a meaning of its
  // own.
  it.each([
    [
      { paidOut: 4500, toPay: 2500, awaitingAnswer: 3000 },
      { paidOut: 4500, toPay: 2500, awaitingAnswer: 3000 },
    ],
    [null, undefined],
  ])("reads a driver's earnings split %j as %j", (earningsSplit, expected) => {
    expect(User.fromJson({ _id: "u1", earningsSplit }).earningsSplit).toEqual(expected);
  });

  // The first name decides. If present, it is used whatever the mode or context, and a missing
  // last name leaves a trailing space. If absent, a deleted context wins over the mode; otherwise
  // exactly "driver" gives the passenger wording, and "Driver" with a capital counts as any other
  // mode.
  it.each([
    [{ firstname: "Awa", lastname: "Ngono" }, "traveler", false, "Awa Ngono"],
    [{ firstname: "Awa" }, undefined, false, "Awa "],
    [{ firstname: "Awa" }, "driver", true, "Awa "],
    [{ lastname: "Ngono" }, "traveler", false, "Aucun chauffeur définis Ngono"],
    [{ lastname: "Ngono" }, "driver", false, "Passager suprimé Ngono"],
    [{}, undefined, false, "Aucun chauffeur définis "],
    [{}, "Driver", false, "Aucun chauffeur définis "],
    [{}, "driver", false, "Passager suprimé "],
    [{}, "traveler", true, "Utulisateur suprimé "],
    [{}, "driver", true, "Utulisateur suprimé "],
  ])("getFullName of %j (device mode %s, deleted %s) is %j", (json, mode, deleted, name) => {
    if (mode !== undefined) storage().write("loginMode", mode);
    expect(User.fromJson(json).getFullName({ deletedContext: deleted })).toBe(name);
  });

  it.each([
    [undefined, "Aucun chauffeur définis "],
    ["driver", "Passager suprimé "],
  ])("getFullName of an absent user in device mode %s, without context, is %j", (mode, name) => {
    // fromJson(null) still gives a user, with nothing set, so the name can be asked for without a
    // null check. Leaving out the context acts like deletedContext false.
    if (mode !== undefined) storage().write("loginMode", mode);
    expect(User.fromJson(null).getFullName()).toBe(name);
  });

  // Zero and an absent count both show nothing. The noun does not change with the number, so 1
  // gives "1 trajets".
  it.each([
    [undefined, "", ""],
    [0, "", ""],
    [1, "1 trajets", "1 avis"],
    [12, "12 trajets", "12 avis"],
  ])("counts of %s show %j and %j", (count, trajets, avis) => {
    const user = new User({ nbTrajets: count, nbAvis: count });
    expect(user.formattedNbTrajets()).toBe(trajets);
    expect(user.formattedNbAvis()).toBe(avis);
  });

  it("setAvatar sends the record's avatar address", () => {
    // The variables hold the avatar alone; the record's id is not sent along.
    expect(new User({ id: "u1", avatar: "a.png" }).setAvatar()).toEqual({ avatar: "a.png" });
  });
});
