import "./successMark.css";

/**
 * The confirmation's mark: a green disc that swells into place, then a white tick drawn across
 * it, once. Drawn as a vector so it stays sharp at any size and pixel density.
 */
export function SuccessMark({ size }: { size: number }) {
  return (
    <svg
      className="success-mark"
      width={size}
      height={size}
      viewBox="0 0 240 240"
      aria-hidden="true"
      focusable="false"
    >
      <circle className="success-mark-disc" cx="120" cy="120" r="90" />
      <path className="success-mark-tick" d="M80 124 L108 151 L162 94" pathLength={1} />
    </svg>
  );
}
