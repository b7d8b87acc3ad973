import { makeAutoObservable } from "mobx";
import type { TextFieldController } from "../ui/TextField";

/** The whole rupees of a typed or pasted amount: the text before any decimal point, digits only ("12.50" → "12"). */
export function wholeRupees(typed: string): string {
  return (typed.split(".", 1)[0] ?? "").replace(/\D/g, "");
}

/** Whether `next` is `previous` with characters added at its end only. */
function addsAtEnd(previous: string, next: string): boolean {
  return next.length > previous.length && next.startsWith(previous);
}

/**
 * The deposit amount field of the table; it holds whole rupees only, and the amount charged is
 * the text it shows. A decimal point, typed or pasted, ends the rupees: what follows it is
 * dropped, also when typed key by key ("1", "12", "12.", "12.5", "12.50" all leave "12").
 */
export class DepositAmountField implements TextFieldController {
  text = "";
  /** The text a decimal point was typed after; what is added at its end belongs to the fraction. */
  private pointAfter: string | null = null;

  constructor() {
    makeAutoObservable<DepositAmountField, "pointAfter">(this, { pointAfter: false }, { autoBind: true });
  }

  /** Replaces the amount (a preset tile): whole rupees of `value`. */
  setText(value: string): void {
    this.text = wholeRupees(value);
    this.pointAfter = null;
  }

  /** One edit of the input, `typed` being its whole text after the edit. */
  edit(typed: string): void {
    if (this.pointAfter === this.text && addsAtEnd(this.text, typed)) return;
    const rupees = wholeRupees(typed);
    this.pointAfter = typed.includes(".") ? rupees : null;
    this.text = rupees;
  }
}

/** The six preset amounts of the deposit dialog, in rupees. */
export const PRESET_AMOUNTS: readonly number[] = [10, 20, 30, 40, 50, 60];
