/*
 * Draws a controlled input whose text lives in the controller rather than in the component. Each
 * change hands the whole typed string to edit, and the field then shows whatever text the
 * controller holds. The observer wrapper redraws it when that text changes, which needs text to be
 * a MobX observable.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { hu, tu, wu } from "../../../ui/DesignUnits";

/** The field the input edits: it takes each edit's whole text and keeps what it accepts. */
export interface EditedField {
  readonly text: string;
  /**
   * If an edit is refused and text stays as it was, React restores the old value in the input.
   */
  edit(typed: string): void;
}

export interface TitltScreenInputProps {
  controller: EditedField;
  fillColor: string;
  testId?: string;
  ariaLabel?: string;
}

/** The boxed one-line number field of the landscape table. */
export const TitltScreenInput = observer(function TitltScreenInput({
  controller,
  fillColor,
  testId,
  ariaLabel,
}: TitltScreenInputProps) {
  const box: CSSProperties = {
    height: hu(40),
    paddingInline: wu(5),
    background: fillColor,
    borderRadius: 5,
    border: "0.5px solid rgba(158, 158, 158, 0.5)",
    boxShadow: "0 0 1px rgba(0, 0, 0, 0.4)",
    boxSizing: "border-box",
    width: "100%",
    display: "flex",
  };
  // The numeric inputMode only suggests a keyboard; letters can still be typed or pasted, so any
  // filtering belongs in edit.
  return (
    <div style={box}>
      <input
        type="text"
        inputMode="numeric"
        autoCapitalize="off"
        aria-label={ariaLabel}
        data-testid={testId}
        value={controller.text}
        onChange={(event) => controller.edit(event.currentTarget.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: "none",
          background: "transparent",
          color: "#000000",
          fontSize: tu(5),
          padding: `${hu(9)} ${wu(5)} 0`,
          alignSelf: "flex-start",
        }}
      />
    </div>
  );
});
