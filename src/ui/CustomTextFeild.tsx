import { observer } from "mobx-react-lite";
import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from "react";
import { ColorsTheme } from "./ColorsTheme";
import styles from "./CustomTextFeild.module.css";
import { FieldFormContext } from "./FieldForm";
import { filteredChange, nextFieldOnEnter, type TextFieldController } from "./TextField";
import { customFieldFormatters, type KeyboardKind, keyboardInputMode } from "./textFilters";
import { dimen14, regularTextStyle } from "./textStyles";

export type Validator = (text: string) => string | null | undefined;

export interface CustomTextFeildProps {
  controller: TextFieldController;
  validator?: Validator;
  hintText: string;
  /** Allowed-characters pattern; empty for none. */
  pattern: string;
  /** An edit holding another character is refused whole instead of filtered. */
  strictPattern?: boolean;
  obscureText: boolean;
  readOnly: boolean;
  length?: number;
  suffixIcon?: ReactNode;
  keyboardType: KeyboardKind;
}

/**
 * The underlined field of the dark forms. Every edit is cut to `length` and then kept to the
 * characters `pattern` allows (with `strictPattern`, an edit holding others is refused). When the form around it is validated it runs `validator` and
 * shows the message under itself (it never holds the form back).
 */
export const CustomTextFeild = observer(function CustomTextFeild({
  controller,
  validator,
  hintText,
  pattern,
  strictPattern = false,
  obscureText,
  readOnly,
  length,
  suffixIcon,
  keyboardType,
}: CustomTextFeildProps) {
  const formatters = useMemo(
    () => customFieldFormatters(length, pattern, strictPattern),
    [length, pattern, strictPattern],
  );
  const [message, setMessage] = useState<string | null>(null);
  const form = useContext(FieldFormContext);
  const check = useRef<() => void>(() => {});
  const mounted = useRef(true);

  check.current = () => {
    const next = validator?.(controller.text) ?? null;
    requestAnimationFrame(() => {
      if (mounted.current) setMessage((held) => (held === next ? held : next));
    });
  };

  useEffect(() => {
    mounted.current = true;
    const remove = form?.register(() => check.current());
    return () => {
      mounted.current = false;
      remove?.();
    };
  }, [form]);

  return (
    <div className={`${styles.wrap} ${message ? styles.error : ""}`}>
      <div className={styles.row}>
        <input
          className={styles.input}
          style={regularTextStyle(ColorsTheme.white, dimen14)}
          value={controller.text}
          placeholder={hintText}
          type={obscureText ? "password" : "text"}
          inputMode={keyboardInputMode(keyboardType)}
          enterKeyHint="next"
          readOnly={readOnly}
          autoComplete="off"
          onChange={(e) => filteredChange(e, controller, formatters)}
          onKeyDown={nextFieldOnEnter}
        />
        {suffixIcon}
      </div>
      {message ? <span className={styles.message}>{message}</span> : null}
    </div>
  );
});
