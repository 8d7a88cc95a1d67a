import type { ReactNode } from "react";
import "./cards.css";

/** A full-width white panel with inner spacing. */
export function globalBox(content: ReactNode) {
  return <div className="global-box">{content}</div>;
}

/** A card with a thin faint border and rounded corners. */
export function BorderedCard({ children }: { children?: ReactNode }) {
  return <div className="bordered-card">{children}</div>;
}

/** A round frame with a thick faint border, around an avatar. */
export function BorderedCardCircle({ children }: { children?: ReactNode }) {
  return <div className="bordered-card-circle">{children}</div>;
}
