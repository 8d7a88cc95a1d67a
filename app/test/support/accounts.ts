import {
  checkUserQuery,
  createUserMutation,
  loginMutation,
  verifyPhoneMutation,
} from "../../src/graph";
import type { RunningService } from "./service";

/** A user registered through the service, signed in. */
export interface TestUser {
  id: string;
  phone: string;
  password: string;
  token: string;
  refreshToken: string;
}

type Answer<T> = { data?: T; errors?: { message: string }[] };

let lastPhone = 670_000_000;

async function dataOf<T>(answer: Promise<Answer<T>>): Promise<T> {
  const { data, errors } = await answer;
  if (errors?.length || !data)
    throw new Error(`Setup request failed: ${errors?.[0]?.message ?? "no data"}`);
  return data;
}

/**
 * Registers a passenger (or, with `isDriver`, a driver account still without
 * its car) through the service's own GraphQL, as the app's registration does
 * (SMS code read from the test outbox), and signs in; `phone` picks its number.
 */
export async function registerUser(
  service: RunningService,
  { isDriver = false, phone = String(++lastPhone) }: { isDriver?: boolean; phone?: string } = {},
): Promise<TestUser> {
  const password = "motdepasse";
  await dataOf(service.gql(checkUserQuery, { phone, startRegister: true }));
  const code = await service.smsCode(phone);
  const verified = await dataOf(
    service.gql<{ verifyPhone: { proof: string } }>(verifyPhoneMutation, { phone, code }),
  );
  const documents = { cni: "", grayCard: "", technicalVisit: "", driversLicense: "", avatar: "" };
  const created = await dataOf(
    service.gql<{ createUser: { _id: string } }>(createUserMutation, {
      firstname: "Essomba",
      lastname: "Julie",
      phone,
      email: "julie@example.cm",
      password,
      isDriver,
      ...documents,
      phoneProof: verified.verifyPhone.proof,
    }),
  );
  const session = await dataOf(
    service.gql<{ login: { token: string; refreshToken: string } }>(loginMutation, {
      username: phone,
      password,
    }),
  );
  return {
    id: created.createUser._id,
    phone,
    password,
    token: session.login.token,
    refreshToken: session.login.refreshToken,
  };
}
