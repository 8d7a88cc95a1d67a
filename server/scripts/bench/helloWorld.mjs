// The floor the service is compared with: a bare Fastify + Mercurius answering the same `me` (the
// same six fields, their values handed over in FLOOR_ME), on the same machine and in the same run.
import Fastify from "fastify";
import mercurius from "mercurius";

const me = JSON.parse(process.env.FLOOR_ME ?? "{}");
const app = Fastify();
await app.register(mercurius, {
  schema: `type Query { me: User! }
    type User {
      _id: String!
      firstname: String
      lastname: String
      phone: String
      email: String
      isDriver: Boolean!
    }`,
  resolvers: { Query: { me: async () => me } },
});
app.get("/ping", async () => ({ status: "ok" }));
await app.listen({ port: Number(process.env.PORT), host: "127.0.0.1" });
process.once("SIGTERM", () => app.close().then(() => process.exit(0)));
