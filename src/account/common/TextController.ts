import { makeAutoObservable } from "mobx";

/** The text of one form field, held by its controller. */
export class TextController {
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
