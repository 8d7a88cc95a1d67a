import type { RouteProps } from "../../../navigation/navigator";
import { loading } from "../../widgets/loading";
import { primary } from "../../theme/palette";
import "./started.css";

/** The full-screen busy overlay; whoever opened it closes it with a back navigation. */
export function BusyOverlay({ arg }: RouteProps<{ title?: string }>) {
  return (
    <div className="loading-page" data-testid="busy-overlay">
      {loading({ color: primary, size: 70 })}
      <img src="asset/img/rovenda-dark.png" alt="Rovenda" height={20} />
      {arg.title ? <span className="loading-page-step">{arg.title}</span> : null}
    </div>
  );
}
