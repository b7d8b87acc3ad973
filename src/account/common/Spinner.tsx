/*
 * Draws the circle as one styled span; `size` is a CSS length, while React renders the numeric
 * `stroke` in pixels.
 */
import styles from "./Spinner.module.css";

/** A small progress circle. */
export function Spinner({ size, color, stroke = 2 }: { size: string; color: string; stroke?: number }) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      style={{ width: size, height: size, color, borderWidth: stroke }}
    />
  );
}
