import type { ColumnType, Insertable, Selectable, Updateable } from "kysely";

/**
 * Table types. Instants are milliseconds since the epoch (bigint columns, read as numbers);
 * flags are 0/1 integers so both SQLite and PostgreSQL store them alike. Ids are opaque text.
 * Columns naming a user in trips, bookings, payments and messages keep the id of an account
 * even after it is deleted, so history and invoices stay whole.
 */
export type Flag = 0 | 1;
type Instant = number;
type Defaulted<T> = ColumnType<T, T | undefined, T>;

export interface UsersTable {
  id: string;
  phone: string;
  firstname: Defaulted<string>;
  lastname: Defaulted<string>;
  email: Defaulted<string>;
  password_hash: string;
  avatar: Defaulted<string>;
  cni: Defaulted<string>;
  drivers_license: Defaulted<string>;
  gray_card: Defaulted<string>;
  technical_visit: Defaulted<string>;
  is_driver: Defaulted<Flag>;
  full_registered: Defaulted<Flag>;
  verified: Defaulted<Flag>;
  /** Bumped when the password changes: access tokens carry it and die with it. */
  token_version: Defaulted<number>;
  /** Why a person refused this driver's documents; null while he waits or once validated. */
  driver_refusal: Defaulted<string | null>;
  /** When a person suspended the account; null while it may sign in. */
  suspended_at: Defaulted<Instant | null>;
  created_at: Instant;
  updated_at: Instant;
}

/** The last code sent to a phone, with its throttling counters. */
export interface SmsCodesTable {
  phone: string;
  id: string;
  code_hash: string;
  sent_at: Instant;
  expires_at: Instant;
  attempts: Defaulted<number>;
  used_at: Instant | null;
  /** Start of the current hour-long window and the codes sent in it. */
  window_start: Instant;
  window_count: number;
  /** What the code was sent for, which the proof of its verification is bound to. */
  purpose: Defaulted<PhoneProofPurpose>;
}

/**
 * What a verified phone may be used for: taking a phone no account holds (a new account or a
 * phone change), or setting a new password for the account that holds it.
 */
export type PhoneProofPurpose = "register" | "reset";

/** The hash of the one-time proof that a phone was just verified, until it is used or expires. */
export interface PhoneProofsTable {
  phone: string;
  purpose: PhoneProofPurpose;
  proof_hash: string;
  expires_at: Instant;
}

/** The instant an account's next password check may run, while its checks are spaced out. */
export interface LoginPacesTable {
  phone: string;
  next_at: Instant;
}

export interface RefreshTokensTable {
  id: string;
  user_id: string;
  token_hash: string;
  created_at: Instant;
  expires_at: Instant;
  revoked_at: Instant | null;
}

/** Fixed-window counters for rate limits, keyed by what is counted. */
export interface RateCountersTable {
  key: string;
  window_start: Instant;
  count: number;
}

export interface CitiesTable {
  id: string;
  label: string;
  latitude: number;
  longitude: number;
  /** Rank among the main towns, for lists that need a default order. */
  position: number;
}

export interface FavoriteCitiesTable {
  user_id: string;
  city_id: string;
  position: number;
}

export interface CarsTable {
  id: string;
  user_id: string;
  brand: string;
  model: Defaulted<string>;
  year: Defaulted<string>;
  color: Defaulted<string>;
  nb_place: number;
  registration_number: Defaulted<string>;
  car_photo: Defaulted<string>;
  created_at: Instant;
  updated_at: Instant;
}

export interface TrajetsTable {
  id: string;
  user_id: string;
  car_id: string | null;
  from_city_id: string;
  to_city_id: string;
  start_at: Instant;
  /** Price of one seat, whole FCFA. */
  price: number;
  nb_place: number;
  closed: Defaulted<Flag>;
  /** Where the driver meets his passengers; null when he named no place. */
  meeting_point: Defaulted<string | null>;
  /** How long the driver expects the trip to last; null when he gave no estimate. */
  duration_minutes: Defaulted<number | null>;
  created_at: Instant;
  updated_at: Instant;
  /** 1 while the driver's account is suspended: his trips are kept out of searches. */
  driver_suspended: Defaulted<Flag>;
}

