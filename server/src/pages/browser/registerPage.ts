import { maxUploadBytes } from "../../uploads/limits";
import { filePickerTexts } from "../register/filePicker";

/*
 * The registration page's own script: each chosen image goes to the upload endpoint as soon as it
 * is picked, the answered address fills the document's field, and the form is posted as JSON; on
 * success the page goes to the success address, which the app recognises by its title.
 */

const form = document.getElementById("register") as HTMLFormElement;
const status = document.getElementById("status") as HTMLElement;
const submit = document.getElementById("submit") as HTMLButtonElement;
let running = 0;

function setState(key: string, text: string, kind: string): void {
  const state = document.getElementById(`${key}-state`);
  if (!state) return;
  state.textContent = text;
  state.className = kind;
}

/**
 * A body that isn't JSON, or is null, counts as {}; a failed status then throws the body's `error`
 * text, or the general message when that is missing or empty.
 */
async function readAnswer(res: Response): Promise<Record<string, unknown>> {
  const body = ((await res.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
  if (!res.ok) {
    const error = typeof body.error === "string" ? body.error : "";
    throw new Error(error || "Une erreur est survenue. Veuillez réessayer.");
  }
  return body;
}

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** The name beside the picker: the chosen file's, or that none is chosen. */
function showChosen(key: string, file: File | undefined): void {
  const name = document.getElementById(`${key}-name`);
  if (name) name.textContent = file?.name ?? filePickerTexts.none;
}

/** Forgets the picked file: it was refused or could not be stored. */
function clearChoice(input: HTMLInputElement, key: string): void {
  input.value = "";
  showChosen(key, undefined);
}

async function upload(input: HTMLInputElement): Promise<void> {
  const key = input.getAttribute("data-document") ?? "";
  const field = form.elements.namedItem(key) as HTMLInputElement;
  const file = input.files?.[0];
  field.value = "";
  showChosen(key, file);
  if (!file) return setState(key, "", "muted");
  if (file.size > maxUploadBytes) {
    clearChoice(input, key);
    return setState(key, "Assurez-vous que votre image ne dépasse pas 5 Mo.", "error");
  }
  const body = new FormData();
  body.append("file", file, file.name);
  setState(key, "Importation en cours...", "muted");
  running += 1;
  try {
    const answer = await readAnswer(
      await fetch("/drive", {
        method: "POST",
        body,
        credentials: "same-origin",
        headers: { "Content-Range": `bytes 0-${file.size - 1}/${file.size}` },
      }),
    );
    if (typeof answer.file !== "string") throw new Error("Réponse inattendue du serveur.");
    field.value = answer.file;
    setState(key, "téléchargé", "ok");
  } catch (error) {
    clearChoice(input, key);
    const fallback = "Une erreur est survenue lors de l'importation de l'image.";
    setState(key, failureText(error, fallback), "error");
  } finally {
    running -= 1;
  }
}

for (const input of form.querySelectorAll<HTMLInputElement>("input[data-document]")) {
  input.addEventListener("change", () => void upload(input));
}

async function send(): Promise<void> {
  const data: Record<string, string> = {};
  // Only text entries are kept, so file contents stay out of the JSON; a name that occurs twice
  // keeps its last value.
  new FormData(form).forEach((value, name) => {
    if (typeof value === "string") data[name] = value;
  });
  status.textContent = "";
  submit.disabled = true;
  try {
    const answer = await readAnswer(
      await fetch(form.getAttribute("action") ?? "", {
        method: "POST",
        credentials: "same-origin",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(data),
      }),
    );
    // `replace` takes the form out of the history, so going back doesn't reopen it.
    window.location.replace(String(answer.next));
  } catch (error) {
    status.textContent = failureText(error, "Une erreur est survenue. Veuillez réessayer.");
    submit.disabled = false;
  }
}

form.addEventListener("submit", (event) => {
  event.preventDefault();
  if (running > 0) {
    status.textContent = "Patientez, une image est en cours d'importation.";
    return;
  }
  void send();
});
