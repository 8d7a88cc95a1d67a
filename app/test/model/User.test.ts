/*
 * Checks how a user is read from a profile answer and which texts the app shows for it. Missing
 * names and counts are the main concern: a name falls back to a placeholder chosen by the context,
 * and a count falls back to an empty text.
 */
import { describe, expect, it } from "vitest";
import { User } from "../../src/model/User";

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
    // Stricter than the comparison above, which would let the key through if its value were
    // undefined.
    expect(user).not.toHaveProperty("nbAllTrajets");
  });

  // A first name wins over both flags. Without one, the deleted placeholder comes before the
  // passenger one, as the last row shows with both flags true. The space before the last name
  // stays even when that name is missing.
  it.each([
    [{ firstname: "Awa", lastname: "Ngono" }, false, false, "Awa Ngono"],
    [{ firstname: "Awa" }, false, false, "Awa "],
    [{ firstname: "Awa" }, true, true, "Awa "],
    [{ lastname: "Ngono" }, false, false, "Aucun chauffeur définis Ngono"],
    [{}, false, false, "Aucun chauffeur définis "],
    [{}, true, false, "Passager suprimé "],
    [{}, false, true, "Utulisateur suprimé "],
    [{}, true, true, "Utulisateur suprimé "],
  ])("getFullName of %j (driver mode %s, deleted %s) is %j", (json, driver, deleted, name) => {
    const context = { deletedContext: deleted, isDriverMode: driver };
    expect(User.fromJson(json).getFullName(context)).toBe(name);
  });

  // A null record reads as an empty user, and a call without context behaves like both flags
  // false.
  it("getFullName of an absent user is the passenger-mode placeholder by default", () => {
    expect(User.fromJson(null).getFullName()).toBe("Aucun chauffeur définis ");
  });

  // Zero shows nothing, just like an absent count, and 1 keeps the plural "trajets".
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
    // The `id` is set here to show that it stays out of the variables.
    expect(new User({ id: "u1", avatar: "a.png" }).setAvatar()).toEqual({ avatar: "a.png" });
  });
});