/** A booking. */
export interface TravelsTable {
  id: string;
  trajet_id: string;
  user_id: string;
  nb_place: number;
  accepted: Defaulted<Flag>;
  rejected: Defaulted<Flag>;
  closed: Defaulted<Flag>;
  archived: Defaulted<Flag>;
  /** When the driver accepted or refused it; null while pending, and for older answers. */
  decided_at: Instant | null;
  /** Who ended the booking, when its driver did not: its passenger, or the service for a driver who never answered. */
  cancelled_by: Defaulted<CancelledBy | null>;
  created_at: Instant;
  updated_at: Instant;
}

/** What one side of a travelled booking gave the other. */
export interface RatingsTable {
  id: string;
  travel_id: string;
  rater_id: string;
  rated_id: string;
  /** 1 to 5. */
  stars: number;
  comment: string | null;
  created_at: Instant;
  updated_at: Instant;
}

/** A booking whose two sides were asked, by push, to rate each other. */
export interface RatingInvitationsTable {
  travel_id: string;
  sent_at: Instant;
}

/** What one side of a booking reported of the other, for a person to read. */
export interface UserReportsTable {
  id: string;
  travel_id: string;
  reporter_id: string;
  reported_id: string;
  /** One of `userReportReasons`' codes. */
  reason: string;
  comment: string | null;
  created_at: Instant;
}

export type CancelledBy = "passenger" | "service";

export type PaymentStatus = "paid" | "refund_due" | "refunded";

export interface PaymentsTable {
  id: string;
  /** The operator's payment reference. */
  identifier: string;
  travel_id: string;
  trajet_id: string;
  traveler_id: string;
  driver_id: string;
  /** Amount paid, whole FCFA. */
  price: number;
  nb_place: number;
  payer_phone: string;
  operator: string;
  status: PaymentStatus;
  /** What is owed back once refund_due, whole FCFA; null means the whole price. */
  refund_amount: Defaulted<number | null>;
  created_at: Instant;
  updated_at: Instant;
}

/**
 * Where a payment stands: `reserved` (seats kept, the payer asked), `held` (the payer approved),
 * `booked` (booking and payment written, collection asked), then one of the settled states.
 */
export type AttemptState = "reserved" | "held" | "booked" | "done" | "released" | "refunded";

/** One payment asked of the operator, from before the first request until it is settled. */
export interface PaymentAttemptsTable {
  reference: string;
  user_id: string;
  trajet_id: string;
  nb_place: number;
  /** Whole FCFA. */
  amount: number;
  payer_phone: string;
  network: string;
  state: AttemptState;
  operator_reference: string | null;
  travel_id: string | null;
  payment_id: string | null;
  /** Until then the seats are kept and the request working on it owns it; after, the reconciler. */
  expires_at: Instant;
  created_at: Instant;
  /** Its last change, or the last time the instance carrying it showed it was still at work. */
  updated_at: Instant;
}

/**
 * Where money owed back stands: `due` (owed, not sent, or to be sent again), `sent` (asked of
 * the operator, its answer awaited until `next_at`), `refunded`, or `failed` for a person to see.
 */
export type RefundState = "due" | "sent" | "refunded" | "failed";

/** Collected money owed back to its payer, under a reference of its own. */
export interface RefundsTable {
  reference: string;
  /** The collected hold it pays back: the payment's identifier, the attempt's reference. */
  hold_reference: string;
  /** None for money collected without a booking. */
  payment_id: string | null;
  travel_id: string | null;
  /** The payer. */
  user_id: string;
  /** Whole FCFA. */
  amount: number;
  state: RefundState;
  /** How many times it was sent. */
  tries: Defaulted<number>;
  /** When it is due to be sent, or until when the request that sent it owns it. */
  next_at: Instant;
  last_error: string | null;
  refunded_at: Instant | null;
  created_at: Instant;
  updated_at: Instant;
}

