import "./authPieces.css";

/** A thin grey line with "OU" on a white patch over it, between two ways of signing in. */
export function dividerText() {
  return (
    <div className="divider-text" role="separator" aria-label="OU">
      <div className="divider-text-line" />
      <span className="divider-text-word">OU</span>
    </div>
  );
}
