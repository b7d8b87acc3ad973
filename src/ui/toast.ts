import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { nav } from "../navigation/nav";
import styles from "./toast.module.css";

const TOAST_MS = 2000;

/** A short message near the bottom of the screen; it lies outside the route stack and takes no back step. */
class ToastState {
  message: string | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<ToastState, "timer">(this, { timer: false }, { autoBind: true });
  }

  show(message: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.message = message;
    this.timer = setTimeout(this.hide, TOAST_MS);
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.message = null;
  }
}

export const toastState = new ToastState();

// A snackbar asked for after the toast takes its place.
nav.snackbars.onShow(toastState.hide);

const ToastHost = observer(function ToastHost() {
  const message = toastState.message;
  return message === null
    ? null
    : createElement("div", { className: styles.toast, role: "status", "data-testid": "toast" }, message);
});

let mounted = false;

function mountHost(): void {
  if (mounted || typeof document === "undefined") return;
  mounted = true;
  const host = document.createElement("div");
  document.body.appendChild(host);
  createRoot(host).render(createElement(ToastHost));
}

/** Shows `message` in place of the toast and of every snackbar fault shown or waiting. */
export function showToast(message: string): void {
  mountHost();
  nav.snackbars.dropErrors();
  toastState.show(message);
}

/** A newer message is opening: the toast and every snackbar fault shown or waiting give way. */
export function clearFaults(): void {
  toastState.hide();
  nav.snackbars.dropErrors();
}
