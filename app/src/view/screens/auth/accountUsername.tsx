/**
 * The account's phone, given to password managers as the username of the password field
 * beside it: the form then saves and fills the pair. Nothing is drawn.
 */
export function accountUsername(nationalPhone: string) {
  return (
    <input
      type="text"
      name="username"
      autoComplete="username"
      value={nationalPhone ? `+237${nationalPhone}` : ""}
      readOnly
      hidden
    />
  );
}
