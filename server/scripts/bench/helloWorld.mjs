// The floor the service is compared with: a bare Fastify + Mercurius answering the same `me` (the
// same six fields, their values handed over in FLOOR_ME), on the same machine and in the same run.
// With FLOOR_ACCOUNT_DB (a SQLite file) and FLOOR_ACCOUNT_ID, each `me` first reads that account's
// row, as the service must: the floor plus the one read no check can skip, opened as the service
// opens its file.
import Database from "better-sqlite3";
import Fastify from "fastify";
import mercurius from "mercurius";

const me = JSON.parse(process.env.FLOOR_ME ?? "{}");

function accountReader(file, id) {
  const sqlite = new Database(file);
  sqlite.pragma("journal_mode = WAL");
  sqlite.pragma("mmap_size = 2147418112");
  const byId = sqlite.prepare("select * from users where id = ?");
  return async () => {
    const row = byId.get(id);
    return {
      _id: row.id,
      firstname: row.firstname,
      lastname: row.lastname,
      phone: row.phone,
      email: row.email,
      isDriver: row.is_driver === 1,
    };
  };
}

const file = process.env.FLOOR_ACCOUNT_DB;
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
  resolvers: {
    Query: { me: file ? accountReader(file, process.env.FLOOR_ACCOUNT_ID) : async () => me },
  },
});
app.get("/ping", async () => ({ status: "ok" }));
await app.listen({ port: Number(process.env.PORT), host: "127.0.0.1" });
process.once("SIGTERM", () => app.close().then(() => process.exit(0)));