/**
 * Where money owed to a driver stands: `due` (owed, not sent, or to be sent again), `sent` (asked
 * of the operator, its answer awaited until `next_at`), `paid`, or `failed` for a person to see.
 */
export type PayoutState = "due" | "sent" | "paid" | "failed";

/** What a booking's collected money leaves its driver, under a reference of its own. */
export interface PayoutsTable {
  reference: string;
  payment_id: string;
  travel_id: string;
  driver_id: string;
  /** Where it is sent: the driver's own phone and its network. */
  phone: string;
  network: string;
  /** Whole FCFA sent: what the booking kept, less the fee. */
  amount: number;
  /** Whole FCFA the platform keeps of it. */
  fee: number;
  state: PayoutState;
  tries: Defaulted<number>;
  next_at: Instant;
  last_error: string | null;
  paid_at: Instant | null;
  created_at: Instant;
  updated_at: Instant;
}

/** Who said a trip did not happen, and how a person settled it. */
export type TripReportReason = "trip_not_held" | "passenger_no_show";
export type TripReportState = "open" | "refunded" | "paid";

/** A report that a booking's trip did not happen: its payout waits while it is open. */
export interface TripReportsTable {
  id: string;
  travel_id: string;
  reporter_id: string;
  reason: TripReportReason;
  state: TripReportState;
  created_at: Instant;
  decided_at: Instant | null;
}

/** A kind of money movement: in from a payer, back to a payer, out to a driver, kept as our fee. */
export type LedgerKind = "collected" | "refunded" | "paid_out" | "fee";

/** One movement of money, written in the same transaction as the state it records. */
export interface LedgerTable {
  kind: LedgerKind;
  /** Our reference the operator knows the movement by. */
  reference: string;
  travel_id: string | null;
  payment_id: string | null;
  /** Whole FCFA, always positive: the kind says which way it went. */
  amount: number;
  at: Instant;
}

/** A file stored by `/drive`: `owner` is "user:<id>", "signup:<phone>" or "address:<client address>". */
export interface UploadsTable {
  name: string;
  owner: string;
  bytes: number;
  created_at: Instant;
}

export interface MessagesTable {
  id: string;
  travel_id: string;
  sender_id: string;
  receiver_id: string;
  content: string;
  readed: Defaulted<Flag>;
  /** The id the app made for the message, so a resend is stored once; none for older ones. */
  client_id: ColumnType<string | null, string | null | undefined, string | null>;
  created_at: Instant;
  updated_at: Instant;
}

/** A passenger's wish to hear of a trip on a route and Cameroon day; matched by the first such trip. */
export interface RideAlertsTable {
  id: string;
  user_id: string;
  from_city_id: string;
  to_city_id: string;
  /** Cameroon calendar day, as `cameroonDay` counts it. */
  day: number;
  /** The date and time the passenger had asked for. */
  start_at: Instant;
  nb_place: number;
  matched_trajet_id: string | null;
  matched_at: Instant | null;
  created_at: Instant;
}

/** What a user was told by push, for the notifications page. */
export interface NotificationsTable {
  id: string;
  user_id: string;
  title: string;
  body: string;
  travel_id: string | null;
  trajet_id: string | null;
  created_at: Instant;
}

/** An account of the operator's console. */
export interface AdminsTable {
  id: string;
  email: string;
  password_hash: string;
  /** The TOTP secret, sealed with a key derived from the service's secret. */
  totp_secret: string;
  /** The last TOTP time step accepted: a code is good once. */
  totp_last_step: Defaulted<number>;
  failed_sign_ins: Defaulted<number>;
  locked_until: Defaulted<Instant>;
  created_at: Instant;
}

