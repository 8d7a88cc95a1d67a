/*
 * Lists the drivers awaiting a decision and sends that decision to the service. The screen owns
 * the list and the success notice, while each card owns its refusal form and its error. A
 * successful decision goes from the card up to the screen, which shows the notice and fetches the
 * list again; nothing is removed locally, so the service alone says who still waits.
 */
import { useState } from "react";
import { call, problemOf } from "../api";
import { cameroonTime } from "../format";
import { useAnswer } from "../useAnswer";

type WaitingDriver = {
  id: string;
  phone: string;
  name: string;
  registeredAt: number;
  /**
   * A `file` of `null` is a document not handed in, drawn as "Manquant" under its label.
   */
  documents: { key: string; label: string; file: string | null }[];
  vehicle: {
    brand: string;
    model: string;
    year: string;
    color: string;
    seats: number;
    plate: string;
  } | null;
};

/** The drivers waiting for validation, each with his documents, vehicle and the decision. */
export function DriversScreen() {
  const { answer, reload } = useAnswer<{ drivers: WaitingDriver[] }>("/drivers");
  const [notice, setNotice] = useState<string | null>(null);
  // The notice is kept here and not in the card, because the card is unmounted once the fetched
  // list no longer holds its driver.
  const decided = (text: string) => {
    setNotice(text);
    reload();
  };
  return (
    <section>
      <h1>Chauffeurs à valider</h1>
      {notice && <p role="status">{notice}</p>}
      {answer?.kind === "ok" && answer.value.drivers.length === 0 && (
        <p>Aucun chauffeur en attente.</p>
      )}
      {answer && answer.kind !== "ok" && <p role="alert">{problemOf(answer)}</p>}
      {answer?.kind === "ok" &&
        answer.value.drivers.map((d) => <DriverCard key={d.id} driver={d} onDecided={decided} />)}
    </section>
  );
}

/**
 * One driver's card, keyed by id in the list, so a half-written refusal stays with its driver when
 * the list is fetched again.
 */
function DriverCard({
  driver,
  onDecided,
}: {
  driver: WaitingDriver;
  onDecided(text: string): void;
}) {
  // Opens the reason form. "Refuser" sends nothing by itself; the request leaves with "Confirmer
  // le refus", which stays disabled while the reason is empty or only spaces.
  const [refusing, setRefusing] = useState(false);
  const [reason, setReason] = useState("");
  const [problem, setProblem] = useState<string | null>(null);
  // Shared by both decisions: `path` is the last part of the address and `done` the notice to show
  // on success. Validating passes no body, so `call` sends neither content nor a content type;
  // refusing sends `{ reason }` as typed. On failure the screen is not told, and the card stays
  // with the message and the typed reason.
  const decide = async (path: string, body: object | undefined, done: string) => {
    const answer = await call("POST", `/drivers/${driver.id}/${path}`, body);
    if (answer.kind === "ok") onDecided(done);
    else setProblem(problemOf(answer));
  };
  const v = driver.vehicle;
  return (
    <article className="card" aria-label={`${driver.name} ${driver.phone}`}>
      <h2>
        {driver.name} · {driver.phone}
      </h2>
      <p>Inscrit le {cameroonTime(driver.registeredAt)}</p>
      <p>
        {v
          ? `Véhicule : ${v.brand} ${v.model} ${v.year}, ${v.color}, ${v.seats} places, ${v.plate}`
          : "Aucun véhicule enregistré"}
      </p>
      <div className="documents">
        {driver.documents.map((doc) => (
          <figure key={doc.key}>
            {doc.file ? (
              <a href={`/drive/${doc.file}`} target="_blank" rel="noreferrer">
                <img src={`/drive/${doc.file}`} alt={doc.label} />
              </a>
            ) : (
              <div className="missing">Manquant</div>
            )}
            <figcaption>{doc.label}</figcaption>
          </figure>
        ))}
      </div>
      {problem && <p role="alert">{problem}</p>}
      <div className="actions">
        <button onClick={() => decide("validate", undefined, `${driver.name} est validé.`)}>
          Valider
        </button>
        <button onClick={() => setRefusing(true)}>Refuser</button>
      </div>
      {refusing && (
        <div className="refusal">
          <label>
            Raison du refus (envoyée au chauffeur)
            <textarea value={reason} maxLength={300} onChange={(e) => setReason(e.target.value)} />
          </label>
          <button
            disabled={reason.trim() === ""}
            onClick={() => decide("refuse", { reason }, `${driver.name} est refusé.`)}
          >
            Confirmer le refus
          </button>
        </div>
      )}
    </article>
  );
}
