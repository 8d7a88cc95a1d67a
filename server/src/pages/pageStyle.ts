/** The look shared by every page: the app's green, a Poppins-like system font, phone width. */
export const pageStyle = `
:root { --green: #127042; --green-dark: #127042; --ink: #1f2933; --muted: #616e7c; --line: #e4e7eb; --danger: #c62828; }
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; background: #f7f8fa; color: var(--ink); line-height: 1.55;
  font-family: "Poppins", system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif; }
header.top { background: var(--green); color: #fff; padding: 20px 16px 18px; }
header.top .brand { font-weight: 700; letter-spacing: .02em; font-size: 15px; opacity: .9; margin: 0; }
header.top h1 { margin: 4px 0 0; font-size: 22px; line-height: 1.3; font-weight: 600; }
main { max-width: 640px; margin: 0 auto; padding: 12px 16px 40px; }
section.card { background: #fff; border-radius: 14px; padding: 16px; margin: 12px 0;
  box-shadow: 0 1px 3px rgba(15, 23, 42, .08); }
h2 { font-size: 17px; margin: 0 0 8px; font-weight: 600; }
h3 { font-size: 15px; margin: 14px 0 4px; font-weight: 600; }
p, li { font-size: 14.5px; }
p { margin: 6px 0; }
ul, ol { padding-left: 20px; margin: 6px 0; }
a { color: var(--green-dark); }
.muted { color: var(--muted); font-size: 13px; }
label { display: block; font-size: 14px; font-weight: 500; margin: 12px 0 4px; }
input, select { width: 100%; font: inherit; font-size: 15px; padding: 11px 12px; border: 1px solid var(--line);
  border-radius: 10px; background: #fff; color: var(--ink); }
input:focus, select:focus { outline: 2px solid var(--green); outline-offset: 0; border-color: var(--green); }
button, .button { display: block; width: 100%; font: inherit; font-weight: 600; font-size: 15px; text-align: center;
  padding: 13px 16px; margin: 16px 0 0; border: 0; border-radius: 26px; background: var(--green); color: #fff;
  cursor: pointer; text-decoration: none; }
button.secondary { background: #fff; color: var(--green-dark); border: 1px solid var(--green); }
button:disabled { opacity: .6; cursor: default; }
.error { color: var(--danger); font-size: 14px; }
.ok { color: var(--green-dark); font-weight: 600; }
.recap p { display: flex; flex-wrap: wrap; justify-content: space-between; gap: 0 12px; margin: 4px 0; }
.recap h2 { margin-bottom: 4px; }
@media (max-height: 699px) {
  /* A small phone: the band and the cards are tighter, so the payment form starts on the first screen. */
  header.top { padding: 10px 16px; }
  header.top .brand { display: none; }
  header.top h1 { font-size: 19px; }
  main { padding-top: 4px; }
  section.card { padding: 12px 16px; margin: 8px 0; }
}
footer { text-align: center; color: var(--muted); font-size: 12.5px; padding: 8px 16px 24px; }
`;
