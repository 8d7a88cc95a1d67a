/*
 * Compares the palette's TypeScript constants with the custom properties declared in the theme
 * style sheet, read as plain text.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import * as palette from "../../src/view/theme/palette";

// Style sheets read the palette through theme.css; a colour changed on one side only would split the app's look.
const theme = readFileSync(resolve(import.meta.dirname, "../../src/view/theme/theme.css"), "utf8");

/**
 * Takes the first declaration of the property and upper-cases it, so the case used in the style
 * sheet doesn't matter but the palette must be written in upper case. A missing property, or one
 * whose value isn't a plain hex colour, gives undefined and fails the comparison.
 */
function themeColour(name: string): string | undefined {
  return new RegExp(`--${name}:\\s*(#[0-9a-f]+);`, "i").exec(theme)?.[1]?.toUpperCase();
}

describe("palette and theme", () => {
  it("declare the same colours", () => {
    // The primary shades come from the object's own keys, so a new shade is checked automatically.
    // Other colours are compared only if they are listed here.
    const pairs: [string, string][] = [
      ...Object.entries(palette.primaryColorTheme).map(([shade, value]): [string, string] => [
        `primary-${shade}`,
        value,
      ]),
      ["tercary-color", palette.tercaryColor],
      ["text-field-color", palette.textFieldColor],
      ["lighten-primary", palette.LightenPrimary],
      ["error-red", palette.errorRed],
      ["primary-strong", palette.primaryStrong],
      ["error-strong", palette.errorStrong],
      ["warning-text", palette.warningText],
      ["secondary-text", palette.secondaryText],
      ["link-blue", palette.linkBlue],
      ["secondary-blue", palette.secondaryBlue],
      ["icon-dark", palette.iconDark],
      ["body-text", palette.bodyText],
      ["title-text", palette.titleText],
    ];
    expect(pairs.map(([name]) => themeColour(name))).toEqual(pairs.map(([, value]) => value));
  });
});
