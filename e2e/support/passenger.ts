import type { APIRequestContext } from "@playwright/test";
import { checkUserQuery } from "../../app/src/graph/checkUser";
import { createUserMutation } from "../../app/src/graph/createUser";
import { verifyPhoneMutation } from "../../app/src/graph/verifyPhone";
import { graphql } from "./graphql";
import { uniquePhone } from "./phones";
import { smsCode } from "./smsOutbox";

/** A passenger account that exists on the service. */
export interface Passenger {
  /** Nine digits, no "+237". */
  phone: string;
  password: string;
  /** The family name (the "Nom " field). */
  firstname: string;
  /** The given name (the "Prénom " field), the one the welcome notice greets. */
  lastname: string;
}

/**
 * Registers a passenger the way the app does, through the service's GraphQL with the app's
 * own documents: SMS code, verification, account (with `email`, or one made of the number). For journeys that are not about
 * registering; the number is one no other journey uses unless `given` names one.
 */
export async function createPassenger(
  request: APIRequestContext,
  email?: string,
  given: Partial<Passenger> = {},
): Promise<Passenger> {
  const passenger: Passenger = {
    phone: given.phone ?? uniquePhone(),
    password: "motdepasse",
    firstname: "Ngono",
    lastname: "Alice",
    ...given,
  };
  const { phone } = passenger;
  await graphql(request, "checkUser", checkUserQuery, { phone, startRegister: true });
  const code = await smsCode(request, phone);
  const verified = await graphql<{ verifyPhone: { proof: string } }>(
    request,
    "verifyPhone",
    verifyPhoneMutation,
    { phone, code },
  );
  await graphql(request, "createUser", createUserMutation, {
    ...passenger,
    email: email ?? `${phone}@exemple.cm`,
    isDriver: false,
    cni: "",
    grayCard: "",
    technicalVisit: "",
    driversLicense: "",
    avatar: "",
    phoneProof: verified.verifyPhone.proof,
  });
  return passenger;
}
