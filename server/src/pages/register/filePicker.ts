/*
 * The registration page's file pickers are drawn by the page, in French: a browser draws its own
 * input in the language of the device ("Choose File", "No file chosen"), so the native input is
 * kept for what it does (the file chooser, the keyboard focus) and hidden from sight.
 */

/** The picker's button and the text beside it until a file is chosen. */
export const filePickerTexts = {
  choose: "Choisir un fichier",
  none: "Aucun fichier choisi",
} as const;

/** The look of the picker; the hidden input's focus shows on the button. */
export const filePickerStyle = `
.file-picker { display: flex; align-items: center; gap: 10px; min-width: 0; }
.file-input { position: absolute; width: 1px; height: 1px; margin: -1px; padding: 0; overflow: hidden;
  clip: rect(0 0 0 0); clip-path: inset(50%); border: 0; white-space: nowrap; }
.file-button { flex: none; display: inline-block; margin: 0; padding: 9px 14px; border: 1px solid var(--green);
  border-radius: 20px; background: #fff; color: var(--green-dark); font-size: 14px; font-weight: 600;
  cursor: pointer; }
.file-input:focus-visible + .file-button { outline: 2px solid var(--green); outline-offset: 2px; }
.file-name { flex: 1 1 0; min-width: 0; overflow-wrap: anywhere; color: var(--muted); font-size: 13px;
  line-height: 1.35; }
`;
