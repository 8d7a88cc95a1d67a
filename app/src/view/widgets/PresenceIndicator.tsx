import "./presenceIndicator.css";

/** A small filled dot of `color`, `diameter` pixels across, with a thin white border. */
export function PresenceIndicator({ color, diameter }: { color: string; diameter: number }) {
  return (
    <span
      className="presence-indicator"
      style={{ background: color, width: diameter, height: diameter }}
      aria-hidden="true"
    />
  );
}
