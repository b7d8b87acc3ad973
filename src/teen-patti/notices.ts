/*
 * Holds the wording and look of the snackbars shown at the table. Fixed messages are constants
 * checked against TableSnackbar while keeping their literal types; those that need a name or a
 * server text are built by functions. Each call returns a new object.
 */
import { TABLE_COLORS, type TableSnackbar } from "./tableUi";

/** The table's snackbars. */
export const NOTICES = {
  serviceDown: {
    title: "Game Service Not Available!",
    message: "Please try again sometime later",
    position: "bottom",
    background: TABLE_COLORS.blueAccent,
    color: TABLE_COLORS.white,
    margin: 12,
    durationMs: 4000,
  },
  tip: {
    title: "Thank You!",
    message: "Your tip has been sent successfully.",
    position: "bottom",
    background: TABLE_COLORS.green,
    color: TABLE_COLORS.white,
    margin: 12,
    durationMs: 2000,
  },
  deposited: {
    title: "Success",
    message: "Amount Added To Your Wallet",
    position: "top",
    background: TABLE_COLORS.green,
    color: TABLE_COLORS.white,
    margin: 12,
    durationMs: 2000,
  },
  invalidAmount: {
    title: "Invalid Amount",
    message: "Please Select or Enter Amount",
    position: "bottom",
    background: TABLE_COLORS.amber,
    color: TABLE_COLORS.white,
    margin: 12,
    durationMs: 2000,
  },
} as const satisfies Record<string, TableSnackbar>;

/**
 * Shares the look and the 4 seconds of the service-down notice; only the words differ.
 */
export function fundsNotice(message: string): TableSnackbar {
  return {
    title: "Add Funds to Play!",
    message,
    position: "bottom",
    background: TABLE_COLORS.blueAccent,
    color: TABLE_COLORS.white,
    margin: 12,
    durationMs: 4000,
  };
}

/**
 * Just null falls back to the standard sentence; an empty string is kept and would show a title
 * without text.
 */
export function errorNotice(message: string | null): TableSnackbar {
  return {
    title: "Warning",
    message: message ?? "Something Went Wrong",
    position: "top",
    background: TABLE_COLORS.red,
    color: TABLE_COLORS.white,
    margin: 12,
    durationMs: 4000,
  };
}

/**
 * The player who refused comes first: ("A", "B") reads "A rejected B's side show request".
 * Swapping the two names still compiles but turns the meaning round.
 */
export function sideShowRejectedNotice(requested: string, requester: string): TableSnackbar {
  return {
    title: "Side Show",
    message: `${requested} rejected ${requester}'s side show request`,
    position: "top",
    background: TABLE_COLORS.white,
    color: TABLE_COLORS.black,
    margin: 16,
    borderRadius: 8,
    durationMs: 2000,
    afterFrame: true,
  };
}
