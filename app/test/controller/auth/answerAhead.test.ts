/*
 * Checks how AnswerAhead asks for an answer early and hands it over later. It holds one answer at
 * a time: offer asks unless a fresh answer for the same key is held, and take empties the slot
 * whether or not the key matches. A clock moved by hand tests the age limit without real waiting.
 */
import { expect, test } from "vitest";
import { AnswerAhead } from "../../../src/controller/auth/answerAhead";

/** An AnswerAhead over a clock the test moves, recording what it asks. */
function ahead() {
  let now = 1_000;
  const asked: string[] = [];
  const answers = new AnswerAhead(
    (key) => {
      asked.push(key);
      return Promise.resolve(`answer for ${key}`);
    },
    () => now,
  );
  return { answers, asked, wait: (ms: number) => (now += ms) };
}

test("a kept answer is given once, to its own key only, and a new key replaces it", async () => {
  const { answers, asked } = ahead();
  answers.offer("677112233");
  answers.offer("677112233");
  // The second offer finds the first one's answer still held and asks nothing.
  expect(asked).toEqual(["677112233"]);
  expect(answers.take("699000000")).toBeUndefined();
  // The wrong key dropped it.
  expect(answers.take("677112233")).toBeUndefined();

  answers.offer("677112233");
  answers.offer("677112234");
  // The wrong key dropped it again: asked anew.
  expect(answers.take("677112233")).toBeUndefined();
  answers.offer("677112234");
  const kept = answers.take("677112234")!;
  expect(await kept.answer).toBe("answer for 677112234");
  expect(kept.arrived).toBe(true);
  expect(answers.take("677112234")).toBeUndefined();
  // Four questions for six offers would be wrong to expect of a cache by key: each dropped or
  // replaced answer has to be asked for again.
  expect(asked).toEqual(["677112233", "677112233", "677112234", "677112234"]);
});

test("an answer older than thirty seconds is neither given nor kept from being asked again", () => {
  const { answers, asked, wait } = ahead();
  answers.offer("677112233");
  wait(30_001);
  answers.offer("677112233");
  expect(asked).toHaveLength(2);
  // The second answer was asked for at 31,001 and is taken at 61,001: exactly 30,000 ms old, it is
  // still given. One millisecond more, as below, and it is refused.
  wait(30_000);
  expect(answers.take("677112233")).toBeDefined();
  answers.offer("677112233");
  wait(30_001);
  expect(answers.take("677112233")).toBeUndefined();
});

test("an answer on its way says it has not arrived", async () => {
  // Keeps the promise's resolve function, so the test decides when the answer arrives.
  let arrive!: (value: string) => void;
  const answers = new AnswerAhead(() => new Promise<string>((resolve) => (arrive = resolve)));
  answers.offer("677112233");
  const kept = answers.take("677112233")!;
  // An answer can be taken before it has arrived; the same object reports the arrival later.
  expect(kept.arrived).toBe(false);
  arrive("yes");
  expect(await kept.answer).toBe("yes");
  expect(kept.arrived).toBe(true);
});
