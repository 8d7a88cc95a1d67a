import type WebSocket from "ws";
import type { Clock } from "../domain/clock.js";
import { AppError } from "../domain/errors.js";
import { ClientBudget } from "../security/clientBudget.js";
import type { AccessClaims } from "../security/tokens.js";

/** Subscriptions one socket, and one user over all his sockets here, may hold. */
export const subscriptionLimits = { perSocket: 10, perUser: 30 } as const;

/**
 * Starts one user may send over all his sockets here in ten seconds: a socket closed for flooding
 * and opened again starts with a full bucket of its own, not with a fresh budget of starts.
 */
export const startLimits = { perUser: 60, windowMs: 10_000 } as const;

/**
 * Close codes the app's link sees: it reconnects with its stored (renewed) token, after a while
 * for a socket closed for flooding.
 */
export const closeCodes = { tokenExpired: 4401, sessionEnded: 4403, flooding: 4429 } as const;

type Tracked = { userId: string; subscriptions: Set<string> };

const tooMany = () =>
  new AppError("Trop d'abonnements ouverts sur cette connexion.", "TOO_MANY_SUBSCRIPTIONS");

/**
 * The signed-in sockets of this instance: each is closed when the token it was opened with
 * expires or when its user's session ends (password change, account deleted), and holds a
 * bounded number of subscriptions.
 */
export class SocketSessions {
  private readonly sockets = new Map<WebSocket, Tracked>();
  private readonly byUser = new Map<string, Set<WebSocket>>();
  private readonly starts: ClientBudget;

  constructor(private readonly clock: Clock) {
    this.starts = new ClientBudget(startLimits.perUser, startLimits.windowMs, () => clock.now());
  }

  /**
   * Counts a start sent on a socket against its user's budget; false past it. A socket not signed
   * in yet has no user: Mercurius refuses its starts and closes it.
   */
  mayStart(socket: WebSocket): boolean {
    const tracked = this.sockets.get(socket);
    return tracked === undefined || this.starts.take(tracked.userId) === null;
  }

  /** Admits one more subscription on a socket, tracking the socket from its first one. */
  admit(socket: WebSocket, claims: AccessClaims, subscriptionId: string): void {
    const tracked = this.sockets.get(socket) ?? this.track(socket, claims);
    if (tracked.subscriptions.has(subscriptionId)) return;
    if (
      tracked.subscriptions.size >= subscriptionLimits.perSocket ||
      this.subscriptionsOf(claims.userId) >= subscriptionLimits.perUser
    ) {
      throw tooMany();
    }
    tracked.subscriptions.add(subscriptionId);
  }

  /** Forgets a subscription that ended. */
  release(socket: WebSocket, subscriptionId: string): void {
    this.sockets.get(socket)?.subscriptions.delete(subscriptionId);
  }

  /** The subscriptions a user holds over all his sockets here. */
  subscriptionsOf(userId: string): number {
    let count = 0;
    for (const socket of this.byUser.get(userId) ?? []) {
      count += this.sockets.get(socket)?.subscriptions.size ?? 0;
    }
    return count;
  }

  /** Closes every socket of a user on this instance. */
  endSessionsOf(userId: string): void {
    for (const socket of this.byUser.get(userId) ?? []) {
      socket.close(closeCodes.sessionEnded, "session ended");
    }
  }

  /** Remembers a signed-in socket: it closes when its token expires or its session ends. */
  track(socket: WebSocket, claims: AccessClaims): Tracked {
    const known = this.sockets.get(socket);
    if (known) return known;
    const tracked: Tracked = { userId: claims.userId, subscriptions: new Set() };
    this.sockets.set(socket, tracked);
    let mine = this.byUser.get(claims.userId);
    if (!mine) this.byUser.set(claims.userId, (mine = new Set()));
    mine.add(socket);
    const expiry = setTimeout(
      () => socket.close(closeCodes.tokenExpired, "token expired"),
      Math.max(0, claims.expiresAt - this.clock.now()),
    );
    expiry.unref();
    socket.once("close", () => {
      clearTimeout(expiry);
      this.sockets.delete(socket);
      mine.delete(socket);
      if (mine.size === 0) this.byUser.delete(claims.userId);
    });
    return tracked;
  }
}
