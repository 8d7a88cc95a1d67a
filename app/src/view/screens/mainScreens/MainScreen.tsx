/** The main shell of a signed-in user. */
export function MainScreen() {
  return <div data-testid="main-shell" className="main-shell" />;
}
