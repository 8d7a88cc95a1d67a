import { primary } from "../theme/palette";
import "./loading.css";

/** Options of `loading`. */
export interface LoadingOptions {
  color?: string;
  size?: number;
}

// Three concentric arcs, each a three-quarter circle, turning at their own pace.
const ARC_RADII = [44, 32, 20] as const;

/** The shared spinner: three arched circles turning, centred in its space. */
export function loading({ color = primary, size = 70 }: LoadingOptions = {}) {
  return (
    <div className="loading" role="progressbar" aria-label="Chargement">
      <svg
        width={size}
        height={size}
        viewBox="0 0 100 100"
        fill="none"
        stroke={color}
        strokeWidth={6}
      >
        {ARC_RADII.map((r, index) => {
          const circumference = 2 * Math.PI * r;
          return (
            <circle
              key={r}
              className={`loading-arc loading-arc-${index}`}
              cx={50}
              cy={50}
              r={r}
              strokeLinecap="round"
              strokeDasharray={`${circumference * 0.75} ${circumference}`}
            />
          );
        })}
      </svg>
    </div>
  );
}
