/*
 * Fetches one user's rating summary and checks the untyped answer field by field before publishing
 * it as observable state, so a malformed answer ends as undefined rather than as an exception.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { ratingSummaryQuery } from "../../graph/ratings";
import type { RatingSummary, Review } from "../../model/ratingSummary";
import { sendRequest } from "../../providers/graphqlProvider";

function readReview(value: unknown): Review | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { firstname, month, text } = value as Record<string, unknown>;
  if (typeof firstname !== "string" || typeof month !== "string" || typeof text !== "string")
    return undefined;
  return { firstname, month, text };
}

function readSummary(value: unknown): RatingSummary | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { average, count, reviews } = value as Record<string, unknown>;
  if (typeof count !== "number" || !Array.isArray(reviews)) return undefined;
  // A missing average becomes null and a malformed review is dropped alone: three reviews, one
  // without a month, give two, while `count` stays as the service sent it.
  return {
    average: typeof average === "number" ? average : null,
    count,
    reviews: reviews.map(readReview).filter((review) => review !== undefined),
  };
}

/** The ratings of the user whose profile is open. */
export class RatingSummaryController {
  /** Unknown until loaded, and when it could not be: the profile then shows none. */
  summary: RatingSummary | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  async load(userId: string): Promise<void> {
    const result = await sendRequest<{ ratingSummary?: unknown }>({
      document: ratingSummaryQuery,
      variables: { userID: userId },
    });
    // A failed request keeps the earlier summary, whereas an unreadable answer replaces it with
    // undefined.
    if (result.exception) return;
    const summary = readSummary(result.data.ratingSummary);
    // Code after an await runs outside the action MobX made of `load`, so this write needs its
    // own.
    runInAction(() => {
      this.summary = summary;
    });
  }
}
