/*
 * Renders the hero title at heights on either side of 700 and checks the inline font size and
 * weight it ends up with.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { heroTitle, type HeroTitleOptions } from "../../src/view/widgets/titles";
import { setScreenSize } from "./screen";

afterEach(cleanup);

describe("heroTitle", () => {
  // Below 700 the size is 1.25rem whatever was asked. From 700 up, 30 becomes 30 / 16 = 1.875rem,
  // and a page title takes 5 off first: 25 / 16 = 1.5625rem. A page title also keeps weight 700
  // over a requested 600.
  it.each<[number, HeroTitleOptions, string, string]>([
    [699, {}, "1.25rem", "900"],
    [699, { isPage: true, fontSize: 30 }, "1.25rem", "700"],
    [700, {}, "2.5rem", "900"],
    [700, { fontSize: 30, fontWeight: 600 }, "1.875rem", "600"],
    [700, { isPage: true, fontSize: 30, fontWeight: 600 }, "1.5625rem", "700"],
  ])("at %i high with %o is %s, weight %s", (height, options, size, weight) => {
    setScreenSize(height);
    render(heroTitle("Bienvenue", options));
    const { fontSize, fontWeight } = screen.getByRole("heading", { name: "Bienvenue" }).style;
    expect([fontSize, fontWeight]).toEqual([size, weight]);
  });
});
