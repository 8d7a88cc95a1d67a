import { makeAutoObservable, runInAction } from "mobx";
import { LIST_PAGE_SIZE } from "@rovenda/common";

/** What a page load brings: the page, "restart" when the list changed under it, or nothing. */
export type PageAnswer<T> = T[] | "restart" | undefined;

/** How one long list is read and kept: the controller that owns it says. */
export interface PagedSource<T> {
  /** The items shown, in the service's order. */
  loaded(): readonly T[];
  /** The page after the item with this id. */
  fetchAfter(id: string): Promise<PageAnswer<T>>;
  /** Puts a page at the end of the list. */
  append(items: T[]): void;
  /** Loads the list again from its first page. */
  reload(): Promise<void>;
}

/**
 * The pages still to come of a long list the service sends a page at a time: whether more may
 * wait after the items shown, and the load of the next one, asked for when the user scrolls
 * near the end. A first page received again starts the count anew, and a page asked for before
 * it is dropped: it followed a list no longer shown.
 */
export class NextPages<T extends { id?: string }> {
  /** The service may hold items after the last one shown. */
  hasMore = false;
  /** The next page is on its way. */
  loading = false;
  private generation = 0;
  private total: number | undefined;

  constructor(private readonly source: PagedSource<T>) {
    makeAutoObservable<NextPages<T>, "source" | "generation" | "total">(this, {
      source: false,
      generation: false,
      total: false,
    });
  }

  /**
   * A first page was shown: more waits when the service counts more items than it holds, or,
   * with no count, when the page came full.
   */
  firstPageShown(received: number, total?: number): void {
    this.generation += 1;
    this.total = total;
    this.loading = false;
    this.hasMore = total === undefined ? received >= LIST_PAGE_SIZE : received < total;
  }

  /** Loads and appends the next page, once at a time; a failure keeps `hasMore` for a later try. */
  async loadNext(): Promise<void> {
    const last = this.source.loaded().at(-1)?.id;
    if (!this.hasMore || this.loading || last === undefined) return;
    const generation = this.generation;
    this.loading = true;
    const page = await this.source.fetchAfter(last);
    if (generation !== this.generation) return;
    if (page === "restart") {
      runInAction(() => (this.loading = false));
      await this.source.reload();
      return;
    }
    runInAction(() => {
      this.loading = false;
      if (!page) return;
      const shown = new Set(this.source.loaded().map((item) => item.id));
      this.source.append(page.filter((item) => !shown.has(item.id)));
      const loaded = this.source.loaded().length;
      this.hasMore =
        page.length >= LIST_PAGE_SIZE && (this.total === undefined || loaded < this.total);
    });
  }
}
