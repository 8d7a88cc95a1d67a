/*
 * Checks the notice queue as NoticeHost draws it: one notice at a time, 3 seconds each, removed
 * early by a swipe or by dismissAllNotices. The queue lives outside the component, so it is
 * emptied before each test, and fake timers make the 3 seconds exact.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dismissAllNotices, notify } from "../../src/navigation/notices";
import { NoticeHost } from "../../src/view/widgets/notify";

/**
 * Answers null when no notice is on screen.
 */
function shown() {
  const notice = document.querySelector(".notice");
  return notice && { text: notice.textContent, error: notice.classList.contains("notice-error") };
}

/**
 * Advancing inside act renders the state changes the timers cause before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Fake timers come first, so that timers started by the host or by a notice are under the test's
  // control.
  vi.useFakeTimers();
  dismissAllNotices();
  render(<NoticeHost />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("notify", () => {
  it("shows queued notices one at a time, each for 3 seconds", () => {
    act(() => {
      notify("Trajet enregistré");
      notify("Champ requis", { isErr: true, title: "Erreur" });
    });
    expect(shown()).toEqual({ text: "Trajet enregistré", error: false });
    wait(2999);
    expect(shown()?.text).toBe("Trajet enregistré");
    wait(1);
    // textContent joins the title and the message with nothing between them.
    expect(shown()).toEqual({ text: "ErreurChamp requis", error: true });
    expect(screen.getByText("Erreur").tagName).toBe("STRONG");
    wait(3000);
    expect(shown()).toBeNull();
  });

  it("dismisses the shown notice and every queued one", () => {
    act(() => ["Un", "Deux", "Trois"].forEach((message) => notify(message)));
    act(() => dismissAllNotices());
    expect(shown()).toBeNull();
    // Ten seconds outlast the nine that three notices would take, so a queued one left behind
    // would have had its turn.
    wait(10_000);
    expect(shown()).toBeNull();
    act(() => notify("Quatre"));
    expect(shown()?.text).toBe("Quatre");
  });

  // A drag of 100 to the side or 40 upwards dismisses the notice, while (20, 10) is too short and
  // leaves it.
  it.each([
    [100, 0, "Deux"],
    [0, -40, "Deux"],
    [20, 10, "Un"],
  ])("a drag by (%i, %i) leaves %s on screen", (dx, dy, expected) => {
    act(() => ["Un", "Deux"].forEach((message) => notify(message)));
    const notice = document.querySelector(".notice")!;
    fireEvent.pointerDown(notice, { clientX: 50, clientY: 50, pointerId: 1 });
    fireEvent.pointerMove(notice, { clientX: 50 + dx, clientY: 50 + dy, pointerId: 1 });
    fireEvent.pointerUp(notice, { clientX: 50 + dx, clientY: 50 + dy, pointerId: 1 });
    expect(shown()?.text).toBe(expected);
  });

  it("gives a swiped-in successor its full life", () => {
    act(() => ["Un", "Deux"].forEach((message) => notify(message)));
    wait(2000);
    const notice = document.querySelector(".notice")!;
    fireEvent.pointerDown(notice, { clientX: 0, clientY: 0 });
    fireEvent.pointerMove(notice, { clientX: -120, clientY: 0 });
    fireEvent.pointerUp(notice, { clientX: -120, clientY: 0 });
    // "Un" had 1 second left when it was swiped away. "Deux" still showing 2999 ms later proves
    // its 3 seconds began at the swipe, not when "Un" would have ended.
    wait(2999);
    expect(shown()?.text).toBe("Deux");
  });
});
