import "./sectionTitle.css";

/** Props of `SectionTitle`. */
export interface SectionTitleProps {
  title: string;
  /** The link text at the right; empty shows nothing there. */
  link?: string;
  onLink?: () => void;
}

/** A list's heading, with an optional small link at its right. */
export function SectionTitle({ title, link = "", onLink }: SectionTitleProps) {
  return (
    <div className="section-title">
      <h2 className="section-title-text">{title}</h2>
      {link !== "" ? (
        <button type="button" className="section-title-link" onClick={onLink}>
          {link}
        </button>
      ) : null}
    </div>
  );
}
