import type { MercuriusContext } from "mercurius";
import type { Car } from "../../domain/car.js";
import type { User } from "../../domain/user.js";
import { type CarInput, registerCar } from "../../services/cars.js";
import { platesShown } from "../../services/plateVisibility.js";
import { usersByIds } from "../../services/users.js";
import { publicOriginOf } from "../context.js";
import { countSensitiveField, optionalUser } from "../guards.js";
import type { ResolverModule } from "../resolverModule.js";

type Ctx = MercuriusContext;

/** A car on its way out; `user` is filled when the operation already has the owner. */
export type CarAnswer = Car & { user?: User };

/** The plates of every car in the answer, each null unless the viewer may see it. */
async function registrationNumbers(queries: { obj: CarAnswer }[], ctx: Ctx) {
  const cars = queries.map((q) => q.obj);
  const shown = await platesShown(ctx, (await optionalUser(ctx))?.id ?? null, cars);
  return cars.map((car, i) => (shown[i] ? car.registrationNumber : null));
}

/** Vehicles: `createCar` may come without a token right after `createUser`. */
export const carsModule: ResolverModule = {
  resolvers: {
    Mutation: {
      async createCar(_: unknown, args: { createCarInput: CarInput }, ctx: Ctx) {
        await countSensitiveField(ctx, "createCar");
        // A missing user is no error here: the service receives null as the caller's id and gets
        // the input to work from.
        const caller = await optionalUser(ctx);
        const { car, user } = await registerCar(
          ctx,
          caller?.id ?? null,
          args.createCarInput,
          publicOriginOf(ctx),
        );
        return { ...car, user } satisfies CarAnswer;
      },
    },
    Car: {
      _id: (car: CarAnswer) => car.id,
      nbPace: (car: CarAnswer) => car.nbPlace,
      async user(car: CarAnswer, _args: unknown, ctx: Ctx) {
        // A car that arrives without its owner costs a lookup by its userId; an id that matches no
        // user answers null.
        return car.user ?? (await usersByIds(ctx, [car.userId])).get(car.userId) ?? null;
      },
    },
  },
  loaders: { Car: { registrationNumber: registrationNumbers } },
};
