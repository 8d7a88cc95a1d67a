import { makeAutoObservable } from "mobx";

/** The text of one input, held outside the field so a screen or controller can read and reset it. */
export class TextHolder {
  text: string;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this);
  }

  /** Replaces the text (what the field does on every keystroke). */
  setText(text: string): void {
    this.text = text;
  }

  /** Empties the field. */
  clear(): void {
    this.text = "";
  }
}
