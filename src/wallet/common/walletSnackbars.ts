import { nav } from "../../navigation/nav";

/** A fault at the bottom for 2 seconds: a later message takes its place. */
function showBottom(title: string, message: string, background: string, color: string, margin = 0): void {
  nav.snackbars.show({
    title,
    message,
    position: "bottom",
    background,
    color,
    margin,
    borderRadius: margin > 0 ? 8 : 0,
    durationMs: 2000,
    error: true,
  });
}

/** The withdrawal forms' fault: "Sorry :" and the message, at the bottom, for 2 seconds. */
export function showErrorSnack(message: string): void {
  showBottom("Sorry :", message, "#303030", "#FFFFFF");
}

/** The bank-details refusal: "Error :" and the message, at the bottom, for 2 seconds. */
export function showBankErrorSnack(message: string): void {
  showBottom("Error :", message, "#303030", "#FFFFFF");
}

/** The older deposit screen's refusal: white with black text, 16 of margin, corners of 8. */
export function showDepositErrorSnack(message: string): void {
  showBottom("Error :", message, "#FFFFFF", "#000000", 16);
}
