import type { SyntheticEvent } from "react";

// A picture that cannot load (slow network, missing asset) leaves its space empty rather than a broken-image mark.
function hideBroken(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = "hidden";
}

/** A decorative picture of the sign-in and registration screens. */
export function illustration(src: string, className: string) {
  return <img className={className} src={src} alt="" onError={hideBroken} />;
}
