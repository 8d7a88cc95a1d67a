/*
 * Decides between the sign-in screen and the signed-in console from one piece of state, the e-mail
 * of the open session. It asks the service for that session once on mounting, and listens for any
 * later 401 seen by `call`, which brings the sign-in back whatever page is open. The chosen page
 * is plain state, not an address, so reloading the browser returns to the first one.
 */
import { lazy, Suspense, useEffect, useState } from "react";
import { call, onSessionEnded } from "./api";
import { SignInScreen } from "./screens/SignInScreen";
import { DriversScreen } from "./screens/DriversScreen";
import { MoneyScreen } from "./screens/MoneyScreen";
import { PeopleScreen } from "./screens/PeopleScreen";

// The charting library comes with the figures page only.
const FiguresScreen = lazy(() =>
  import("./screens/FiguresScreen").then((m) => ({ default: m.FiguresScreen })),
);

/** The console's pages, in the order of its menu. */
const pages = [
  { key: "drivers", label: "Chauffeurs", Screen: DriversScreen },
  { key: "money", label: "Argent", Screen: MoneyScreen },
  { key: "people", label: "Personnes", Screen: PeopleScreen },
  { key: "figures", label: "Chiffres", Screen: FiguresScreen },
] as const;

type PageKey = (typeof pages)[number]["key"];

/** The whole console: the sign-in until a session is open, then the menu and its pages. */
export function Console() {
  // `undefined` until the session request is answered, `null` when no session is open, otherwise
  // the signed-in e-mail. Keeping the first two apart spares a signed-in person a flash of the
  // sign-in form.
  const [email, setEmail] = useState<string | null | undefined>(undefined);
  const [page, setPage] = useState<PageKey>("drivers");
  useEffect(() => {
    void call<{ email: string }>("GET", "/session").then((a) =>
      setEmail(a.kind === "ok" ? a.value.email : null),
    );
    return onSessionEnded(() => setEmail(null));
  }, []);
  if (email === undefined) return null;
  if (email === null) return <SignInScreen onSignedIn={setEmail} />;
  // The lookup cannot miss, since `PageKey` is made from the keys of `pages`.
  const { Screen } = pages.find((p) => p.key === page)!;
  const signOut = async () => {
    await call("DELETE", "/session");
    setEmail(null);
  };
  return (
    <div className="shell">
      <header>
        <strong>Rovenda · Console</strong>
        <nav aria-label="Pages">
          {pages.map((p) => (
            <button
              key={p.key}
              aria-current={p.key === page ? "page" : undefined}
              onClick={() => setPage(p.key)}
            >
              {p.label}
            </button>
          ))}
        </nav>
        <span>{email}</span>
        <button onClick={signOut}>Se déconnecter</button>
      </header>
      <main>
        <Suspense>
          <Screen />
        </Suspense>
      </main>
    </div>
  );
}
