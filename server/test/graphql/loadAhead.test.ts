/*
 * Checks that loader fields are fetched in whole batches, by running a toy GraphQL service with
 * and without query compilation. Its loaders log the parent ids of each call in `calls`, and one
 * of them even answers with its own call count, so an extra load shows up in the data as well as
 * in the log. Each test builds a new toy service, which keeps the counts of one test out of
 * another, and leaves it in `app` for the hook after the test to close.
 */
import Fastify from "fastify";
import mercurius, { type MercuriusContext } from "mercurius";
import { afterEach, describe, expect, it } from "vitest";
import type { FieldLoader } from "../../src/graphql/fieldBatch.js";
import { combineModules } from "../../src/graphql/resolverModule.js";

const schema = `
  type Query { trips(failDrivers: Boolean): [Trip!]! sharedDriver: Driver! }
  type Mutation { touchSharedDriver: Driver! }
  type Trip { id: String! driver: Driver city: String! }
  type Driver { id: String! tripCount: Int! }
`;

// One driver object for every request, as a cache would keep it.
const shared = { id: "d-shared" };

/** A toy service: three trips of two drivers, each loader counting its calls. */
function toyApp(jit: number | undefined) {
  const calls: Record<string, unknown[][]> = { driver: [], city: [], tripCount: [] };
  const drivers = new Map([
    ["d1", { id: "d1" }],
    ["d2", { id: "d2" }],
  ]);
  const counted = (name: string, load: FieldLoader): FieldLoader => {
    return (queries, ctx) => {
      // Logged before loading, so the tripCount loader finds its current call already counted: d2
      // gets 1 from the first call and 2 from the second.
      calls[name]!.push(queries.map((q) => q.obj.id));
      return load(queries, ctx);
    };
  };
  const resolvers = combineModules([
    {
      resolvers: {
        Query: {
          trips: (_: unknown, args: { failDrivers?: boolean }, ctx: MercuriusContext) => {
            // The flag travels on the request's context because the driver loader, which acts on
            // it, is handed the parents and the context but not the arguments of trips.
            (ctx as MercuriusContext & { failDrivers?: boolean }).failDrivers = args.failDrivers;
            return [
              { id: "t1", driverId: "d1" },
              { id: "t2", driverId: "d2" },
              { id: "t3", driverId: "d1" },
            ];
          },
          sharedDriver: () => shared,
        },
        // Mutations load nothing ahead: their fields take the batched way.
        Mutation: { touchSharedDriver: () => shared },
      },
      loaders: {
        Trip: {
          driver: counted("driver", async (queries, ctx) => {
            if ((ctx as MercuriusContext & { failDrivers?: boolean }).failDrivers)
              throw new Error("drivers unreachable");
            return queries.map((q) => drivers.get(q.obj.driverId) ?? null);
          }),
          city: counted("city", async (queries) => queries.map((q) => `city of ${q.obj.id}`)),
        },
        Driver: {
          tripCount: counted("tripCount", async (queries) =>
            queries.map((q) => (q.obj.id === "d1" ? 2 : calls.tripCount!.length)),
          ),
        },
      },
    },
  ]);
  const app = Fastify();
  // In mercurius, jit is the number of runs a query needs before it is compiled; undefined leaves
  // the compiler off. Registration completes when the first inject readies the app, so it is not
  // awaited here.
  void app.register(mercurius, { schema, resolvers, jit });
  const ask = async (query: string) =>
    (await app.inject({ method: "POST", url: "/graphql", payload: { query } })).json();
  return { app, ask, calls };
}

let app: ReturnType<typeof Fastify> | undefined;
afterEach(async () => {
  // Runs after a failed test too, so a toy service does not outlive its test.
  await app?.close();
  app = undefined;
});

describe.each([
  ["graphql-js", undefined],
  ["the compiler", 1],
])("fields loaded ahead, executed by %s", (_executor, jit) => {
  it("loads each batched field once for the whole answer, nested ones and fragments included", async () => {
    const toy = toyApp(jit);
    app = toy.app;
    const query = `{ trips { id ...place driver { id n: tripCount tripCount } } }
      fragment place on Trip { city }`;
    // Three runs on one service take the query past the compile threshold of 1. The call count
    // carries over between runs, hence run + 1 for d2; loading once for the alias n and again for
    // tripCount would push it higher.
    for (let run = 0; run < 3; run++) {
      expect(await toy.ask(query)).toEqual({
        data: {
          trips: [
            { id: "t1", city: "city of t1", driver: { id: "d1", n: 2, tripCount: 2 } },
            { id: "t2", city: "city of t2", driver: { id: "d2", n: run + 1, tripCount: run + 1 } },
            { id: "t3", city: "city of t3", driver: { id: "d1", n: 2, tripCount: 2 } },
          ],
        },
      });
    }
    // Three runs: each loader once a run, the drivers' figures asked for each driver once.
    expect(toy.calls.driver).toEqual(Array(3).fill(["t1", "t2", "t3"]));
    expect(toy.calls.city).toEqual(Array(3).fill(["t1", "t2", "t3"]));
    // Trips t1 and t3 lead to the same d1 object, so two drivers are asked for rather than three.
    expect(toy.calls.tripCount).toEqual(Array(3).fill(["d1", "d2"]));
  });

  it("reports a loader's failure on the field's own path, the rest answered", async () => {
    const toy = toyApp(jit);
    app = toy.app;
    const answer = await toy.ask(`{ trips(failDrivers: true) { id city driver { id } } }`);
    // The schema leaves driver nullable, so its error empties that field alone; id and city
    // survive.
    expect(answer.data.trips).toEqual([
      { id: "t1", city: "city of t1", driver: null },
      { id: "t2", city: "city of t2", driver: null },
      { id: "t3", city: "city of t3", driver: null },
    ]);
    // A single failed load gives three errors, one for each trip that waited on it.
    expect(answer.errors.map((e: { path: unknown[] }) => e.path.join("."))).toEqual([
      "trips.0.driver",
      "trips.1.driver",
      "trips.2.driver",
    ]);
  });

  it("keeps what it loaded to the request: an object shared by requests is loaded anew", async () => {
    const toy = toyApp(jit);
    app = toy.app;
    const first = await toy.ask(`{ sharedDriver { tripCount } }`);
    const later = await toy.ask(`mutation { touchSharedDriver { tripCount } }`);
    // For a driver other than d1, tripCount is the number of loader calls so far. Getting 1 and
    // then 2 proves a second load; a value remembered on the shared object would give 1 twice.
    expect([first.data.sharedDriver.tripCount, later.data.touchSharedDriver.tripCount]).toEqual([
      1, 2,
    ]);
  });
});
