import type { CSSProperties, KeyboardEvent, ReactNode } from "react";
import { primaryStrong, secondaryText } from "../theme/palette";
import { rem } from "../theme/rem";
import "./text.css";

/** Options of `text`. */
export interface TextOptions {
  black?: boolean;
  bolder?: boolean;
  center?: boolean;
  color?: string;
  /** White at 60 %, for dark backgrounds. */
  dark?: boolean;
  fontWeight?: CSSProperties["fontWeight"];
  isGreenLink?: boolean;
  isLink?: boolean;
  /** Makes the text a link; without it the text is not tappable. */
  onTap?: () => void;
  size?: number;
}

const NEAR_BLACK = "#000000DE";
const DIM_WHITE = "#FFFFFF99";

/** The colour `text` draws with: the first of black, dark, isGreenLink that is set wins over color. */
export function textColor(options: TextOptions): string {
  if (options.black) return NEAR_BLACK;
  if (options.dark) return DIM_WHITE;
  if (options.isGreenLink) return primaryStrong;
  return options.color ?? secondaryText;
}

function pressOnEnter(onTap: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === "Enter" || event.key === " ") {
      event.preventDefault();
      onTap();
    }
  };
}

/** The common text element: grey, size 12, regular by default. */
export function text(content: ReactNode, options: TextOptions = {}) {
  const { bolder, center, fontWeight, isLink, onTap, size = 12 } = options;
  const style: CSSProperties = {
    fontSize: rem(size),
    fontWeight: fontWeight ?? (bolder ? 700 : 400),
    color: textColor(options),
  };
  const classes = [
    "txt",
    center ? "txt-center" : "",
    isLink ? "txt-underline" : "",
    onTap ? "txt-tap" : "",
  ];
  if (!onTap) {
    return (
      <span className={classes.join(" ")} style={style}>
        {content}
      </span>
    );
  }
  return (
    <span
      className={classes.join(" ")}
      style={style}
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={pressOnEnter(onTap)}
    >
      {content}
    </span>
  );
}
