import { makeAutoObservable } from "mobx";
import type { TextFieldController } from "../ui/TextField";
import type { TextFormatter } from "../ui/textFilters";

/** The whole rupees of a typed or pasted amount: the text before any decimal point, digits only ("12.50" → "12"). */
export function wholeRupees(typed: string): string {
  return (typed.split(".", 1)[0] ?? "").replace(/\D/g, "");
}

/** The amount field's filter: a decimal amount is cut at its decimal point, never read as its digits. */
export const cutAtDecimalPoint: TextFormatter = (_oldText, newText) => wholeRupees(newText);

/** The deposit amount field of the table; it holds whole rupees only. */
export class DepositAmountField implements TextFieldController {
  text = "";

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(value: string): void {
    this.text = wholeRupees(value);
  }
}

/** The six preset amounts of the deposit dialog, in rupees. */
export const PRESET_AMOUNTS: readonly number[] = [10, 20, 30, 40, 50, 60];
