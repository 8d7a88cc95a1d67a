import { observer } from "mobx-react-lite";
import { type AnimationEvent, createElement, Suspense, useState } from "react";
import { nav, type Route } from "../../navigation/navigator";
import "./navigation.css";

/** The routes to draw: the top page and everything laid over it; pages beneath stay mounted but hidden. */
function visibleFrom(routes: readonly Route[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    const kind = routes[i]!.kind;
    if (kind === "page" || kind === "dialog") return i;
  }
  return 0;
}

const RouteView = observer(function RouteView(props: {
  route: Route;
  hidden: boolean;
  leaving?: boolean;
}) {
  const { route, hidden, leaving } = props;
  // The entry animation plays once: a page shown again after an overlay must not slide in anew.
  const [entered, setEntered] = useState(false);
  const onAnimationEnd = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) setEntered(true);
  };
  // Screens of later flows are loaded lazily; their route stays blank until the code arrives.
  const screen = (
    <Suspense fallback={null}>{createElement(route.component, { arg: route.arg, route })}</Suspense>
  );
  const transition = route.transition ?? "default";
  const classes = [
    "route",
    `route-${route.kind}`,
    leaving ? "route-leaving" : entered ? "" : `enter-${transition}`,
    hidden ? "route-hidden" : "",
  ].join(" ");
  if (route.kind === "sheet" || route.kind === "modal") {
    const closeOnBarrier = () => route.dismissible && nav().close(route);
    return (
      <div className={classes} data-route={route.kind} onAnimationEnd={onAnimationEnd}>
        <div className="route-barrier" onClick={closeOnBarrier} />
        {route.kind === "sheet" ? (
          <div
            className="route-sheet-panel"
            style={{ height: `${(route.heightFraction ?? 0.5) * 100}%` }}
            role="dialog"
          >
            {screen}
          </div>
        ) : (
          screen
        )}
      </div>
    );
  }
  return (
    <div
      className={classes}
      data-route={route.kind}
      aria-hidden={hidden || undefined}
      onAnimationEnd={onAnimationEnd}
    >
      {screen}
    </div>
  );
});

/** Draws the navigation stack. */
export const NavigatorView = observer(function NavigatorView() {
  const { routes, leaving } = nav();
  const from = visibleFrom(routes);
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
