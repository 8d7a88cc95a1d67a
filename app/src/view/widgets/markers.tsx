import { primary, secondaryBlue } from "../theme/palette";
import "./markers.css";

/** What a marker takes: its colour. */
export interface MarkerProps {
  color?: string;
}

/** A filled dot: a stop on a trip card's route line. */
export function Circle({ color = primary }: MarkerProps) {
  return <span className="marker-dot" style={{ background: color }} aria-hidden="true" />;
}

/** A ring: the departure of a route line. */
export function OutlineCircle({ color = primary }: MarkerProps) {
  return <span className="marker-ring" style={{ borderColor: color }} aria-hidden="true" />;
}

/** A dot with a pulsing halo: the secondary marker. */
export function PingCircle({ color = secondaryBlue }: MarkerProps) {
  return (
    <span className="marker-ping" style={{ color }} aria-hidden="true">
      <span className="marker-ping-halo" />
      <span className="marker-dot" style={{ background: color }} />
    </span>
  );
}

/** The vertical line between two markers. */
export function Bar({ color = primary, height = 30 }: MarkerProps & { height?: number }) {
  return <span className="marker-bar" style={{ background: color, height }} aria-hidden="true" />;
}

/** An elbow line turning from a marker towards the content beside it. */
export function CornerBar({
  color = primary,
  height = 30,
  width = 20,
}: MarkerProps & { height?: number; width?: number }) {
  return (
    <span
      className="marker-corner"
      style={{ borderColor: color, height, width }}
      aria-hidden="true"
    />
  );
}

/** A departure and an arrival joined by a line. */
export function PositionCorner({ height = 30 }: { height?: number }) {
  return (
    <span className="marker-column" aria-hidden="true">
      <OutlineCircle />
      <Bar height={height} />
      <Circle color={secondaryBlue} />
    </span>
  );
}

/** A departure, a stop and an arrival joined by lines. */
export function PositionCornerThree({ height = 30 }: { height?: number }) {
  return (
    <span className="marker-column" aria-hidden="true">
      <OutlineCircle />
      <Bar height={height} />
      <Circle />
      <Bar height={height} />
      <Circle color={secondaryBlue} />
    </span>
  );
}
