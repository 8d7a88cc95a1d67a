import type { MercuriusContext } from "mercurius";
import type { User } from "../../domain/user.js";
import { earningsSplitOf } from "../../repositories/userStats.js";
import { driverRecord } from "../../services/driverRecord.js";
import {
  ratingAverages,
  ratingCounts,
  rateBooking,
  ratingSummary,
} from "../../services/ratings.js";
import { UserFigures } from "../../services/users.js";
import {
  type CounterpartMemo,
  fieldShows,
  type Sight,
  sightsOf,
} from "../../services/userVisibility.js";
import { optionalUser, requireUser, userReadSoFar } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";

const ownerView = Symbol("ownerView");

/** A user on its way out; marked when the one it is answered to has just proved to own it. */
export type UserAnswer = User & { [ownerView]?: true };

/** The account as its owner sees it, for answers to a sign-in, which carries no token yet. */
export function seenByOwner(user: User): UserAnswer {
  return { ...user, [ownerView]: true };
}

type Query = { obj: UserAnswer };

async function viewerId(ctx: MercuriusContext): Promise<string | null> {
  return (await optionalUser(ctx))?.id ?? null;
}

/**
 * Answers `answer` of the viewer's id: at once when the request has read its account already, as
 * the root fields that answer accounts have, so that a list's fields make no promise each.
 */
function withViewer<T>(
  ctx: MercuriusContext,
  answer: (viewer: string | null) => T,
): T | Promise<T> {
  const known = userReadSoFar(ctx);
  return known === undefined ? viewerId(ctx).then(answer) : answer(known?.id ?? null);
}

/**
 * The request's memo of the viewer's counterparts. A socket's context lasts as long as the socket,
 * over bookings made meanwhile, so each of its answers looks its counterparts up afresh.
 */
function counterpartMemo(ctx: MercuriusContext): CounterpartMemo {
  if (ctx.socket) return new Map();
  return (ctx.counterparts ??= new Map());
}

async function sightsFor(ctx: MercuriusContext, users: UserAnswer[]): Promise<Sight[]> {
  const sights = await sightsOf(
    ctx,
    await viewerId(ctx),
    users.map((user) => user.id),
    counterpartMemo(ctx),
  );
  return sights.map((sight, i) => (users[i]![ownerView] ? "owner" : sight));
}

/** "owner" when the viewer is the account itself, else "public": enough for the fields no one else sees. */
function ownSight(user: UserAnswer, viewer: string | null): Sight {
  return user[ownerView] === true || user.id === viewer ? "owner" : "public";
}

/** A field only the account itself sees, so the viewer's bookings need not be read. */
function ownerOnly(field: "cni" | "driversLicense" | "grayCard" | "technicalVisit") {
  return (user: UserAnswer, _args: unknown, ctx: MercuriusContext) =>
    withViewer(ctx, (viewer) => (fieldShows(ownSight(user, viewer), field) ? user[field] : null));
}

/** A contact field, batched: the viewer's bookings are read once for the whole answer. */
function contactLoader(field: "phone" | "email") {
  return async (queries: Query[], ctx: MercuriusContext) => {
    const sights = await sightsFor(
      ctx,
      queries.map((q) => q.obj),
    );
    return queries.map((q, i) => (fieldShows(sights[i]!, field) ? q.obj[field] : null));
  };
}

/** The request's figures of users. */
function figuresOf(ctx: MercuriusContext): UserFigures {
  return (ctx.userFigures ??= new UserFigures(ctx));
}

/** Computes one figure for every user of the answer in a single query. */
function figureLoader(figure: "nbTrajets" | "nbAllTrajets") {
  return async (queries: Query[], ctx: MercuriusContext) => {
    const values = await figuresOf(ctx)[figure](queries.map((q) => q.obj.id));
    return queries.map((q) => values.get(q.obj.id) ?? 0);
  };
}

/** A driver's earnings, computed for the accounts that see their own. */
async function earningsLoader(queries: Query[], ctx: MercuriusContext) {
  const viewer = await viewerId(ctx);
  const shows = queries.map((q) => fieldShows(ownSight(q.obj, viewer), "totalTravelAmount"));
  const ids = queries.filter((_q, i) => shows[i]).map((q) => q.obj.id);
  const values = await figuresOf(ctx).totalTravelAmount(ids);
  return queries.map((q, i) => (shows[i] ? (values.get(q.obj.id) ?? 0) : null));
}

/** How many ratings each user of the answer received, in a single query. */
async function ratingCountLoader(queries: Query[], ctx: MercuriusContext) {
  const counts = await ratingCounts(
    ctx,
    queries.map((q) => q.obj.id),
  );
  return queries.map((q) => counts.get(q.obj.id) ?? 0);
}

/** Each user's average stars, in a single query; null below three ratings. */
async function ratingAverageLoader(queries: Query[], ctx: MercuriusContext) {
  const averages = await ratingAverages(
    ctx,
    queries.map((q) => q.obj.id),
  );
  return queries.map((q) => averages.get(q.obj.id) ?? null);
}

/**
 * The GraphQL `User` over the domain User: same field names but the id; figures come from the
 * trips, payments and ratings tables. Fields beyond the public
 * profile show by the viewer's sight on the account (see `userVisibility`), null otherwise.
 */
export const usersModule: ResolverModule = {
  resolvers: {
    Query: {
      async driverRecord(_: unknown, args: { userID: string }, ctx: MercuriusContext) {
        await requireUser(ctx);
        return driverRecord(ctx, args.userID);
      },
      async ratingSummary(_: unknown, args: { userID: string }, ctx: MercuriusContext) {
        await requireUser(ctx);
        return ratingSummary(ctx, args.userID);
      },
    },
    Mutation: {
      async rateBooking(
        _: unknown,
        args: { travelID: string; stars: number; comment?: string | null },
        ctx: MercuriusContext,
      ) {
        const user = await requireUser(ctx);
        return rateBooking(ctx, user.id, {
          travelId: args.travelID,
          stars: args.stars,
          comment: args.comment ?? null,
        });
      },
    },
    User: {
      _id: (user: User) => user.id,
      earningsSplit(user: User, _args: unknown, ctx: MercuriusContext) {
        return withViewer(ctx, (viewer) =>
          viewer === user.id ? earningsSplitOf(ctx.db, user.id) : null,
        );
      },
      cni: ownerOnly("cni"),
      driversLicense: ownerOnly("driversLicense"),
      grayCard: ownerOnly("grayCard"),
      technicalVisit: ownerOnly("technicalVisit"),
    },
  },
  loaders: {
    User: {
      phone: contactLoader("phone"),
      email: contactLoader("email"),
      nbTrajets: figureLoader("nbTrajets"),
      nbAllTrajets: figureLoader("nbAllTrajets"),
      totalTravelAmount: earningsLoader,
      nbAvis: ratingCountLoader,
      ratingAverage: ratingAverageLoader,
    },
  },
  // A review may run over several lines.
  multilineArguments: ["rateBooking.comment"],
};
