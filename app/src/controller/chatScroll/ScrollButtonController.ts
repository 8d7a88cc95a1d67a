import { makeAutoObservable } from "mobx";
import { easeOut } from "./easeOut";

/** How far from the end of the chat the scroll-to-bottom button appears. */
export const SHOW_BUTTON_FROM_END = 200;

/** How long the scroll to the end of the chat lasts. */
export const SCROLL_TO_BOTTOM_MS = 500;

/** The part of a scrollable element the controller reads and moves. */
export interface ScrollPosition {
  scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  addEventListener(type: "scroll", listener: () => void): void;
  removeEventListener(type: "scroll", listener: () => void): void;
}

/** Whether the button shows at this offset: 200 or more from the end of the list. */
export function showsButton(maxExtent: number, offset: number): boolean {
  return maxExtent - offset >= SHOW_BUTTON_FROM_END;
}

/** The chat page's scroll position and its scroll-to-bottom button. */
export class ScrollButtonController {
  showButton = false;
  private scrollController: ScrollPosition | null = null;
  private animation = 0;

  constructor() {
    makeAutoObservable<ScrollButtonController, "scrollController" | "animation">(this, {
      scrollController: false,
      animation: false,
      _scrollListener: false,
    });
  }

  /** Follows the scroll of `element`, the chat's scrollable body (null when it goes). */
  attach(element: ScrollPosition | null): void {
    if (element === this.scrollController) return;
    this.scrollController?.removeEventListener("scroll", this._scrollListener);
    this.scrollController = element;
    element?.addEventListener("scroll", this._scrollListener);
  }

  _scrollListener = (): void => {
    const position = this.scrollController;
    if (!position) return;
    const maxExtent = position.scrollHeight - position.clientHeight;
    this.setShowButton(showsButton(maxExtent, position.scrollTop));
  };

  setShowButton(show: boolean): void {
    this.showButton = show;
  }

  /** Animates the list to its end, once it is laid out. */
  scrollToBottom(): void {
    requestAnimationFrame(() => this.animateToEnd());
  }

  private animateToEnd(): void {
    const position = this.scrollController;
    if (!position) return;
    cancelAnimationFrame(this.animation);
    const from = position.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      // The end is read on every frame: a message may arrive while the list scrolls.
      const to = position.scrollHeight - position.clientHeight;
      const share = easeOut(Math.min(1, (now - started) / SCROLL_TO_BOTTOM_MS));
      position.scrollTop = from + (to - from) * share;
      if (share < 1) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }

  /** Called by the registry when the chat page goes: stops listening. */
  release(): void {
    cancelAnimationFrame(this.animation);
    this.attach(null);
  }
}
