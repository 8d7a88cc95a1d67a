import "./auth.css";

/** The sign-in landing screen. */
export function LoginScreen() {
  return (
    <div className="auth-page" data-testid="login">
      <header className="auth-app-bar" />
      <h1 className="auth-heading">Saisissez votre numéro de téléphone</h1>
    </div>
  );
}
