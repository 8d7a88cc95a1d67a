/* eslint-disable @typescript-eslint/no-explicit-any -- a migration stays valid whatever the table types later become */
import type { Kysely } from "kysely";

// Frozen in time: later changes go in new migrations, never here.
// User ids in trips, bookings, payments and messages carry no foreign key on purpose: they
// outlive a deleted account so that history and invoices stay whole.

/** Cities, favourites, cars, trips, bookings, payments and messages. */
export async function up(db: Kysely<any>): Promise<void> {
  // Comes first because favourites and trips refer to it. The unique label keeps two cities from
  // sharing a name.
  await db.schema
    .createTable("cities")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("label", "text", (c) => c.notNull().unique())
    .addColumn("latitude", "double precision", (c) => c.notNull())
    .addColumn("longitude", "double precision", (c) => c.notNull())
    .addColumn("position", "integer", (c) => c.notNull())
    .execute();

  // The key on the pair rejects the same city twice for one user. As it begins with `user_id`, it
  // also serves the lookup of one user's favourites without a further index. The row disappears
  // with either the user or the city.
  await db.schema
    .createTable("favorite_cities")
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("city_id", "text", (c) => c.notNull().references("cities.id").onDelete("cascade"))
    .addColumn("position", "integer", (c) => c.notNull())
    .addPrimaryKeyConstraint("favorite_cities_pk", ["user_id", "city_id"])
    .execute();

  // Cars do go with their owner, unlike trips. Deleting a user therefore deletes his cars, which
  // in turn sets `car_id` to null on the trips that used them, and the trips remain.
  await db.schema
    .createTable("cars")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull().references("users.id").onDelete("cascade"))
    .addColumn("brand", "text", (c) => c.notNull())
    .addColumn("model", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("year", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("color", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("nb_place", "integer", (c) => c.notNull())
    .addColumn("registration_number", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("car_photo", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();
  // Serves the list of one user's cars, and spares the cascade from `users` a scan of the whole
  // table.
  await db.schema.createIndex("cars_user").on("cars").column("user_id").execute();

  // `car_id` is the one column here that may be null, so code reading a trip must cope with a
  // missing car. The two city references name no delete action, so with foreign keys enforced a
  // city that any trip uses can't be deleted.
  await db.schema
    .createTable("trajets")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("user_id", "text", (c) => c.notNull())
    .addColumn("car_id", "text", (c) => c.references("cars.id").onDelete("set null"))
    .addColumn("from_city_id", "text", (c) => c.notNull().references("cities.id"))
    .addColumn("to_city_id", "text", (c) => c.notNull().references("cities.id"))
    .addColumn("start_at", "bigint", (c) => c.notNull())
    .addColumn("price", "integer", (c) => c.notNull())
    .addColumn("nb_place", "integer", (c) => c.notNull())
    .addColumn("closed", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();
  // The search asks for one departure and one arrival over a range of start instants.
  await db.schema
    .createIndex("trajets_search")
    .on("trajets")
    .columns(["from_city_id", "to_city_id", "start_at"])
    .execute();
  // `trajets_search` begins with the two cities, so it is of little help to a query that gives
  // only a range of start instants; this index covers that case.
  await db.schema.createIndex("trajets_start").on("trajets").column("start_at").execute();
  // Finds one user's trips, open or closed. The user comes first, so the index also works when
  // `closed` isn't given.
  await db.schema
    .createIndex("trajets_driver")
    .on("trajets")
    .columns(["user_id", "closed"])
    .execute();

  // A booking must point to an existing trip, and the reference has no delete action, so a trip
  // that has bookings can't be deleted before them. The four flags are separate columns starting
  // at 0, and nothing in the table stops contradictory values such as accepted and rejected both
  // at 1; the code that writes them has to keep them consistent.
  await db.schema
    .createTable("travels")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("trajet_id", "text", (c) => c.notNull().references("trajets.id"))
    .addColumn("user_id", "text", (c) => c.notNull())
    .addColumn("nb_place", "integer", (c) => c.notNull())
    .addColumn("accepted", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("rejected", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("closed", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("archived", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();
  // Finds the bookings of one trip, and lets the database check quickly whether any remain when a
  // trip is deleted.
  await db.schema.createIndex("travels_trajet").on("travels").column("trajet_id").execute();
  await db.schema
    .createIndex("travels_passenger")
    .on("travels")
    .columns(["user_id", "archived"])
    .execute();

  // `travel_id` is unique, so a booking has at most one payment and a second insert for it fails,
  // as does a repeated `identifier`. The trip, both users, the price and the seats are stored in
  // the row itself, so it can be read without joining the booking, and a later change to the
  // trip's price leaves it as it was.
  await db.schema
    .createTable("payments")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("identifier", "text", (c) => c.notNull().unique())
    .addColumn("travel_id", "text", (c) => c.notNull().unique().references("travels.id"))
    .addColumn("trajet_id", "text", (c) => c.notNull().references("trajets.id"))
    .addColumn("traveler_id", "text", (c) => c.notNull())
    .addColumn("driver_id", "text", (c) => c.notNull())
    .addColumn("price", "integer", (c) => c.notNull())
    .addColumn("nb_place", "integer", (c) => c.notNull())
    .addColumn("payer_phone", "text", (c) => c.notNull())
    .addColumn("operator", "text", (c) => c.notNull())
    .addColumn("status", "text", (c) => c.notNull())
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();
  // Payments are looked up from either side, by driver or by traveler. One index on both columns
  // would not serve a search by the second alone, hence two.
  await db.schema.createIndex("payments_driver").on("payments").column("driver_id").execute();
  await db.schema.createIndex("payments_traveler").on("payments").column("traveler_id").execute();

  // Each message belongs to a booking, and a booking with messages can't be deleted before them.
  // `readed` starts at 0, so a new message counts as unread until it is updated.
  await db.schema
    .createTable("messages")
    .addColumn("id", "text", (c) => c.primaryKey())
    .addColumn("travel_id", "text", (c) => c.notNull().references("travels.id"))
    .addColumn("sender_id", "text", (c) => c.notNull())
    .addColumn("receiver_id", "text", (c) => c.notNull())
    .addColumn("content", "text", (c) => c.notNull())
    .addColumn("readed", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "bigint", (c) => c.notNull())
    .addColumn("updated_at", "bigint", (c) => c.notNull())
    .execute();
  // With the booking first and the instant second, the messages of one booking come out of the
  // index already in time order, with no separate sort.
  await db.schema
    .createIndex("messages_travel")
    .on("messages")
    .columns(["travel_id", "created_at"])
    .execute();
  await db.schema.createIndex("messages_sender").on("messages").column("sender_id").execute();
  // Gives one receiver's messages in time order. The sender's index above holds no instant, so a
  // list by sender still has to be sorted.
  await db.schema
    .createIndex("messages_receiver")
    .on("messages")
    .columns(["receiver_id", "created_at"])
    .execute();
}

/** Drops what `up` created. */
export async function down(db: Kysely<any>): Promise<void> {
  // The order matters: a table is dropped before those it refers to. Messages and payments go
  // before `travels`, `travels` before `trajets`, and `trajets` before `cars` and `cities`. With
  // foreign keys enforced, dropping a table that rows still refer to fails.
  const tables = [
    "messages",
    "payments",
    "travels",
    "trajets",
    "cars",
    "favorite_cities",
    "cities",
  ];
  // Awaited one at a time to keep that order. `cars` and `favorite_cities` refer to `users`, which
  // the accounts migration drops, so this one has to be undone first.
  for (const table of tables) await db.schema.dropTable(table).execute();
}
