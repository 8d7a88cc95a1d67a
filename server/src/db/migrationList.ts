import type { Migration } from "kysely";
import * as accounts from "./migrations/2025-01-06-001-accounts.js";
import * as placesAndTrips from "./migrations/2025-01-06-002-places-and-trips.js";
import * as paymentAttempts from "./migrations/2026-12-20-001-payment-attempts.js";
import * as uploads from "./migrations/2026-12-20-002-uploads.js";
import * as rideAlerts from "./migrations/2026-12-20-011-ride-alerts.js";
import * as travelsSeatIndex from "./migrations/2026-12-20-012-travels-seat-index.js";
import * as notifications from "./migrations/2026-12-31-001-notifications.js";
import * as uploadsClaimed from "./migrations/2026-12-31-001-uploads-claimed-by-their-accounts.js";
import * as phoneProofs from "./migrations/2026-12-31-021-phone-proofs.js";
import * as loginPace from "./migrations/2026-12-31-022-login-pace.js";
import * as cancellations from "./migrations/2026-12-31-031-cancellations.js";
import * as messageClientIds from "./migrations/2026-12-31-031-message-client-ids.js";
import * as refundsAndLedger from "./migrations/2026-12-31-031-refunds-and-ledger.js";
import * as travelsPassengerTrip from "./migrations/2026-12-31-031-travels-passenger-trip.js";
import * as bookingAnswerTime from "./migrations/2026-12-31-041-booking-answer-time.js";
import * as payouts from "./migrations/2026-12-31-051-payouts.js";
import * as ratings from "./migrations/2026-12-31-051-ratings.js";
import * as ratingInvitations from "./migrations/2026-12-31-063-rating-invitations.js";
import * as userReports from "./migrations/2026-12-31-063-user-reports.js";
import * as tripMeetingAndArrival from "./migrations/2026-12-31-064-trip-meeting-and-arrival.js";
import * as messagePageOrder from "./migrations/2026-12-31-065-message-page-order.js";
import * as listPageIndexes from "./migrations/2026-12-31-066-list-page-indexes.js";
import * as adminConsole from "./migrations/2026-12-31-069-admin-console.js";

/**
 * Every migration, by the name of its file in `migrations/` without the extension: the name the
 * database records it under. Listed rather than read from the folder so that the built service,
 * one bundled file, holds them; a test checks the list against the folder.
 */
export const migrations: Record<string, Migration> = {
  "2025-01-06-001-accounts": accounts,
  "2025-01-06-002-places-and-trips": placesAndTrips,
  "2026-12-20-001-payment-attempts": paymentAttempts,
  "2026-12-20-002-uploads": uploads,
  "2026-12-20-011-ride-alerts": rideAlerts,
  "2026-12-20-012-travels-seat-index": travelsSeatIndex,
  "2026-12-31-001-notifications": notifications,
  "2026-12-31-001-uploads-claimed-by-their-accounts": uploadsClaimed,
  "2026-12-31-021-phone-proofs": phoneProofs,
  "2026-12-31-022-login-pace": loginPace,
  "2026-12-31-031-cancellations": cancellations,
  "2026-12-31-031-message-client-ids": messageClientIds,
  "2026-12-31-031-refunds-and-ledger": refundsAndLedger,
  "2026-12-31-031-travels-passenger-trip": travelsPassengerTrip,
  "2026-12-31-041-booking-answer-time": bookingAnswerTime,
  "2026-12-31-051-payouts": payouts,
  "2026-12-31-051-ratings": ratings,
  "2026-12-31-063-rating-invitations": ratingInvitations,
  "2026-12-31-063-user-reports": userReports,
  "2026-12-31-064-trip-meeting-and-arrival": tripMeetingAndArrival,
  "2026-12-31-065-message-page-order": messagePageOrder,
  "2026-12-31-066-list-page-indexes": listPageIndexes,
  "2026-12-31-069-admin-console": adminConsole,
};
