import { useState } from "react";
import "./tabSwitcher.css";

/** Props of `TabSwitcher`. */
export interface TabSwitcherProps {
  /** Called with true when the first segment is chosen, false for the second. */
  onChange: (isFirst: boolean) => void;
  labels?: readonly [string, string];
}

/** Two equal segments in a bordered box; the chosen one is filled with the primary colour. */
export function TabSwitcher({ onChange, labels = ["Actifs", "Historique"] }: TabSwitcherProps) {
  const [isFirst, setFirst] = useState(true);
  const choose = (first: boolean) => {
    setFirst(first);
    onChange(first);
  };
  return (
    <div className="tab-switcher" role="tablist">
      {labels.map((label, index) => {
        const selected = isFirst === (index === 0);
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={`tab-switcher-segment${selected ? " tab-switcher-selected" : ""}`}
            onClick={() => choose(index === 0)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}
