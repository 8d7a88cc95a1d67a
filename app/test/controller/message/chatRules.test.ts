import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  asksOlder,
  ScrollButtonController,
  showsButton,
} from "../../../src/controller/chatScroll/ScrollButtonController";
import { easeOut } from "../../../src/controller/chatScroll/easeOut";
import { ChatPageController } from "../../../src/controller/message/ChatPageController";
import { chatLines, dayLabel } from "../../../src/controller/message/chatDays";
import { LocalDate } from "../../../src/model/localDate/LocalDate";
import { Message } from "../../../src/model/Message";
import { usePlatform } from "../../../src/platform";
import { find, resetRegistry } from "../../../src/registry";

afterEach(() => {
  vi.useRealTimers();
});

// The calendar day decides, not the hours between. A message of 23:59 read at 00:01 on the same
// date is still today's, while one exactly 24 hours old gets its date. Day and month carry no
// leading zero, as in 5/3/2024.
test.each([
  ["2024-01-05T08:30:00.000", "2024-01-05T23:00:00", "Aujourd'hui"],
  ["2024-12-31T23:59:00.000", "2024-12-31T00:01:00", "Aujourd'hui"],
  ["2024-03-05T10:00:00.000", "2024-03-06T10:00:00", "5/3/2024"],
  ["2023-11-20T10:00:00.000", "2024-11-20T10:00:00", "20/11/2023"],
  ["2024-09-09T07:00:00.000", "2024-10-09T07:00:00", "9/9/2024"],
])("a message of %s read on %s is under %s", (sent, now, label) => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(now));
  expect(dayLabel(LocalDate.parse(sent))).toBe(label);
});

test("each day opens with its separator, and only the first message of a day carries it", () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2024-03-07T12:00:00"));
  const sent = [
    "2024-03-05T09:00:00.000",
    "2024-03-05T18:00:00.000",
    "2024-03-06T07:00:00.000",
    "2024-03-07T08:00:00.000",
    "2024-03-07T08:05:00.000",
  ];
  // Five messages on three days give three labels, at the first, third and fourth; the others stay
  // undefined.
  const lines = chatLines(sent.map((at) => new Message({ createdAt: LocalDate.parse(at) })));
  expect(lines.map((line) => line.day)).toEqual([
    "5/3/2024",
    undefined,
    "6/3/2024",
    "Aujourd'hui",
    undefined,
  ]);
  expect(chatLines([])).toEqual([]);
});

// The button needs at least 200 left below: 1000 - 801 = 199 hides it, 1000 - 800 = 200 shows it.
test.each([
  [1000, 1000, false],
  [1000, 801, false],
  [1000, 800, true],
  [1000, 0, true],
  [0, 0, false],
])("at %i of extent, offset %i shows the button: %s", (extent, offset, shown) => {
  expect(showsButton(extent, offset)).toBe(shown);
});

test("the scroll eases out: fast at first, slowing to its end", () => {
  expect([0, 1].map(easeOut)).toEqual([0, 1]);
  expect(easeOut(0.5)).toBeGreaterThan(0.6);
  // The step from 0.8 to 0.9 must be smaller than the equally long one from 0.1 to 0.2.
  expect(easeOut(0.9) - easeOut(0.8)).toBeLessThan(easeOut(0.2) - easeOut(0.1));
});

test.each([
  ["a known phone", "+237690000003", ["tel:+237690000003"]],
  ["a withheld phone", undefined, []],
  ["an empty phone", "", []],
])("the call button with %s dials %j", (_case, phone, launched) => {
  resetRegistry();
  const urls: string[] = [];
  // push returns the new length, so launch records the address and reports success in one
  // expression.
  usePlatform({ urlLauncher: { launch: (url) => urls.push(url) > 0 } });
  find(ChatPageController).callCounterpart(phone);
  expect(urls).toEqual(launched);
});

// The limit of 600 is included.
test.each([
  [500, true],
  [600, true],
  [0, true],
  [601, false],
])("the user's scroll to %i asks for older messages: %s", (top, asks) => {
  expect(asksOlder(top)).toBe(asks);
});

describe("the scroll to the end", () => {
  const frames: FrameRequestCallback[] = [];
  // splice(0) empties the queue before running it, so a frame requested by a running frame waits
  // for the next call instead of running at the same time value.
  const nextFrame = (at: number) => frames.splice(0).forEach((frame) => frame(at));

  beforeEach(() => {
    frames.length = 0;
    // push also returns a number, which serves as the frame's handle.
    vi.stubGlobal("requestAnimationFrame", (frame: FrameRequestCallback) => frames.push(frame));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    vi.spyOn(performance, "now").mockReturnValue(0);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The end is scrollHeight less clientHeight: 3000 - 800 = 2200.
  test.each([
    ["reaches the end when left alone", false, 2200],
    ["stops where the user scrolled to", true, 0],
  ])("%s", (_case, userScrolls, end) => {
    let onScroll = () => {};
    const position = {
      scrollTop: 0,
      scrollHeight: 3000,
      clientHeight: 800,
      // Keeps the controller's listener, so the test can fire a scroll event by calling onScroll.
      addEventListener: (_type: "scroll", listener: () => void) => (onScroll = listener),
      removeEventListener() {},
    };
    const scroll = new ScrollButtonController();
    scroll.attach(position);
    let asks = 0;
    scroll.readOlderOnScrollUp(() => (asks += 1));
    scroll.scrollToBottom();
    nextFrame(0);
    nextFrame(0);
    // Its own scrolls pass near the top and ask for nothing.
    expect(position.scrollTop).toBeLessThan(600);
    onScroll();
    nextFrame(10);
    nextFrame(250);
    expect(position.scrollTop).toBeGreaterThan(1000);
    // Moves the position between two frames, as a user would. The later frames must notice it and
    // leave it at 0, not carry on to 2200.
    if (userScrolls) position.scrollTop = 0;
    nextFrame(400);
    nextFrame(600);
    nextFrame(620);
    expect(position.scrollTop).toBe(end);
    expect(asks).toBe(0);
    // Once it is over, a scroll of the user to the top asks.
    position.scrollTop = 0;
    onScroll();
    expect(asks).toBe(1);
  });
});
