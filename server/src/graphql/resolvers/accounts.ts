/*
 * Hands phone verification, account creation, sign-in, token renewal and password reset over to
 * the service layer. Each resolver first awaits countSensitiveField under its own operation name,
 * so a rejection there ends the call before any service runs. verifyPhone answers with a proof,
 * while createUser and updatePasswordByPhone take an optional phoneProof and pass it on
 * unexamined. Both login and the password reset also give their service the client's IP.
 */
import type { MercuriusContext } from "mercurius";
import { normalizePhone } from "../../domain/phone.js";
import {
  checkUser,
  createAccount,
  type NewAccountInput,
  resetPassword,
  sendResetCode,
} from "../../services/accounts.js";
import { verifyPhoneCode } from "../../services/phoneCodes.js";
import { login, renewAccessToken } from "../../services/sessions.js";
import { grantUploadsFrom } from "../../uploads/uploadGrant.js";
import { countSensitiveField } from "../guards.js";
import { endLiveSessions } from "../liveSessions.js";
import type { ResolverModule } from "../resolverModule.js";
import { seenByOwner } from "./users.js";

type Ctx = MercuriusContext;

/** The operations open to signed-out users: codes, account creation, sign-in, renewal. */
export const accountsModule: ResolverModule = {
  resolvers: {
    Query: {
      async checkUser(
        _: unknown,
        args: { phone: string; startRegister?: boolean | null },
        ctx: Ctx,
      ) {
        await countSensitiveField(ctx, "checkUser");
        // An omitted or null startRegister counts as false; only an explicit true turns it on.
        return checkUser(ctx, args.phone, args.startRegister === true);
      },
    },
    Mutation: {
      async verifyPhone(_: unknown, args: { phone: string; code: string }, ctx: Ctx) {
        await countSensitiveField(ctx, "verifyPhone");
        // The code is checked against the normalized number, and that same form is returned, so
        // the answer may differ from what was typed.
        const phone = normalizePhone(args.phone);
        const { proof } = await verifyPhoneCode(ctx, phone, args.code);
        return { phone, code: args.code, verified: true, proof };
      },
      async createUser(
        _: unknown,
        args: { createUserInput: NewAccountInput; phoneProof?: string | null },
        ctx: Ctx,
      ) {
        await countSensitiveField(ctx, "createUser");
        return createAccount(ctx, args.createUserInput, args.phoneProof);
      },
      async login(_: unknown, args: { username: string; password: string }, ctx: Ctx) {
        await countSensitiveField(ctx, "login");
        const session = await login(ctx, args.username, args.password, ctx.clientIp);
        // Reached only once login has resolved, so failed credentials grant nothing to this IP.
        await grantUploadsFrom(ctx, ctx.clientIp);
        // The answer carries no token yet: mark the account as seen by the one who proved it.
        return { ...session, user: seenByOwner(session.user) };
      },
      async refreshToken(_: unknown, args: { userID: string; refreshToken: string }, ctx: Ctx) {
        await countSensitiveField(ctx, "refreshToken");
        return renewAccessToken(ctx, args.userID, args.refreshToken);
      },
      async sendResetCode(_: unknown, args: { phone: string }, ctx: Ctx) {
        await countSensitiveField(ctx, "sendResetCode");
        const sent = await sendResetCode(ctx, args.phone);
        return { _id: sent.id };
      },
      async updatePasswordByPhone(
        _: unknown,
        args: { phone: string; password: string; phoneProof?: string | null },
        ctx: Ctx,
      ) {
        await countSensitiveField(ctx, "updatePasswordByPhone");
        const user = await resetPassword(
          ctx,
          args.phone,
          args.password,
          args.phoneProof,
          ctx.clientIp,
        );
        // The id comes from the reset account, since nobody need be signed in here. A rejected
        // reset throws earlier and leaves live sessions open.
        endLiveSessions(ctx, user.id);
        return user;
      },
    },
  },
};
