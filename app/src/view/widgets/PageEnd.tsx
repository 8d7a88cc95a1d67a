import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { loading } from "./loading";
import "./pageEnd.css";

/** How far below the visible part of a list its end counts as near: half a screen. */
const NEAR_END = "0px 0px 400px 0px";

/** What the end of a list needs of its pages (`NextPages`). */
interface PageLoader {
  readonly hasMore: boolean;
  readonly loading: boolean;
  loadNext(): Promise<void>;
}

/** The nearest ancestor that scrolls, whose visible part says what "near the end" is. */
function scroller(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === "auto" || overflowY === "scroll") return node;
  }
  return null;
}

/**
 * The end of a long list whose further pages the service holds: once it comes within half a screen
 * of the visible part, the next page is loaded, and again while the end stays that near. Shows
 * a small spinner while a page is on its way; nothing once the list is whole.
 */
export const PageEnd = observer(function PageEnd({ pages }: { pages: PageLoader }) {
  const mark = useRef<HTMLDivElement>(null);
  const near = useRef(false);
  const { hasMore, loading: busy } = pages;
  useEffect(() => {
    const element = mark.current;
    if (!element || !hasMore) return;
    const watcher = new IntersectionObserver(
      ([entry]) => {
        near.current = entry?.isIntersecting === true;
        if (near.current) void pages.loadNext();
      },
      { root: scroller(element), rootMargin: NEAR_END },
    );
    watcher.observe(element);
    return () => watcher.disconnect();
  }, [pages, hasMore]);
  useEffect(() => {
    // A page that did not push the end out of reach is followed by the next one.
    if (hasMore && !busy && near.current) void pages.loadNext();
  }, [pages, hasMore, busy]);
  if (!hasMore) return null;
  return (
    <div ref={mark} className="page-end">
      {busy ? loading({ size: 32 }) : null}
    </div>
  );
});
