/*
 * Draws a two-way choice whose state stays with the caller: a press only reports through
 * `onChoose`, and the fill moves once `firstChosen` changes.
 */
import "./tabSwitch.css";

/** Two tabs side by side; the chosen one is drawn filled. */
export function TabSwitch(props: {
  /**
   * The labels double as React keys, so they must differ.
   */
  labels: readonly [string, string];
  firstChosen: boolean;
  onChoose: (first: boolean) => void;
}) {
  const { labels, firstChosen, onChoose } = props;
  return (
    <div className="tab-switch" role="tablist">
      {labels.map((label, index) => {
        // With `firstChosen` false, index 1 gives false === false, so the second tab is chosen.
        const chosen = (index === 0) === firstChosen;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={chosen}
            className={chosen ? "tab-switch-chosen" : ""}
            onClick={() => onChoose(index === 0)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
