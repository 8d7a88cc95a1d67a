import { useCallback, useEffect, useState } from "react";
import { type Answer, call } from "./api";

/** A GET the screen draws: its last answer (null while the first is on its way) and a reload. */
export function useAnswer<T>(path: string): { answer: Answer<T> | null; reload(): void } {
  const [answer, setAnswer] = useState<Answer<T> | null>(null);
  const [round, setRound] = useState(0);
  useEffect(() => {
    let current = true;
    void call<T>("GET", path).then((a) => current && setAnswer(a));
    return () => {
      current = false;
    };
  }, [path, round]);
  const reload = useCallback(() => setRound((r) => r + 1), []);
  return { answer, reload };
}
