/** Something that can take the keyboard focus: an input element. */
export interface Focusable {
  focus(): void;
}

/**
 * The focus of one input that a controller asks for again (after a failed
 * code, say). The screen binds its element with `attach` as a ref callback.
 */
export class FocusHandle {
  private element: Focusable | null = null;

  /** Binds the input; React calls it with null when the input goes. */
  readonly attach = (element: Focusable | null): void => {
    this.element = element;
  };

  /** Puts the cursor back into the input, when one is bound. */
  requestFocus(): void {
    this.element?.focus();
  }
}
