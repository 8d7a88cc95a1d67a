import type { CSSProperties, ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { getCtxSize, TALL_SCREEN_HEIGHT } from "../layouts/screenSize";
import { rem } from "../theme/rem";
import "./titles.css";

/** Options of `heroTitle`. */
export interface HeroTitleOptions {
  center?: boolean;
  /** Size on tall screens when not a page title; 40 by default. */
  fontSize?: number;
  /** Weight when not a page title; the heaviest by default. */
  fontWeight?: CSSProperties["fontWeight"];
  /** A page heading: bold, and 25 on tall screens. */
  isPage?: boolean;
}

/** The hero title's size and weight on a screen `height` high. */
export function heroTitleStyle(height: number, options: HeroTitleOptions): CSSProperties {
  const { fontSize = 40, fontWeight = 900, isPage } = options;
  const size = height < TALL_SCREEN_HEIGHT ? 20 : isPage ? 25 : fontSize;
  return { fontSize: rem(size), fontWeight: isPage ? 700 : fontWeight };
}

const HeroTitle = observer(function HeroTitle(props: {
  content: ReactNode;
  options: HeroTitleOptions;
}) {
  const { content, options } = props;
  const style = heroTitleStyle(getCtxSize().height, options);
  return (
    <h1 className={`title hero-title${options.center ? " title-center" : ""}`} style={style}>
      {content}
    </h1>
  );
});

/** The big screen heading; it fades and slides in when shown. */
export function heroTitle(content: ReactNode, options: HeroTitleOptions = {}) {
  return <HeroTitle content={content} options={options} />;
}

/** An extra-bold 18 heading. */
export function titleWidget(content: ReactNode) {
  return <h2 className="title title-18-800">{content}</h2>;
}

/** A bold 18 heading. */
export function title2Widget(content: ReactNode, options: { center?: boolean } = {}) {
  return (
    <h2 className={`title title-18-700${options.center ? " title-center" : ""}`}>{content}</h2>
  );
}

/** A bold 14 heading on one line; `dark` for white text, `isTxt` for a medium near-black text. */
export function title3Widget(
  content: ReactNode,
  options: { dark?: boolean; isTxt?: boolean } = {},
) {
  const classes = [
    "title",
    "title-14",
    options.dark ? "title-white" : "",
    options.isTxt ? "title-txt" : "",
  ];
  return <h3 className={classes.join(" ")}>{content}</h3>;
}

/** The small caption above a value. */
export function elementTitle(content: ReactNode) {
  return <span className="element-title">{content}</span>;
}

/** The value under an `elementTitle`. */
export function elementValue(content: ReactNode) {
  return <span className="element-value">{content}</span>;
}

/** The notifications app bar's title. */
export function appBarTitle() {
  return <h1 className="title app-bar-title">Notifications</h1>;
}
