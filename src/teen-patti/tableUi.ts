import type { DialogHandle } from "../navigation/types";

/** A snackbar of the table; colours are CSS colours. */
export interface TableSnackbar {
  title: string;
  message: string;
  position: "top" | "bottom";
  background: string;
  color: string;
  margin: number;
  borderRadius?: number;
  durationMs: number;
  /** Shown after the current frame has been drawn. */
  afterFrame?: boolean;
}

/**
 * What the table controller needs of the screen side: snackbars, the toast, the
 * dialogs it opens itself and leaving the table. The real one lives with the
 * screens and calls the navigator; tests hand in a fake.
 */
export interface TeenPattiTableUi {
  showSnackbar(snackbar: TableSnackbar): void;
  /** The short toast near the bottom. */
  showToast(message: string): void;
  /** Opens the "Payment Failed" dialog (no button, a tap outside does not close it, back does). */
  showPaymentFailed(): DialogHandle;
  /** Replaces the whole route stack with `/newhome` when the navigator has a current route. */
  leaveToHome(): void;
}

/** The table's snackbar colours. */
export const TABLE_COLORS = {
  white: "#FFFFFF",
  black: "#000000",
  blueAccent: "#448AFF",
  red: "#F44336",
  green: "#4CAF50",
  amber: "#FFC107",
} as const;
