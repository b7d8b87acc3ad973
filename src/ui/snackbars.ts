import { createElement } from "react";
import { nav } from "../navigation/nav";
import type { SnackbarSpec } from "../navigation/Snackbars";
import { SnackbarText } from "./SnackbarView";

const WHITE = "#FFFFFF";
const BLACK = "#000000";
const RED = "#F44336";
/** The standard red accent, shade 700. */
export const ERROR_RED = "#D50000";

/** The rounded bottom frame of the form and friend notes: 16 px of margin, corner radius 8. */
const ROUNDED_BOTTOM = { position: "bottom", margin: 16, borderRadius: 8 } as const;

/** The app's snackbar looks, by name; each screen family keeps its own. */
export const SNACKBAR_LOOKS = {
  /** Black at 87 %, white text, rounded at the bottom, 2 s: the account forms' notes and refusals. */
  formDark: { ...ROUNDED_BOTTOM, background: "rgba(0, 0, 0, 0.87)", color: WHITE, durationMs: 2000 },
  /** White with black text, 2 s (the caller picks top or bottom). */
  formWhite: { background: WHITE, color: BLACK, durationMs: 2000 },
  /** Red with white text at the bottom, 2 s: a fault, which a later message replaces. */
  formRed: { position: "bottom", background: RED, color: WHITE, durationMs: 2000, error: true },
  /** Black, white text, rounded at the bottom, 2 s: the friend requests. */
  friendBlack: { ...ROUNDED_BOTTOM, background: BLACK, color: WHITE, durationMs: 2000 },
  /** White, black text, rounded at the bottom, 2 s: the friend requests. */
  friendWhite: { ...ROUNDED_BOTTOM, background: WHITE, color: BLACK, durationMs: 2000 },
  /** Dark grey #303030, white text, at the bottom, 3 s: the table dialogs. */
  tableDark: { position: "bottom", background: "#303030", color: WHITE, durationMs: 3000 },
  /** Red with white text at the bottom, 3 s: a missing choice at the tables (a fault). */
  tableRed: { position: "bottom", background: RED, color: WHITE, durationMs: 3000, error: true },
  /** White with black text at the bottom, 3 s. */
  tableWhite: { position: "bottom", background: WHITE, color: BLACK, durationMs: 3000 },
  /** The queue's default look at the top, 3 s. */
  tableDefault: { durationMs: 3000 },
  /** Green with white text at the top, 12 px of margin, 2 s: an invitation went out. */
  inviteGreen: { position: "top", background: "#4CAF50", color: WHITE, margin: 12, durationMs: 2000 },
  /** Dark grey #303030, square, at the bottom, 2 s: the wallet forms' faults. */
  walletDark: {
    position: "bottom",
    background: "#303030",
    color: WHITE,
    margin: 0,
    borderRadius: 0,
    durationMs: 2000,
    error: true,
  },
  /** White with black text, rounded at the bottom, 2 s: the older deposit screen's fault. */
  walletWhite: { ...ROUNDED_BOTTOM, background: WHITE, color: BLACK, durationMs: 2000, error: true },
} as const satisfies Record<string, SnackbarSpec>;

export type SnackbarLook = keyof typeof SNACKBAR_LOOKS;

/** Queues a snackbar of the named look; `changes` adjusts it (a duration, a position). */
export function showSnackbar(
  look: SnackbarLook,
  title: string,
  message: string,
  changes: SnackbarSpec = {},
): number {
  return nav.snackbars.show({ title, message, ...SNACKBAR_LOOKS[look], ...changes });
}

/**
 * Drops every shown and waiting snackbar, then shows "Error" and `message` in white on red at
 * the bottom, full width with square corners, sliding in over 1 second, for 2 seconds.
 */
export function showErrorSnackbar(message: string): void {
  nav.snackbars.closeAll();
  nav.snackbars.show({
    title: "Error",
    message,
    content: createElement(SnackbarText, {
      title: "Error",
      message,
      color: WHITE,
      titleWeight: 700,
      messageWeight: 400,
    }),
    position: "bottom",
    background: ERROR_RED,
    color: WHITE,
    borderRadius: 0,
    margin: 0,
    animationMs: 1000,
    durationMs: 2000,
    error: true,
  });
}
