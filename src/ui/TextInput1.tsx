/*
 * Draws one boxed text field whose text lives in the controller, not in the component. A keystroke
 * goes through `filteredChange`, which drops refused characters and calls `setText` only if the
 * kept text differs; `observer` then redraws the input because it read `controller.text` while
 * rendering. The keyboard kind sets both the input mode and the formatters, so the two stay in
 * step.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useMemo } from "react";
import { filteredChange, type TextFieldController } from "./TextField";
import styles from "./TextInput1.module.css";
import { type KeyboardKind, keyboardFormatters, keyboardInputMode } from "./textFilters";

export type TextCapitalization = "none" | "words" | "sentences" | "characters";

export interface TextInput1Props {
  controller: TextFieldController;
  hintText: string;
  /** Shown in red under the box when not empty. */
  errorText?: string | null;
  /** Chooses the keyboard and the character filter. */
  keyboardType?: KeyboardKind;
  enabled?: boolean;
  label?: string;
  /** Default black, 12 text units, weight 400. */
  labelStyle?: CSSProperties;
  textCapitalization?: TextCapitalization;
  /** Default grey at 50 %. */
  borderColor?: string;
  fillColor?: string;
}

/**
 * Used only when no `labelStyle` is passed: a passed style replaces this one whole instead of
 * merging with it, so a style with just a colour loses the size and weight given here.
 */
const DEFAULT_LABEL: CSSProperties = { color: "#000000", fontSize: "calc(12 * var(--tu))", fontWeight: 400 };

const AUTO_CAPITALIZE: Record<TextCapitalization, string> = {
  none: "off",
  words: "words",
  sentences: "sentences",
  characters: "characters",
};

/** The boxed one-line field; its keyboard kind also picks the characters it takes. */
export const TextInput1 = observer(function TextInput1({
  controller,
  hintText,
  errorText,
  keyboardType = "text",
  enabled = true,
  label,
  labelStyle,
  textCapitalization = "none",
  borderColor,
  fillColor,
}: TextInput1Props) {
  // Rebuilt only when the keyboard kind changes, so the redraw after each keystroke reuses the
  // same formatters.
  const formatters = useMemo(() => keyboardFormatters(keyboardType), [keyboardType]);
  return (
    <div className={styles.root}>
      {label ? (
        <span className={styles.label} style={labelStyle ?? DEFAULT_LABEL}>
          {label}
        </span>
      ) : null}
      <div className={styles.box} style={{ borderColor, background: fillColor }}>
        <input
          className={styles.input}
          value={controller.text}
          placeholder={hintText}
          type="text"
          inputMode={keyboardInputMode(keyboardType)}
          autoCapitalize={AUTO_CAPITALIZE[textCapitalization]}
          autoComplete="off"
          disabled={!enabled}
          onChange={(e) => filteredChange(e, controller, formatters)}
        />
      </div>
      {errorText ? (
        <span className={styles.error} role="alert">
          {errorText}
        </span>
      ) : null}
    </div>
  );
});
