import { useState } from "react";
import styles from "./OtpField.module.css";

export interface OtpFieldProps {
  value: string;
  length: number;
  enabled: boolean;
  onChange: (value: string) => void;
}

/** Digits only, at most `length`. */
export function otpDigits(input: string, length: number): string {
  return input.replace(/\D/g, "").slice(0, length);
}

/** A one-time password in separate boxes, typed through one numeric input laid over them. */
export function OtpField({ value, length, enabled, onChange }: OtpFieldProps) {
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length }, (_, i) => value[i] ?? "");
  const active = Math.min(value.length, length - 1);
  return (
    <div className={styles.otp} data-testid="otp-field">
      {cells.map((digit, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions, fixed in number
          key={i}
          className={`${styles.cell} ${focused && i === active ? styles.active : ""}`}
        >
          {digit}
        </div>
      ))}
      <input
        className={styles.input}
        aria-label="OTP"
        inputMode="numeric"
        autoComplete="one-time-code"
        disabled={!enabled}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = otpDigits(event.target.value, length);
          if (next !== value) onChange(next);
        }}
      />
    </div>
  );
}
