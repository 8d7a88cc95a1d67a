/*
 * Sends the sign-in form to open a session and hands the e-mail from the answer up to the console,
 * which then swaps this screen for the menu. The fields are uncontrolled and read from the form on
 * submitting, so the password is never put in React state.
 */
import { type FormEvent, useState } from "react";
import { call, problemOf } from "../api";

/** E-mail, password and the authenticator's six-digit code. */
export function SignInScreen({ onSignedIn }: { onSignedIn(email: string): void }) {
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Read before the `await`: `currentTarget` is set only while the event is being handled.
    const form = new FormData(event.currentTarget);
    setBusy(true);
    // A 401 here also runs the console's session-ended listener, which changes nothing, as its
    // e-mail is already `null`.
    const answer = await call<{ email: string }>("POST", "/session", {
      email: String(form.get("email")),
      password: String(form.get("password")),
      code: String(form.get("code")),
    });
    setBusy(false);
    if (answer.kind === "ok") onSignedIn(answer.value.email);
    else setProblem(problemOf(answer));
  };
  return (
    <main className="sign-in">
      <h1>Console Rovenda</h1>
      <form onSubmit={submit}>
        <label>
          E-mail
          <input name="email" type="email" autoComplete="username" required />
        </label>
        <label>
          Mot de passe
          <input name="password" type="password" autoComplete="current-password" required />
        </label>
        <label>
          Code de l'application d'authentification
          <input
            name="code"
            inputMode="numeric"
            autoComplete="one-time-code"
            pattern="\d{6}"
            maxLength={6}
            required
          />
        </label>
        {problem && <p role="alert">{problem}</p>}
        <button type="submit" disabled={busy}>
          Se connecter
        </button>
      </form>
    </main>
  );
}
