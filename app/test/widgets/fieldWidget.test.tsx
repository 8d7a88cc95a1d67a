/*
 * Checks the input fieldWidget builds: its starting value comes from the TextHolder, typing
 * reaches both the holder and onChanged, and the keyboard kind sets the input's type. fieldWidget
 * is called as a plain function whose result is rendered.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fieldWidget, type KeyboardKind } from "../../src/view/widgets/fieldWidget";
import { TextHolder } from "../../src/controller/forms/TextHolder";

afterEach(cleanup);

describe("fieldWidget", () => {
  it("keeps its holder and the caller in step with what is typed, and shows the caller's error", () => {
    const ctl = new TextHolder("6");
    const onChanged = vi.fn();
    render(
      fieldWidget("Numéro de téléphone ", "phone", {
        ctl,
        onChanged,
        errorText: "Numéro de téléphone invalide",
      }),
    );
    // The label was passed with a trailing space; getByLabelText trims the label's text before
    // matching, so the name is written without it here.
    const input = screen.getByLabelText("Numéro de téléphone") as HTMLInputElement;
    expect(input.value).toBe("6");
    fireEvent.change(input, { target: { value: "690" } });
    // mock.calls holds one argument list per call, so [["690"]] means a single call with a single
    // argument.
    expect([ctl.text, onChanged.mock.calls]).toEqual(["690", [["690"]]]);
    expect(screen.getByText("Numéro de téléphone invalide")).toBeTruthy();
  });

  it.each<[KeyboardKind, string]>([
    ["visiblePassword", "password"],
    ["text", "text"],
    ["phone", "tel"],
  ])("a %s keyboard makes a %s input", (kind, type) => {
    render(fieldWidget("Champ", kind));
    expect(screen.getByLabelText("Champ").getAttribute("type")).toBe(type);
  });

  it("takes no input when disabled", () => {
    render(fieldWidget("Champ", "text", { enabled: false }));
    expect((screen.getByLabelText("Champ") as HTMLInputElement).disabled).toBe(true);
  });
});
