import "./separators.css";

/** A 15-high blank space between blocks. */
export function Separator() {
  return <div className="separator" aria-hidden="true" />;
}

/** A 5-high blank space between lines. */
export function Line() {
  return <div className="line" aria-hidden="true" />;
}

/** A vertical bar 2 wide and 70 high between side-by-side values. */
export function VerticalSeparator() {
  return <div className="vertical-separator" role="separator" aria-orientation="vertical" />;
}

/** A full-width bar 2 high between sections. */
export function HorizontalSeparator() {
  return <div className="horizontal-separator" role="separator" />;
}

/** The grab bar at the top of a bottom sheet. */
export function CtxmenuBar() {
  return (
    <div className="ctxmenu-bar-row" aria-hidden="true">
      <div className="ctxmenu-bar" />
    </div>
  );
}
