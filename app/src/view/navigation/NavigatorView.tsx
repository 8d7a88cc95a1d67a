import { autorun } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type AnimationEvent,
  createElement,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { appSettings } from "../../config/settings";
import { nav, type Route } from "../../navigation/navigator";
import { closeTopOverlay } from "../../navigation/systemBack";
import { useOverlayFocus } from "./overlayFocus";
import "./navigation.css";

/** The routes to draw: the top page and everything laid over it; pages beneath stay mounted but hidden. */
function visibleFrom(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    const kind = routes[i]!.kind;
    if (kind === "page" || kind === "dialog") return i;
  }
  return 0;
}

/**
 * Marks the moment a screen has finished coming in, for the benchmarks: the
 * largest paint of a screen that slides in is taken before it is in place.
 */
function markVisible(name: string): void {
  const mark = `screen-visible:${name}`;
  performance.clearMarks(mark);
  performance.mark(mark);
}

const RouteView = observer(function RouteView(props: {
  route: Route;
  hidden: boolean;
  leaving?: boolean;
}) {
  const { route, hidden, leaving } = props;
  const isOverlay = route.kind !== "page";
  const focusHolder = useRef<HTMLDivElement>(null);
  useOverlayFocus(focusHolder, isOverlay && !hidden && !leaving);
  // The entry animation plays once: a page shown again after an overlay must not slide in anew.
  const [entered, setEntered] = useState(false);
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target !== event.currentTarget) return;
    setEntered(true);
    markVisible(route.name);
  };
  // A route that comes in without an animation is in place as soon as it is drawn.
  const transition = route.transition ?? "default";
  useLayoutEffect(() => {
    if (transition === "none") markVisible(route.name);
  }, [transition, route.name]);
  // Screens of later flows are loaded lazily; their route stays blank until the code arrives.
  const screen = (
    <Suspense fallback={null}>{createElement(route.component, { arg: route.arg, route })}</Suspense>
  );
  const classes = [
    "route",
    `route-${route.kind}`,
    leaving ? "route-leaving" : entered ? "" : `enter-${transition}`,
    hidden ? "route-hidden" : "",
  ].join(" ");
  if (route.kind === "sheet" || route.kind === "modal") {
    const closeOnBarrier = () => route.dismissible && nav().close(route);
    return (
      <div
        className={classes}
        data-route={route.kind}
        onAnimationEnd={onAnimationEnd}
        ref={route.kind === "modal" ? focusHolder : undefined}
        tabIndex={route.kind === "modal" ? -1 : undefined}
      >
        <div className="route-barrier" onClick={closeOnBarrier} />
        {route.kind === "sheet" ? (
          <div
            className="route-sheet-panel"
            style={{ height: `${(route.heightFraction ?? 0.5) * 100}%` }}
            role="dialog"
            aria-modal="true"
            ref={focusHolder}
            tabIndex={-1}
          >
            {screen}
          </div>
        ) : (
          screen
        )}
      </div>
    );
  }
  // A page is the screen's main landmark (its app bar then no banner of the whole document);
  // what lies over it names itself as a dialog.
  const Holder = route.kind === "page" ? "main" : "div";
  return (
    <Holder
      className={classes}
      data-route={route.kind}
      aria-hidden={hidden || undefined}
      onAnimationEnd={onAnimationEnd}
      ref={isOverlay ? focusHolder : undefined}
      tabIndex={isOverlay ? -1 : undefined}
    >
      {screen}
    </Holder>
  );
});

interface Stack {
  routes: readonly Route[];
  leaving: readonly Route[];
}

const currentStack = (): Stack => ({ routes: [...nav().routes], leaving: [...nav().leaving] });
const drawnRoutes = (stack: Stack) => new Set([...stack.routes, ...stack.leaving]);

/**
 * The stack as drawn. A change that brings a new screen is drawn as a
 * transition: the tap that asked for it is painted at once and the new
 * screen in the frames after, rather than all in the tap's frame, at the
 * cost of a late answer to the tap. A change that only takes screens away
 * is drawn at once, with the screens that watch the stack.
 */
function useDrawnStack(): Stack {
  const live = currentStack();
  const [drawn, setDrawn] = useState(live);
  const shown = drawnRoutes(drawn);
  const bringsNew = [...live.routes, ...live.leaving].some((route) => !shown.has(route));
  useEffect(() => {
    if (!bringsNew) return;
    const draw = () => startTransition(() => setDrawn(currentStack()));
    // Test builds may hold every new screen back, to show what acts before it is drawn.
    const delay = appSettings().screenDrawDelayMs;
    if (delay > 0) setTimeout(draw, delay);
    else draw();
  });
  if (!bringsNew) return live;
  // Until the transition is drawn, keep what was on screen, less what has gone.
  const kept = drawnRoutes(live);
  return {
    routes: drawn.routes.filter((route) => kept.has(route)),
    leaving: drawn.leaving.filter((route) => kept.has(route)),
  };
}

/**
 * Mirrors the stack's settling on the document (`data-settling`), set in the
 * same task as the push: what drives the app from outside (the journeys) can
 * wait for the screen it means to act on instead of matching the one beneath.
 */
function useSettlingMark(): void {
  useEffect(
    () =>
      autorun(() => {
        document.documentElement.toggleAttribute("data-settling", nav().settling);
      }),
    [],
  );
}

/** Draws the navigation stack. */
export const NavigatorView = observer(function NavigatorView() {
  const { routes, leaving } = useDrawnStack();
  const from = visibleFrom(routes);
  useSettlingMark();
  useLayoutEffect(() => {
    nav().markDrawn([...routes, ...leaving].map((route) => route.key));
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape" && closeTopOverlay()) event.preventDefault();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, []);
  // One keyed list, so a route moving from the stack to the leaving list keeps
  // its mounted screen instead of being drawn (and started) anew.
  const drawn = [
    ...leaving.map((route) => ({ route, hidden: false, leaving: true })),
    ...routes.map((route, index) => ({ route, hidden: index < from, leaving: false })),
  ];
  return (
    <>
      {drawn.map(({ route, hidden, leaving: isLeaving }) => (
        <RouteView key={route.key} route={route} hidden={hidden} leaving={isLeaving} />
      ))}
    </>
  );
});
