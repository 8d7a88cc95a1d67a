import { act } from "@testing-library/react";

/** Resizes the test window the way a device would, so `getCtxSize` follows. */
export function setScreenSize(height: number, width = 400): void {
  act(() => {
    Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    window.dispatchEvent(new Event("resize"));
  });
}
