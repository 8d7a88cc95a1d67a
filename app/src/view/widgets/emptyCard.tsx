import "./cards.css";

/** Options of `emptyCard`. */
export interface EmptyCardOptions {
  img?: string;
  label?: string;
  /** Space above and below, in pixels. */
  padding?: number;
}

/** The empty-state block of lists: an illustration over a centred label. */
export function emptyCard(options: EmptyCardOptions = {}) {
  const {
    img = "asset/img/illustration/emptyMsg.png",
    label = "Vous n'avez aucune discussion active !",
    padding = 30,
  } = options;
  return (
    <div className="empty-card" style={{ paddingTop: padding, paddingBottom: padding }}>
      <img src={img} alt="" width={200} className="empty-card-img" />
      <p className="empty-card-label">{label}</p>
    </div>
  );
}
