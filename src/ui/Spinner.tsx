import styles from "./Spinner.module.css";

export interface SpinnerProps {
  /** CSS colour of the arc. */
  color: string;
  /** Diameter in CSS length. */
  size?: string;
  stroke?: number;
}

/** A turning progress arc. */
export function Spinner({ color, size = "36px", stroke = 4 }: SpinnerProps) {
  return (
    <span
      className={styles.spinner}
      role="progressbar"
      style={{
        width: size,
        height: size,
        borderWidth: stroke,
        borderColor: color,
        borderRightColor: "transparent",
      }}
    />
  );
}
