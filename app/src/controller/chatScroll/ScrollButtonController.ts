import { makeAutoObservable } from "mobx";
import { easeOut } from "./easeOut";

/** How far from the end of the chat the scroll-to-bottom button appears. */
export const SHOW_BUTTON_FROM_END = 200;

/** How long the scroll to the end of the chat lasts. */
export const SCROLL_TO_BOTTOM_MS = 500;

/** How near the top of the chat a scroll of the user starts reading older messages. */
export const READ_OLDER_FROM_TOP = 600;

/** Whether the list scrolled to `top` by the user asks for older messages. */
export function asksOlder(top: number): boolean {
  return top <= READ_OLDER_FROM_TOP;
}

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

/** How many frames after older messages are drawn the row read first is held in place. */
const ANCHOR_FRAMES = 3;

/** A message row the user reads, and how far below the top of the view it stands. */
interface RowInView {
  row: Element;
  offset: number;
}

/** The rows of the chat's list, when the scrollable body is an element of the page. */
const ROW = ".chat-bubble-row";

function offsetInView(position: ScrollPosition, row: Element): number {
  const frame = (position as Partial<Element>).getBoundingClientRect?.();
  return frame ? row.getBoundingClientRect().top - frame.top : 0;
}

/** The first row whose bottom lies below the top of the view: the one the user reads first. */
function firstRowInView(position: ScrollPosition): RowInView | undefined {
  const rows = (position as Partial<Element>).querySelectorAll?.(ROW);
  if (!rows) return undefined;
  for (const row of rows) {
    const offset = offsetInView(position, row);
    if (offset + row.getBoundingClientRect().height > 0) return { row, offset };
  }
  return undefined;
}

/** The chat page's scroll position and its scroll-to-bottom button. */
export class ScrollButtonController {
  showButton = false;
  private scrollController: ScrollPosition | null = null;
  private animation = 0;
  /** The scroll to the end runs: the scrolls it makes pass by the top but ask for nothing. */
  private scrollingToEnd = false;
  private placeSeen = { top: 0, height: 0 };
  private anchorSeen: RowInView | undefined;
  private onScrolledUp: (() => void) | undefined;

  constructor() {
    makeAutoObservable<
      ScrollButtonController,
      "scrollController" | "animation" | "scrollingToEnd" | "placeSeen" | "onScrolledUp"
    >(this, {
      scrollController: false,
      animation: false,
      scrollingToEnd: false,
      placeSeen: false,
      onScrolledUp: false,
      _scrollListener: false,
    });
  }

  /** Runs `read` whenever the user scrolls near the top of the list. */
  readOlderOnScrollUp(read: (() => void) | undefined): void {
    this.onScrolledUp = read;
  }

  /**
   * Notes where the list stands before older messages are drawn above it. Read then, from the
   * list as drawn, rather than after every drawing: a read after one lays the chat out there and
   * then, in the middle of the drawing.
   */
  notePlaceBeforePrepend(): void {
    const position = this.scrollController;
    if (!position) return;
    this.placeSeen = { top: position.scrollTop, height: position.scrollHeight };
    this.anchorSeen = firstRowInView(position);
  }

  /**
   * Older messages were drawn above the shown ones: moves the scroll down by what they added, so
   * the messages being read stay where they were (whether or not the browser moved it already).
   */
  keepPlaceAfterPrepend(): void {
    const position = this.scrollController;
    if (!position) return;
    const { top, height } = this.placeSeen;
    const added = position.scrollHeight - height;
    if (added > 0) position.scrollTop = top + added;
    const anchor = this.anchorSeen;
    if (anchor) this.holdAnchor(position, anchor, ANCHOR_FRAMES);
  }

  /**
   * Rows off screen are laid out at an estimated height until they come near the view: those
   * just drawn above take their real height in the next frames. The row that was read first is
   * put back where it was now and in those frames, unless the user scrolled meanwhile.
   */
  private holdAnchor(position: ScrollPosition, anchor: RowInView, frames: number): void {
    if (!anchor.row.isConnected) return;
    const moved = offsetInView(position, anchor.row) - anchor.offset;
    if (Math.abs(moved) >= 1) position.scrollTop += moved;
    const setTop = position.scrollTop;
    if (frames === 0 || typeof requestAnimationFrame !== "function") return;
    requestAnimationFrame(() => {
      const untouched = position === this.scrollController && position.scrollTop === setTop;
      if (untouched && !this.scrollingToEnd) this.holdAnchor(position, anchor, frames - 1);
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
    if (!this.scrollingToEnd && asksOlder(position.scrollTop)) this.onScrolledUp?.();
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
    let placed = from;
    const step = (now: number) => {
      // The user scrolled meanwhile: his scroll wins, or the list would be pulled from under him.
      if (Math.abs(position.scrollTop - placed) > 1) return this.endScrollToEnd();
      // The end is read on every frame: a message may arrive while the list scrolls.
      const to = position.scrollHeight - position.clientHeight;
      const share = easeOut(Math.min(1, (now - started) / SCROLL_TO_BOTTOM_MS));
      position.scrollTop = from + (to - from) * share;
      placed = position.scrollTop;
      if (share < 1) this.animation = requestAnimationFrame(step);
      // Its last scroll event comes with the next frame.
      else this.animation = requestAnimationFrame(() => this.endScrollToEnd());
    };
    this.scrollingToEnd = true;
    this.animation = requestAnimationFrame(step);
  }

  private endScrollToEnd(): void {
    this.scrollingToEnd = false;
  }

  /** Called by the registry when the chat page goes: stops listening. */
  release(): void {
    cancelAnimationFrame(this.animation);
    this.onScrolledUp = undefined;
    this.attach(null);
  }
}
