import type { TestService } from "./testApp.js";

/** What the sign-up flow needs of a service: its GraphQL endpoint and its SMS outbox. */
export type AccountsClient = Pick<TestService, "gql" | "smsCode">;

let nextPhone = 0;

/** A valid Cameroonian mobile number (nine digits) not used before in this test file. */
export function freshPhone(): string {
  nextPhone += 1;
  return String(650_000_000 + nextPhone);
}

/** What a signed-up test user holds. */
export type SignedUpUser = {
  id: string;
  phone: string;
  password: string;
  token: string;
  refreshToken: string;
};

/** Asks for a code by SMS and verifies it, as the code screen does; answers the phone's proof. */
export async function verifyNewPhone(t: AccountsClient, phone: string): Promise<string> {
  const check = await t.gql(
    `query checkUser($phone: String!, $startRegister: Boolean) {
      checkUser(phone: $phone, startRegister: $startRegister) { phone alreadyRegistered } }`,
    { phone, startRegister: true },
  );
  if (check.errors) throw new Error(check.errors[0]!.message);
  const code = await t.smsCode(phone);
  const verified = await t.gql(
    `mutation verifyPhone($phone: String!, $code: String!) {
      verifyPhone(phone: $phone, code: $code) { verified proof } }`,
    { phone, code },
  );
  if (verified.errors) throw new Error(verified.errors[0]!.message);
  return verified.data!.verifyPhone.proof as string;
}

/** Sends a reset code to a registered phone and verifies it; answers the reset's proof. */
export async function verifyResetCode(t: TestService, phone: string): Promise<string> {
  const sent = await t.gql(
    `mutation sendResetCode($phone: String!) { sendResetCode(phone: $phone) { _id } }`,
    { phone },
  );
  if (sent.errors) throw new Error(sent.errors[0]!.message);
  const code = await t.smsCode(phone);
  const verified = await t.gql(
    `mutation verifyPhone($phone: String!, $code: String!) {
      verifyPhone(phone: $phone, code: $code) { proof } }`,
    { phone, code },
  );
  if (verified.errors) throw new Error(verified.errors[0]!.message);
  return verified.data!.verifyPhone.proof as string;
}

/** The variables of `createUser` for a passenger. */
export function passengerInput(phone: string, password: string) {
  return {
    firstname: "Essomba",
    lastname: "Julie",
    phone,
    email: "julie@example.cm",
    password,
    cni: "",
    grayCard: "",
    technicalVisit: "",
    driversLicense: "",
    avatar: "",
    isDriver: false,
  };
}

/** The fields of `createUser` a test may set: names, e-mail, document addresses. */
export type AccountInput = ReturnType<typeof passengerInput>;

export const createUserMutation = `mutation createUser($input: CreateUserInput!, $phoneProof: String) {
  createUser(createUserInput: $input, phoneProof: $phoneProof) { _id } }`;

export const resetPasswordMutation = `mutation updatePasswordByPhone(
  $phone: String!, $password: String!, $phoneProof: String) {
  updatePasswordByPhone(phone: $phone, password: $password, phoneProof: $phoneProof) { _id } }`;

export const loginMutation = `mutation login($username: String!, $password: String!) {
  login(username: $username, password: $password) { token refreshToken user { _id phone } } }`;

/** Registers a passenger through the whole SMS flow and signs him in. */
export async function signUp(
  t: AccountsClient,
  opts: { isDriver?: boolean; password?: string; profile?: Partial<AccountInput> } = {},
): Promise<SignedUpUser> {
  const phone = freshPhone();
  const password = opts.password ?? "motdepasse";
  const phoneProof = await verifyNewPhone(t, phone);
  const created = await t.gql(createUserMutation, {
    input: {
      ...passengerInput(phone, password),
      isDriver: opts.isDriver ?? false,
      ...opts.profile,
    },
    phoneProof,
  });
  if (created.errors) throw new Error(created.errors[0]!.message);
  const session = await t.gql(loginMutation, { username: phone, password });
  if (session.errors) throw new Error(session.errors[0]!.message);
  return {
    id: created.data!.createUser._id,
    phone,
    password,
    token: session.data!.login.token,
    refreshToken: session.data!.login.refreshToken,
  };
}
