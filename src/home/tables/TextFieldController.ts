import { makeAutoObservable } from "mobx";

/** The content of a text field, owned by a controller so it outlives the dialog that shows it. */
export class TextFieldController {
  text = "";

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setText(value: string): void {
    this.text = value;
  }
}
