import { makeAutoObservable } from "mobx";
import type { ChangeEvent, KeyboardEvent } from "react";
import { applyFormatters, type TextFormatter } from "./textFilters";

/** The text of one field, held by its screen's controller. */
export interface TextFieldController {
  readonly text: string;
  setText(text: string): void;
}

/** The text of one form field, owned by its controller so it outlives the screen or dialog that shows it. */
export class TextController implements TextFieldController {
  text = "";

  constructor(initial = "") {
    this.text = initial;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = "";
  }
}

/** The standard red of error texts and marks. */
export const ERROR_TEXT_RED = "#F44336";

/** An edit of `input`, filtered: the kept text goes to the controller, the caret stays where it was typed. */
export function filteredChange(
  event: ChangeEvent<HTMLInputElement>,
  controller: TextFieldController,
  formatters: readonly TextFormatter[],
): void {
  const input = event.currentTarget;
  const typed = input.value;
  const kept = applyFormatters(formatters, controller.text, typed);
  if (kept !== typed) {
    const caret = input.selectionStart ?? typed.length;
    const next = Math.max(0, Math.min(kept.length, caret - (typed.length - kept.length)));
    input.value = kept;
    input.setSelectionRange?.(next, next);
  }
  if (kept !== controller.text) controller.setText(kept);
}

/** The keyboard's action key moves on to the next field on screen. */
export function nextFieldOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== "Enter") return;
  event.preventDefault();
  const fields = Array.from(
    document.querySelectorAll<HTMLInputElement>("input:not([disabled]):not([readonly])"),
  ).filter((field) => field === event.currentTarget || field.offsetParent !== null);
  const next = fields[fields.indexOf(event.currentTarget) + 1];
  if (next) next.focus();
  else event.currentTarget.blur();
}
