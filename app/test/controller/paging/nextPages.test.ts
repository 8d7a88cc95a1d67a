/*
 * Exercises NextPages, which adds further pages to a list whose first page is already shown. A
 * scene supplies the list, queued answers and a reload counter, and holds an answer back until the
 * test releases it. That pause lets the cases act while a page is in flight: ask a second time, or
 * show the first page again. firstPageShown has to come before loadNext, as it sets whether more
 * pages may wait.
 */
import { describe, expect, it } from "vitest";
import { NextPages, type PageAnswer } from "../../../src/controller/paging/NextPages";
import { LIST_PAGE_SIZE } from "@rovenda/common";

type Item = { id: string };
/**
 * items(24, 2) gives i24 and i25.
 */
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: `i${from + i}` }));

/** A list in memory whose next pages answer what the test hands them, when it says. */
function scene(pages: PageAnswer<Item>[]) {
  const list: Item[] = [];
  const asked: string[] = [];
  let reloads = 0;
  const waiting: (() => void)[] = [];
  const next = new NextPages<Item>({
    loaded: () => list,
    fetchAfter: (id) => {
      asked.push(id);
      const page = pages.shift();
      // An empty queue or a queued undefined both answer undefined, which stands for a failed
      // load.
      return new Promise((answer) => waiting.push(() => answer(page)));
    },
    append: (page) => list.push(...page),
    reload: async () => void (reloads += 1),
  });
  const answerNext = () => waiting.shift()?.();
  return { list, asked, next, answerNext, reloads: () => reloads };
}

describe("the pages after the first", () => {
  // With a count, the count decides: 3 of 4 leaves more although the page is short. Without one,
  // only a full page suggests that more may wait.
  it.each([
    ["a full page without a count", LIST_PAGE_SIZE, undefined, true],
    ["a short page without a count", LIST_PAGE_SIZE - 1, undefined, false],
    ["a full page of all the count", LIST_PAGE_SIZE, LIST_PAGE_SIZE, false],
    ["a page under the count", 3, 4, true],
  ])("after %s, more may wait: %s", (_name, received, total, more) => {
    const { next } = scene([]);
    next.firstPageShown(received, total);
    expect(next.hasMore).toBe(more);
  });

  it("asks after the last item once at a time, appends what it had not, and stops at the count", async () => {
    // The first answer repeats i24 and adds i25 to i48; the second holds the last item, i49.
    const s = scene([[...items(24, 1), ...items(25, LIST_PAGE_SIZE - 1)], items(49, 1)]);
    s.list.push(...items(0, LIST_PAGE_SIZE));
    s.next.firstPageShown(LIST_PAGE_SIZE, 50);
    const loading = s.next.loadNext();
    // Called while the first load is still waiting, so it must not ask again: i24 is asked for
    // once.
    void s.next.loadNext();
    expect(s.asked).toEqual(["i24"]);
    s.answerNext();
    await loading;
    // i24 came again (a booking made meanwhile moved the list): it is shown once.
    expect(s.list.map((item) => item.id)).toEqual(items(0, 49).map((item) => item.id));
    // 25 + 24 = 49 items of 50, so one is still to come. The next page brings the list to 50 and
    // ends it.
    expect(s.next.hasMore).toBe(true);
    const last = s.next.loadNext();
    s.answerNext();
    await last;
    expect(s.list).toHaveLength(50);
    expect(s.next.hasMore).toBe(false);
  });

  it.each([
    ["a failure keeps the list and the pages to come", undefined, 25, true, 0],
    ["an item the service no longer knows loads the list anew", "restart" as const, 25, true, 1],
  ])("%s", async (_name, answer, length, more, reloads) => {
    const s = scene([answer]);
    s.list.push(...items(0, LIST_PAGE_SIZE));
    s.next.firstPageShown(LIST_PAGE_SIZE);
    const loading = s.next.loadNext();
    s.answerNext();
    await loading;
    // Both answers leave the 25 items and clear the loading flag; only "restart" calls reload,
    // once.
    expect([s.list.length, s.next.hasMore, s.next.loading, s.reloads()]).toEqual([
      length,
      more,
      false,
      reloads,
    ]);
  });

  it("drops a page asked for before the first page came again", async () => {
    const s = scene([items(25, LIST_PAGE_SIZE)]);
    s.list.push(...items(0, LIST_PAGE_SIZE));
    s.next.firstPageShown(LIST_PAGE_SIZE);
    const loading = s.next.loadNext();
    // Showing the first page again makes the pending answer stale. Its 25 items follow a list that
    // may have changed, so they are dropped, and loading still ends.
    s.next.firstPageShown(LIST_PAGE_SIZE);
    s.answerNext();
    await loading;
    expect(s.list).toHaveLength(LIST_PAGE_SIZE);
    expect(s.next.loading).toBe(false);
  });
});
