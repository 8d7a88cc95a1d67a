/*
 * Turns a submitted form into a POST of the ticket and phone number, then moves the window to the
 * address the answer names. Submit checks the number, sets `busy` and passes the session's token
 * to `pay`. Answers and failures both end in `finish`, which frees the form only when no `next`
 * came back. While `busy` holds, submit and cancel do nothing.
 */
import { paymentPaths, paymentRefusedPath } from "../paymentPaths";
import { accessToken } from "./session";

/*
 * The payment page's own script. It sends the session's access token with the payment, which is
 * how the service knows the payer is the account the page was opened for.
 */

type PayAnswer = { next?: unknown; error?: unknown };

const form = document.getElementById("pay") as HTMLFormElement;
const phone = document.getElementById("phone") as HTMLInputElement;
const status = document.getElementById("status") as HTMLElement;
const submit = document.getElementById("submit") as HTMLButtonElement;
const cancel = document.getElementById("cancel") as HTMLButtonElement;
const ticket = form.elements.namedItem("ticket") as HTMLInputElement;
const payLabel = submit.textContent;
let busy = false;

function go(path: string): void {
  window.location.assign(path);
}

/** The refusal address carries the refusal's words to the app, which shows them. */
function withReason(next: string, error: unknown): string {
  return next === paymentPaths.refused && typeof error === "string"
    ? paymentRefusedPath(error)
    : next;
}

function show(text: string): void {
  status.textContent = text;
}

function finish(answer: PayAnswer): void {
  // `busy` stays set here, so nothing can be pressed while the next page loads.
  if (typeof answer.next === "string") return go(withReason(answer.next, answer.error));
  busy = false;
  submit.disabled = false;
  submit.textContent = payLabel;
  show(
    typeof answer.error === "string"
      ? answer.error
      : "Une erreur est survenue. Veuillez réessayer.",
  );
}

async function pay(token: string | null): Promise<void> {
  if (token === null) {
    const reason = "Connectez-vous dans l'application pour payer.";
    show(reason);
    return go(paymentRefusedPath(reason));
  }
  const res = await fetch(form.getAttribute("action") ?? paymentPaths.page, {
    method: "POST",
    credentials: "same-origin",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: JSON.stringify({ ticket: ticket.value, phone: phone.value }),
  });
  // The HTTP status is not looked at: a body that is not JSON, or is null, becomes `{}` and gets
  // the general error message.
  finish(((await res.json().catch(() => ({}))) ?? {}) as PayAnswer);
}

form.addEventListener("submit", (event) => {
  event.preventDefault();
  if (busy) return;
  // Separators go first so the prefix can match: "+237 600-00-00-00" becomes "+237600000000", then
  // "600000000". Only the check uses this; `pay` sends the field as typed.
  const digits = phone.value.replace(/[\s.-]/g, "").replace(/^(\+|00)?237/, "");
  if (!/^6\d{8}$/.test(digits)) {
    show("Entrez un numéro Orange ou MTN à 9 chiffres.");
    return;
  }
  busy = true;
  submit.disabled = true;
  show("");
  submit.textContent = "Paiement en cours...";
  accessToken()
    .then(pay)
    .catch(() => finish({ error: "Vérifiez votre connexion internet et réessayez." }));
});

cancel.addEventListener("click", () => {
  if (!busy) go(paymentPaths.cancel);
});
