import type { MouseEvent } from "react";
import { CloseIcon } from "../../widgets/icons";
import type { TextHolder } from "../../../controller/forms/TextHolder";
import { keepFieldFocus } from "./keepFieldFocus";
import "./authPieces.css";

/** The clear icon at the end of a field: empties its holder (and calls `onCleared`). */
export function clearFieldButton(holder: TextHolder, onCleared?: () => void) {
  const clear = (event: MouseEvent) => {
    event.stopPropagation();
    holder.clear();
    onCleared?.();
  };
  return (
    <button
      type="button"
      className="field-clear"
      aria-label="Effacer"
      onMouseDown={keepFieldFocus}
      onClick={clear}
    >
      <CloseIcon size={20} />
    </button>
  );
}
