import { CurrentUserIsDriver } from "../store/loginMode";
import { type JsonObject, optionalObject, readBool, readInt, readList, readText } from "./json";
import type { RecordInit } from "./recordInit";

/** What decides the placeholder of a missing name. */
export interface FullNameContext {
  /** The name is shown where the user's account is gone. */
  deletedContext?: boolean;
}

/** A driver's earnings: paid out to him, still to pay, and waiting for his answer. */
export interface EarningsSplit {
  paidOut: number;
  toPay: number;
  awaitingAnswer: number;
}

function readEarningsSplit(object: JsonObject): EarningsSplit | undefined {
  const split = optionalObject(
    object.earningsSplit as JsonObject | null | undefined,
    "EarningsSplit",
  );
  if (split === undefined) return undefined;
  return {
    paidOut: readInt(split, "paidOut") ?? 0,
    toPay: readInt(split, "toPay") ?? 0,
    awaitingAnswer: readInt(split, "awaitingAnswer") ?? 0,
  };
}

/** The average when the answer gave one, null when it said there is none, absent when not asked. */
function readAverage(object: JsonObject): number | null | undefined {
  const value = object.ratingAverage;
  if (value === null) return null;
  return typeof value === "number" ? value : undefined;
}

/** A user of either role: the signed-in one, a driver, a passenger, a chat counterpart. */
export class User {
  id?: string;
  firstname?: string;
  lastname?: string;
  phone?: string;
  /** Address of the avatar image. */
  avatar?: string;
  email?: string;
  nbAvis?: number;
  /** His average stars to one decimal; null while too few ratings give none. */
  ratingAverage?: number | null;
  /** A driver's total earnings, FCFA. */
  totalTravelAmount?: number;
  /** Where a driver's earnings stand, FCFA; only on his own account. */
  earningsSplit?: EarningsSplit;
  nbTrajets?: number;
  /** The server's driver flag, not the mode chosen on the device. */
  isDriver?: boolean;
  /** Phone verified. */
  verified?: boolean;
  /** The driver registration is complete. */
  fullRegistered?: boolean;

  constructor(init: RecordInit<User> = {}) {
    Object.assign(this, init);
  }

  /** Reads a user; an absent object gives a user with every field absent. */
  static fromJson(json: JsonObject | null | undefined): User {
    const object = optionalObject(json, "User");
    if (object === undefined) return new User();
    readInt(object, "nbAllTrajets");
    return new User({
      id: readText(object, "_id"),
      firstname: readText(object, "firstname"),
      lastname: readText(object, "lastname"),
      phone: readText(object, "phone"),
      avatar: readText(object, "avatar"),
      email: readText(object, "email"),
      nbAvis: readInt(object, "nbAvis"),
      ratingAverage: readAverage(object),
      totalTravelAmount: readInt(object, "totalTravelAmount"),
      earningsSplit: readEarningsSplit(object),
      nbTrajets: readInt(object, "nbTrajets"),
      isDriver: readBool(object, "isDriver"),
      verified: readBool(object, "verified"),
      fullRegistered: readBool(object, "fullRegistered"),
    });
  }

  /** Reads a list of users in order; one bad element fails the whole list. */
  static usersFromJson(list: unknown): User[] {
    return readList(list, (element) => User.fromJson(optionalObject(element, "User")));
  }

  /**
   * First and last name. Without a first name, a placeholder saying who is
   * missing: a deleted account, or the counterpart of the device's mode (a
   * passenger in driver mode, a driver in passenger mode).
   */
  getFullName({ deletedContext = false }: FullNameContext = {}): string {
    const placeholder = missingNamePlaceholder(deletedContext, CurrentUserIsDriver());
    return `${this.firstname ?? placeholder} ${this.lastname ?? ""}`;
  }

  /** "3 trajets", or "" when there are none. */
  formattedNbTrajets(): string {
    return this.nbTrajets ? `${this.nbTrajets} trajets` : "";
  }

  /** "3 avis", or "" when there are none. */
  formattedNbAvis(): string {
    return this.nbAvis ? `${this.nbAvis} avis` : "";
  }

  /** The variables of the avatar change. */
  setAvatar(): { avatar: string | undefined } {
    return { avatar: this.avatar };
  }
}

function missingNamePlaceholder(deletedContext: boolean, isDriverMode: boolean): string {
  if (deletedContext) return "Utulisateur suprimé";
  return isDriverMode ? "Passager suprimé" : "Aucun chauffeur définis";
}
