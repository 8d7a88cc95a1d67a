import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import "./snackbar.css";

/** One snackbar: a bold title over a message. */
interface Snack {
  readonly id: number;
  readonly title: string;
  readonly message: string;
}

class SnackbarState {
  shown: Snack | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<SnackbarState, "nextId" | "timer">(this, { nextId: false, timer: false });
  }

  show(title: string, message: string, durationMs: number): void {
    clearTimeout(this.timer);
    const snack = { id: this.nextId++, title, message };
    this.shown = snack;
    this.timer = setTimeout(() => this.hide(snack.id), durationMs);
  }

  hide(id: number): void {
    if (this.shown?.id === id) this.shown = null;
  }
}

const snackbar = new SnackbarState();

/** Shows a bar at the foot of the screen for `durationMs`; a new one replaces the one shown. */
export function showSnackbar(title: string, message: string, durationMs: number): void {
  snackbar.show(title, message, durationMs);
}

/** Where snackbars appear: mounted once, at the foot of the app column. */
export const SnackbarHost = observer(function SnackbarHost() {
  const snack = snackbar.shown;
  if (!snack) return null;
  return (
    <div className="snackbar" role="status" key={snack.id}>
      <p className="snackbar-title">{snack.title}</p>
      <p className="snackbar-message">{snack.message}</p>
    </div>
  );
});
