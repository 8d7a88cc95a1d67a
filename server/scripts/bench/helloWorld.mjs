// The floor the service is compared with: a bare Fastify + Mercurius answering
// one field, on the same machine and in the same run.
import Fastify from "fastify";
import mercurius from "mercurius";

const app = Fastify();
await app.register(mercurius, {
  schema: "type Query { me: Me } type Me { _id: String }",
  resolvers: { Query: { me: async () => ({ _id: "hello" }) } },
});
app.get("/ping", async () => ({ status: "ok" }));
await app.listen({ port: Number(process.env.PORT), host: "127.0.0.1" });
process.once("SIGTERM", () => app.close().then(() => process.exit(0)));