/** A signed-in console session, kept by the hash of the id its cookie holds. */
export interface AdminSessionsTable {
  id_hash: string;
  admin_id: string;
  created_at: Instant;
  expires_at: Instant;
}

/** One action a person took: who (an admin's e-mail, or "shell"), what, on what, when. */
export interface AuditLogTable {
  id: string;
  actor: string;
  action: string;
  target: string;
  detail: string | null;
  at: Instant;
}

export interface Database {
  admins: AdminsTable;
  admin_sessions: AdminSessionsTable;
  audit_log: AuditLogTable;
  users: UsersTable;
  sms_codes: SmsCodesTable;
  phone_proofs: PhoneProofsTable;
  login_paces: LoginPacesTable;
  refresh_tokens: RefreshTokensTable;
  rate_counters: RateCountersTable;
  cities: CitiesTable;
  favorite_cities: FavoriteCitiesTable;
  cars: CarsTable;
  trajets: TrajetsTable;
  travels: TravelsTable;
  payments: PaymentsTable;
  payment_attempts: PaymentAttemptsTable;
  uploads: UploadsTable;
  messages: MessagesTable;
  ride_alerts: RideAlertsTable;
  notifications: NotificationsTable;
  refunds: RefundsTable;
  ledger: LedgerTable;
  payouts: PayoutsTable;
  trip_reports: TripReportsTable;
  ratings: RatingsTable;
  rating_invitations: RatingInvitationsTable;
  user_reports: UserReportsTable;
}

export type UserRow = Selectable<UsersTable>;
export type AdminRow = Selectable<AdminsTable>;
export type AuditRow = Selectable<AuditLogTable>;
export type NewUser = Insertable<UsersTable>;
export type UserUpdate = Updateable<UsersTable>;
export type SmsCodeRow = Selectable<SmsCodesTable>;
export type NewSmsCode = Insertable<SmsCodesTable>;
export type RefreshTokenRow = Selectable<RefreshTokensTable>;
export type NewRefreshToken = Insertable<RefreshTokensTable>;
export type CityRow = Selectable<CitiesTable>;
export type NewCity = Insertable<CitiesTable>;
export type CarRow = Selectable<CarsTable>;
export type NewCar = Insertable<CarsTable>;
export type TrajetRow = Selectable<TrajetsTable>;
export type NewTrajet = Insertable<TrajetsTable>;
export type TrajetUpdate = Updateable<TrajetsTable>;
export type TravelRow = Selectable<TravelsTable>;
export type NewTravel = Insertable<TravelsTable>;
export type TravelUpdate = Updateable<TravelsTable>;
export type PaymentRow = Selectable<PaymentsTable>;
export type NewPayment = Insertable<PaymentsTable>;
export type PaymentUpdate = Updateable<PaymentsTable>;
export type PaymentAttemptRow = Selectable<PaymentAttemptsTable>;
export type NewPaymentAttempt = Insertable<PaymentAttemptsTable>;
export type PaymentAttemptUpdate = Updateable<PaymentAttemptsTable>;
export type MessageRow = Selectable<MessagesTable>;
export type NewMessage = Insertable<MessagesTable>;
export type RideAlertRow = Selectable<RideAlertsTable>;
export type NewRideAlert = Insertable<RideAlertsTable>;
export type NotificationRow = Selectable<NotificationsTable>;
export type NewNotification = Insertable<NotificationsTable>;
export type RefundRow = Selectable<RefundsTable>;
export type LedgerRow = Selectable<LedgerTable>;
export type NewLedgerRow = Insertable<LedgerTable>;
export type PayoutRow = Selectable<PayoutsTable>;
export type TripReportRow = Selectable<TripReportsTable>;
export type UserReportRow = Selectable<UserReportsTable>;
