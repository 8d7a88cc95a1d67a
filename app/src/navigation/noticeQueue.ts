import { makeAutoObservable } from "mobx";

/** One notice: a title (may be empty) over a message, red for an error. */
export interface Notice {
  readonly id: number;
  readonly message: string;
  readonly title: string;
  readonly isErr: boolean;
}

/** How long a notice stays on screen. */
export const NOTICE_LIFE_MS = 3000;

/** Notices shown one at a time, in the order they were asked for, each for its own life. */
export class NoticeQueue {
  shown: Notice | null = null;
  waiting: Notice[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeAutoObservable<NoticeQueue, "nextId" | "timer">(this, { nextId: false, timer: false });
  }

  /** Queues a notice; it shows at once when none is on screen. */
  add(message: string, title: string, isErr: boolean): void {
    this.waiting.push({ id: this.nextId++, message, title, isErr });
    if (!this.shown) this.showNext();
  }

  /** Takes the notice `id` off the screen (its time is up, or it was swiped away); the next one follows. */
  dismiss(id: number): void {
    if (this.shown?.id !== id) return;
    clearTimeout(this.timer);
    this.shown = null;
    this.showNext();
  }

  /** Takes the shown notice away and drops every waiting one. */
  dismissAll(): void {
    clearTimeout(this.timer);
    this.waiting = [];
    this.shown = null;
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) return;
    this.shown = next;
    this.timer = setTimeout(() => this.dismiss(next.id), NOTICE_LIFE_MS);
  }
}
