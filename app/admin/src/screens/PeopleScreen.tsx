/*
 * Finds one account by phone and lets the operator suspend it or lift the suspension. The screen
 * holds the last search answer, and the card under it sends the actions. After a successful action
 * the card hands up a notice and the screen searches again, so the status and buttons come from
 * the service's fresh answer and not from a local guess.
 */
import { type FormEvent, useState } from "react";
import { type Answer, call, problemOf } from "../api";
import { cameroonTime } from "../format";
import { UserReportsPanel } from "./UserReportsPanel";

type Person = {
  id: string;
  phone: string;
  name: string;
  email: string;
  isDriver: boolean;
  verified: boolean;
  /**
   * The time of the suspension, or `null` for an active account; the card picks its status text
   * and its buttons by this field alone.
   */
  suspendedAt: number | null;
  createdAt: number;
};

/**
 * `verified` counts only for drivers: a passenger reads "Passager" whatever its value.
 */
function roleOf(p: Person): string {
  if (!p.isDriver) return "Passager";
  return p.verified ? "Chauffeur validé" : "Chauffeur non validé";
}

/** An account found by its phone, suspended or let back in. */
export function PeopleScreen() {
  const [phone, setPhone] = useState("");
  // `null` until a first search is answered. `useAnswer` does not fit here, as it sends its
  // request on mounting and this one waits for the form.
  const [found, setFound] = useState<Answer<{ user: Person }> | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const search = async (wanted: string) => {
    setFound(await call<{ user: Person }>("GET", `/users?phone=${encodeURIComponent(wanted)}`));
  };
  // Without `preventDefault` the browser would submit the form itself and reload the page. The
  // notice is cleared because it speaks of the account shown before.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setNotice(null);
    void search(phone);
  };
  // Searches by the phone of the account on screen, not by the field, which may have been edited
  // since; otherwise the card could change to another person right after the action.
  const changed = (text: string) => {
    setNotice(text);
    if (found?.kind === "ok") void search(found.value.user.phone);
  };
  return (
    <section>
      <h1>Personnes</h1>
      <form onSubmit={submit} className="inline">
        <label>
          Numéro de téléphone
          <input
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            inputMode="tel"
            required
          />
        </label>
        <button type="submit">Rechercher</button>
      </form>
      {notice && <p role="status">{notice}</p>}
      {found && found.kind !== "ok" && <p role="alert">{problemOf(found)}</p>}
      {found?.kind === "ok" && <PersonCard person={found.value.user} onChanged={changed} />}
      <UserReportsPanel />
    </section>
  );
}

function PersonCard({ person, onChanged }: { person: Person; onChanged(text: string): void }) {
  const [confirming, setConfirming] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  // `done` builds the notice from the answer, since a suspension reports how many bookings it
  // refused. The confirmation closes on failure too, so another attempt starts again from
  // "Suspendre".
  const act = async (path: string, done: (value: { refusedBookings?: number }) => string) => {
    const answer = await call<{ refusedBookings?: number }>("POST", `/users/${person.id}/${path}`);
    setConfirming(false);
    if (answer.kind === "ok") onChanged(done(answer.value));
    else setProblem(problemOf(answer));
  };
  // With `refusedBookings` at 2 the notice ends in "2."; when the answer leaves the count out it
  // ends in "0."
  const suspend = () =>
    act(
      "suspend",
      (v) => `Compte suspendu. Réservations en attente remboursées : ${v.refusedBookings ?? 0}.`,
    );
  return (
    <article className="card" aria-label={`${person.name} ${person.phone}`}>
      <h2>
        {person.name} · {person.phone}
      </h2>
      <p>
        {roleOf(person)} · {person.email} · inscrit le {cameroonTime(person.createdAt)}
      </p>
      <p>
        {person.suspendedAt === null
          ? "Compte actif"
          : `Suspendu depuis le ${cameroonTime(person.suspendedAt)}`}
      </p>
      {problem && <p role="alert">{problem}</p>}
      <div className="actions">
        {person.suspendedAt === null && !confirming && (
          <button onClick={() => setConfirming(true)}>Suspendre</button>
        )}
        {confirming && <button onClick={suspend}>Confirmer la suspension</button>}
        {person.suspendedAt !== null && (
          <button onClick={() => act("lift-suspension", () => "Suspension levée.")}>
            Lever la suspension
          </button>
        )}
      </div>
    </article>
  );
}
