import { useId, type ChangeEvent, type HTMLInputTypeAttribute, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import type { TextHolder } from "../../controller/forms/TextHolder";
import { asciiDigits, nationalPhone, type InputFilter } from "./inputFilters";
import "./fieldWidget.css";

/** The keyboard a field asks for. */
export type KeyboardKind = "text" | "name" | "email" | "phone" | "number" | "visiblePassword";

/** Options of `fieldWidget`. */
export interface FieldOptions {
  /** What the browser and password managers may fill in (`tel-national`, `current-password`, …). */
  autoComplete?: string;
  autofocus?: boolean;
  /** Holds the field's text; without one the field keeps its own. */
  ctl?: TextHolder;
  enabled?: boolean;
  errorText?: string;
  /**
   * What the field keeps of each change (needs `ctl`, which then shows only what is kept);
   * number and phone fields have one by default.
   */
  inputFilter?: InputFilter;
  onChanged?: (text: string) => void;
  suffixIcon?: ReactNode;
}

interface KeyboardAttributes {
  type: HTMLInputTypeAttribute;
  inputMode?: "text" | "email" | "tel" | "numeric";
  autoCapitalize?: string;
}

// The visible-password kind is the one that hides what is typed.
const KEYBOARDS: Record<KeyboardKind, KeyboardAttributes> = {
  text: { type: "text", inputMode: "text" },
  name: { type: "text", inputMode: "text", autoCapitalize: "words" },
  email: { type: "email", inputMode: "email", autoCapitalize: "none" },
  phone: { type: "tel", inputMode: "tel" },
  number: { type: "text", inputMode: "numeric" },
  visiblePassword: { type: "password" },
};

// Number and phone fields keep what such a field can hold, whichever screen draws them.
const KEYBOARD_FILTERS: Partial<Record<KeyboardKind, InputFilter>> = {
  number: asciiDigits,
  phone: nationalPhone,
};

interface FieldProps extends FieldOptions {
  label: string;
  keyboardKind: KeyboardKind;
}

const FieldWidget = observer(function FieldWidget(props: FieldProps) {
  const {
    label,
    keyboardKind,
    autofocus = false,
    autoComplete,
    ctl,
    enabled = true,
    errorText,
    inputFilter = KEYBOARD_FILTERS[keyboardKind],
    onChanged,
    suffixIcon,
  } = props;
  const id = useId();
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const kept = inputFilter ? inputFilter(event.target.value) : event.target.value;
    ctl?.setText(kept);
    onChanged?.(kept);
  };
  const value = ctl ? { value: ctl.text } : {};
  return (
    <div className="field">
      <div className={`field-box${enabled ? "" : " field-box-disabled"}`}>
        <div className="field-main">
          <label className="field-label" htmlFor={id}>
            {label}
          </label>
          <input
            id={id}
            className="field-input"
            {...KEYBOARDS[keyboardKind]}
            {...value}
            autoFocus={autofocus}
            autoComplete={autoComplete}
            disabled={!enabled}
            aria-invalid={errorText ? true : undefined}
            onChange={onChange}
          />
        </div>
        {suffixIcon ? <div className="field-suffix">{suffixIcon}</div> : null}
      </div>
      {errorText ? <span className="field-error">{errorText}</span> : null}
    </div>
  );
});

/** The labelled single-line input; callers validate and pass `errorText`. */
export function fieldWidget(label: string, keyboardKind: KeyboardKind, options: FieldOptions = {}) {
  return <FieldWidget label={label} keyboardKind={keyboardKind} {...options} />;
}
