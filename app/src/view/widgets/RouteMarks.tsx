import { Bar, Circle, OutlineCircle } from "./markers";

/** The vertical route illustration beside a departure and a destination. */
export function RouteMarks({ height = 34 }: { height?: number }) {
  return (
    <span className="route-marks" aria-hidden="true">
      <Circle />
      <Bar height={height} />
      <OutlineCircle />
    </span>
  );
}
