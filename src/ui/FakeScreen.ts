/*
 * Replaces the drawing of messages and dialogs with two lists that a test can read. Every port
 * method appends a tagged entry to one list, so the order across errors, toasts, snackbars and
 * dialogs can be compared as plain data. The methods that return a handle also keep it in the
 * second list, where a test can close it or call its stored render function.
 */
import type { SnackbarSpec } from "../navigation/Snackbars";
import type { DialogHandle, DialogOptions, RenderFn } from "../navigation/types";
import type { PlaceBetSuccessOptions } from "./PlaceBetSuccessDialog";
import type { ScreenPort } from "./screen";
import type { SnackbarLook } from "./snackbars";

export type ScreenCall =
  | { kind: "error"; message: string }
  | { kind: "toast"; message: string }
  | { kind: "snackbar"; look: SnackbarLook; title: string; message: string; changes?: SnackbarSpec }
  | { kind: "clearSnackbars" }
  | { kind: "loader" }
  | { kind: "confirm"; options?: DialogOptions }
  | { kind: "success"; options: PlaceBetSuccessOptions };

/** A dialog the fake opened: open until closed. */
export class FakeDialogHandle implements DialogHandle {
  isOpen = true;
  readonly closed: Promise<void>;
  private settle: () => void = () => {};

  constructor(
    readonly id: number,
    readonly render: RenderFn | null,
  ) {
    // The promise executor runs synchronously, so `settle` already holds the real resolver when
    // the constructor returns.
    this.closed = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  close(): void {
    // A repeated close does nothing. The flag drops before the promise settles, so code waiting on
    // `closed` finds `isOpen` false.
    if (!this.isOpen) return;
    this.isOpen = false;
    this.settle();
  }
}

/** The screen port for unit tests: records every call in order; dialogs get handles that do nothing else. */
export class FakeScreen implements ScreenPort {
  readonly calls: ScreenCall[] = [];
  /** The loaders, dialogs and success dialogs opened, in order. */
  readonly dialogs: FakeDialogHandle[] = [];

  error(message: string): void {
    this.calls.push({ kind: "error", message });
  }

  toast(message: string): void {
    this.calls.push({ kind: "toast", message });
  }

  snackbar(look: SnackbarLook, title: string, message: string, changes?: SnackbarSpec): void {
    // The `changes` key is left out when not given, so an expected entry without it also matches
    // under strict equality.
    this.calls.push(
      changes
        ? { kind: "snackbar", look, title, message, changes }
        : { kind: "snackbar", look, title, message },
    );
  }

  clearSnackbars(): void {
    this.calls.push({ kind: "clearSnackbars" });
  }

  loader(): DialogHandle {
    this.calls.push({ kind: "loader" });
    return this.open(null);
  }

  confirm(render: RenderFn, options?: DialogOptions): DialogHandle {
    // The render function is not part of the recorded call; it is reached through the handle's
    // `render`.
    this.calls.push(options ? { kind: "confirm", options } : { kind: "confirm" });
    return this.open(render);
  }

  success(options: PlaceBetSuccessOptions): DialogHandle {
    this.calls.push({ kind: "success", options });
    return this.open(null);
  }

  /** The dialogs still open. */
  get openDialogs(): FakeDialogHandle[] {
    // Closed handles stay in `dialogs`, so this filters anew on every read.
    return this.dialogs.filter((handle) => handle.isOpen);
  }

  private open(render: RenderFn | null): FakeDialogHandle {
    // Ids count from 1 within one fake screen: with two handles already listed, the next gets 3.
    const handle = new FakeDialogHandle(this.dialogs.length + 1, render);
    this.dialogs.push(handle);
    return handle;
  }
}
