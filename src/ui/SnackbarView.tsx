import type { CSSProperties } from "react";
import type { ShownSnackbar } from "../navigation/Snackbars";
import styles from "./SnackbarView.module.css";

/** The theme's icon colour (dark theme): the default colour of snackbar texts. */
const ICON_COLOR = "#FFFFFF";

export interface SnackbarTextProps {
  title?: string;
  message?: string;
  color: string;
  titleWeight: number;
  messageWeight: number;
}

/** Title over message, as every snackbar of the app writes them. */
export function SnackbarText({ title, message, color, titleWeight, messageWeight }: SnackbarTextProps) {
  return (
    <div className={styles.texts} style={{ color }}>
      {title ? (
        <span className={styles.title} style={{ fontWeight: titleWeight }} data-testid="snackbar-title">
          {title}
        </span>
      ) : null}
      {message ? (
        <span className={styles.message} style={{ fontWeight: messageWeight }} data-testid="snackbar-message">
          {message}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The look of a snackbar. Unless the caller chose otherwise: grey at 20 % over a blur (7) of what
 * lies behind, corner radius 15, margin 10 left and right, padding 16, the title in weight 800 at
 * 16 and the message in weight 300 at 14, both in the theme's icon colour.
 */
export function SnackbarView({ snackbar }: { snackbar: ShownSnackbar }) {
  const { spec } = snackbar;
  const color = spec.color ?? ICON_COLOR;
  const box: CSSProperties = {
    background: spec.background ?? "rgba(158, 158, 158, 0.2)",
    backdropFilter: spec.background ? undefined : "blur(7px)",
    borderRadius: spec.borderRadius ?? 15,
    margin: spec.margin === undefined ? "0 10px" : spec.margin,
  };
  return (
    <div
      className={`${styles.box} ${spec.position === "bottom" ? "" : styles.top}`}
      style={box}
      role="status"
      data-snackbar-position={spec.position ?? "top"}
    >
      {spec.icon}
      {spec.content ?? (
        <SnackbarText
          title={spec.title}
          message={spec.message}
          color={color}
          titleWeight={800}
          messageWeight={300}
        />
      )}
    </div>
  );
}
