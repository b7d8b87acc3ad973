/*
 * Lays a title row, an input and an optional error line under each other. The text and its rules
 * pass straight through to `CustomTextFeild`; the only state kept here is whether a password is
 * hidden. That state drives both the obscuring of the input and the look of the eye button, so the
 * two cannot disagree.
 */
import { useState } from "react";
import { ColorsTheme } from "./ColorsTheme";
import { CustomTextFeild, type Validator } from "./CustomTextFeild";
import { ERROR_TEXT_RED, type TextFieldController } from "./TextField";
import styles from "./TextfieldWithTitle.module.css";
import type { KeyboardKind } from "./textFilters";
import { dimen15, dimen18, mediumTextStyle } from "./textStyles";

export interface TextfieldWithTitleProps {
  controller: TextFieldController;
  title: string;
  hintText: string;
  validator?: Validator;
  /** A red "*" follows the title. */
  isRequired: boolean;
  /** The text starts hidden; an eye button shows and hides it. */
  isPassword: boolean;
  /** The most characters the field takes. */
  length?: number;
  keyboardType: KeyboardKind;
  /** Allowed-characters pattern; empty for none. */
  pattern: string;
  /** An edit holding another character is refused whole instead of filtered. */
  strictPattern?: boolean;
  isEditable: boolean;
  /** Shown in red under the field when not empty. */
  errorText?: string | null;
}

const EYE_OPEN =
  "M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z";
/**
 * Shown while the text is hidden: the picture tells the present state, while the button's label
 * names what a press will do.
 */
const EYE_CROSSED =
  "M12 7c2.76 0 5 2.24 5 5 0 .65-.13 1.26-.36 1.83l2.92 2.92c1.51-1.26 2.7-2.89 3.43-4.75-1.73-4.39-6-7.5-11-7.5-1.4 0-2.74.25-3.98.7l2.16 2.16C10.74 7.13 11.35 7 12 7zM2 4.27l2.28 2.28.46.46C3.08 8.3 1.78 10.02 1 12c1.73 4.39 6 7.5 11 7.5 1.55 0 3.03-.3 4.38-.84l.42.42L19.73 22 21 20.73 3.27 3 2 4.27zM7.53 9.8l1.55 1.55c-.05.21-.08.43-.08.65 0 1.66 1.34 3 3 3 .22 0 .44-.03.65-.08l1.55 1.55c-.67.33-1.41.53-2.2.53-2.76 0-5-2.24-5-5 0-.79.2-1.53.53-2.2zm4.31-.78 3.15 3.15.02-.16c0-1.66-1.34-3-3-3l-.17.01z";

/** The titled field of the dark forms. */
export function TextfieldWithTitle({
  controller,
  title,
  hintText,
  validator,
  isRequired,
  isPassword,
  length,
  keyboardType,
  pattern,
  strictPattern,
  isEditable,
  errorText,
}: TextfieldWithTitleProps) {
  // Belongs to this mounted field, so a field that is unmounted and shown again starts hidden,
  // even though its text survives in the controller. For a field that is not a password the value
  // is ignored and the text is plain.
  const [hidden, setHidden] = useState(true);
  // `type="button"` keeps a press from submitting a surrounding HTML form. The toggle works from
  // the previous value, so two quick presses end where they began. Without `isPassword` this is
  // undefined and the input gets no suffix.
  const eye = isPassword ? (
    <button
      type="button"
      className={styles.eye}
      aria-label={hidden ? "Show password" : "Hide password"}
      aria-pressed={!hidden}
      onClick={() => setHidden((h) => !h)}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={hidden ? EYE_CROSSED : EYE_OPEN} />
      </svg>
    </button>
  ) : undefined;
  return (
    <div className={styles.root}>
      <div className={styles.titleRow}>
        <span style={mediumTextStyle(ColorsTheme.white, dimen15)}>{title}</span>
        {isRequired ? <span style={mediumTextStyle(ERROR_TEXT_RED, dimen18)}>*</span> : null}
      </div>
      <CustomTextFeild
        controller={controller}
        validator={validator}
        hintText={hintText}
        pattern={pattern}
        strictPattern={strictPattern}
        length={length}
        keyboardType={keyboardType}
        readOnly={!isEditable}
        obscureText={isPassword ? hidden : false}
        suffixIcon={eye}
      />
      {errorText ? (
        <span className={styles.error} role="alert">
          {errorText}
        </span>
      ) : null}
    </div>
  );
}
