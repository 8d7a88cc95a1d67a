/**
 * The app's colours as CSS colour strings. theme.css declares the same
 * values as custom properties for the style sheets; a widget test keeps the
 * two in step.
 */

/** The primary swatch: shade number to colour. */
export const primaryColorTheme = {
  50: "#E0FFF0",
  100: "#E0FFF0",
  200: "#A1F7CD",
  300: "#5AE1A0",
  400: "#5AE1A0",
  500: "#32BB78",
  600: "#1D965C",
  700: "#1D965C",
  800: "#127042",
  900: "#127042",
} as const;

/** The primary green: default buttons, links, spinners, success notices. */
export const primary = primaryColorTheme[500];

/** Secondary buttons and icon discs. */
export const tercaryColor = "#F4F4F4";

/** Input field backgrounds and round action buttons. */
export const textFieldColor = "#F5F5F5";

/** Pale green backgrounds. */
export const LightenPrimary = "#E0FFF0";

/** The green of text and of the fills behind white text: 6:1 with white, where the primary green has 2.5:1. */
export const primaryStrong = primaryColorTheme[800];

/** Red text and the fills behind white error texts. */
export const errorStrong = "#C62828";

/** Amber text: a booking waiting for its answer. */
export const warningText = "#8A5300";

/** Secondary grey text on white and pale greys. */
export const secondaryText = "#6B6B6B";

/** Blue links on white. */
export const linkBlue = "#4A55D6";

/** The red accent of error notices. */
export const errorRed = "#FF5252";

/** The blue of the secondary route marker and of some links. */
export const secondaryBlue = "#5B68F6";

/** The default colour of icons on white squares. */
export const iconDark = "#2F313F";

/** Alert and button texts: black at alpha 0xD8. */
export const bodyText = "#000000D8";

/** Titles: black at alpha 0xF2. */
export const titleText = "#000000F2";
