import { useEffect, useState } from "react";

function secondsFrom(now: number, until: number): number {
  return Math.max(0, Math.ceil((until - now) / 1000));
}

/** The whole seconds left until `until` (epoch ms), redrawn every second until it reaches 0. */
export function useSecondsUntil(until: number): number {
  // The clock as of the last tick, and the deadline it was read for: a new deadline reads it anew.
  const [clock, setClock] = useState(() => ({ now: Date.now(), until }));
  if (clock.until !== until) setClock({ now: Date.now(), until });
  const left = secondsFrom(clock.now, until);
  const counting = left > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setClock({ now: Date.now(), until }), 1000);
    return () => clearInterval(timer);
  }, [counting, until]);
  return left;
}
