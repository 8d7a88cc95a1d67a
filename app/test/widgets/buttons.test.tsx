/*
 * Checks that ContainBtn is disabled without an action, runs its action once per press, and turns
 * its flags into a single colour variant.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContainBtn, type ContainBtnProps } from "../../src/view/widgets/ContainBtn";

afterEach(cleanup);

describe("ContainBtn", () => {
  it("is disabled and ignores presses without an action", () => {
    render(<ContainBtn label="Continuer" />);
    const button = screen.getByRole("button", { name: "Continuer" }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    expect(button.disabled).toBe(true);
  });

  it("runs its action on press", () => {
    const action = vi.fn();
    render(<ContainBtn label="Continuer" action={action} />);
    fireEvent.click(screen.getByRole("button", { name: "Continuer" }));
    expect(action).toHaveBeenCalledOnce();
  });

  // light wins over secondary, secondary over dark, and primary is what remains when no flag is
  // set: dark, light and secondary together draw light.
  it.each<[Partial<ContainBtnProps>, string]>([
    [{}, "contain-btn-primary"],
    [{ dark: true, secondary: true }, "contain-btn-secondary"],
    [{ dark: true, light: true, secondary: true }, "contain-btn-light"],
    [{ dark: true, attached: true }, "contain-btn-dark"],
  ])("%o draws %s", (flags, variant) => {
    render(<ContainBtn label="B" action={() => {}} {...flags} />);
    const classes = screen.getByRole("button").classList;
    // Keeps only the variant classes, so a second variant left on the button would fail too.
    // contain-btn-attached does not match the pattern and is checked apart, as it comes on top of
    // a variant.
    expect([...classes].filter((c) => /primary|secondary|dark|light/.test(c))).toEqual([variant]);
    expect(classes.contains("contain-btn-attached")).toBe(flags.attached === true);
  });
});
