// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import axios, { type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";
import { DioClient } from "./DioClient";
import { SlowInternetDialog } from "./SlowInternetDialog";

/**
 * The text `nav.describe()` gives for this dialog's entry: `dialog:` followed by the `name` passed
 * to `openDialog`. It has to change together with `NETWORK_ISSUE_TITLE`.
 */
const DIALOG = "dialog:Network Issue";

/** Requests held by the stub transport until a test answers them. */
let held: Array<{ config: InternalAxiosRequestConfig; answer: () => void; fail: () => void }> = [];
const previousAdapter = axios.defaults.adapter;

/**
 * Replaces only the transport, so the client's interceptors and body decoding still run: the JSON
 * text answered here reaches the caller as `{ success: true }`.
 */
const stubAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    held.push({
      config,
      answer: () => resolve({ data: '{"success":true}', status: 200, statusText: "OK", headers: {}, config }),
      // The error carries no response, so the client's routine resolves to null instead of
      // rejecting, and a test can simply await the failed call.
      fail: () => reject(new axios.AxiosError("Network Error", "ERR_NETWORK", config)),
    });
  });

const page: PageModule = { Screen: () => null, binding: () => {} };
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  // Only the two timeout functions are faked. The async form of advancing the clock also lets
  // promise callbacks run, which a request needs to get through the interceptors to the stub.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  // Must be in place before a test calls `base()`, because `axios.create` takes its defaults at
  // that moment.
  axios.defaults.adapter = stubAdapter;
  held = [];
  restoreSink = setLogSink(() => {});
  nav.setRoutes([
    { name: "/splash", load: () => page },
    { name: "/newhome", load: () => page },
  ]);
  // Replacing the stack also closes a dialog left by the previous test; otherwise the module-wide
  // handle would still count as open and `show()` would do nothing.
  nav.offAllNamed("/newhome");
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  axios.defaults.adapter = previousAdapter;
  setLogSink(restoreSink);
});

/**
 * Builds a client per request, since a client has a single slow timer and a second GET on the same
 * one would stop the first one's timer.
 */
function get(): Promise<unknown> {
  const dio = new DioClient();
  dio.base({ apiToken: "tok" });
  return dio.funGetApi("common/masters/single-store");
}

const dialogs = () => nav.describe().filter((name) => name === DIALOG).length;

/** Draws the top entry, as the stack view does, so its buttons can be pressed. */
function drawTop(): void {
  const top = nav.top;
  if (top?.kind !== "dialog" || !top.render) throw new Error("no dialog on top");
  render(top.render());
}

describe("slow-network timer", () => {
  it("two slow GETs open one dialog; after Cancel a third opens it again", async () => {
    const first = get();
    const second = get();
    // Stops one millisecond short of the 10,000 limit; the next step of 1 reaches it. Both timers
    // then fire, and the second `show()` finds the dialog open.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(dialogs()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.describe()).toEqual(["/newhome", DIALOG]);

    drawTop();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(nav.describe()).toEqual(["/newhome"]);

    const third = get();
    // The first two requests are still held, but their timers have already fired once, so only the
    // third can open the dialog now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(nav.describe()).toEqual(["/newhome", DIALOG]);

    for (const request of held) request.answer();
    await expect(Promise.all([first, second, third])).resolves.toEqual([
      { success: true },
      { success: true },
      { success: true },
    ]);
    // Finishing the requests leaves the dialog open.
    expect(dialogs()).toBe(1);
  });

  it.each([
    ["answered", (r: (typeof held)[number]) => r.answer()],
    ["failed", (r: (typeof held)[number]) => r.fail()],
  ])("a GET %s within 10 seconds opens no dialog", async (_label, finish) => {
    const call = get();
    await vi.advanceTimersByTimeAsync(5_000);
    for (const request of held) finish(request);
    await call;
    // Runs the clock to 65 seconds in total, so a timer that outlived its finished request would
    // fire here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(dialogs()).toBe(0);
  });

  it("funGetApiTeen and funPostApi never open it", async () => {
    const dio = new DioClient();
    dio.base();
    void dio.funGetApiTeen("common/masters/app-setup");
    const post = new DioClient();
    post.base();
    void post.funPostApi("mobile/auth/login", {});
    await vi.advanceTimersByTimeAsync(30_000);
    expect(dialogs()).toBe(0);
    for (const request of held) request.answer();
  });

  it("a slow GET is not cancelled by the dialog", async () => {
    const call = get();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(dialogs()).toBe(1);
    held[0]?.answer();
    await expect(call).resolves.toEqual({ success: true });
  });
});

describe("SlowInternetDialog", () => {
  it("shows its title, its two-line text and two buttons", () => {
    SlowInternetDialog.show();
    drawTop();
    expect(screen.getByRole("heading").textContent).toBe("Network Issue");
    expect(screen.getByText(/The connection is very slow/).textContent).toBe(
      "The connection is very slow or unavailable.\nPlease check your internet",
    );
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Cancel", "Retry"]);
    // These options make the dialog blocking. The blur is only checked to be present, so its
    // strength can change freely.
    expect(nav.top?.options).toMatchObject({ barrierDismissible: false, ignoresSystemBack: true });
    expect(nav.top?.options.barrierBlur).toBeGreaterThan(0);
  });

  it("Retry closes it without repeating the request", async () => {
    void get();
    await vi.advanceTimersByTimeAsync(10_000);
    drawTop();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(dialogs()).toBe(0);
    // One held request means Retry sent nothing new; both buttons share the same close callback.
    expect(held).toHaveLength(1);
    held[0]?.answer();
  });

  it("ignores a tap outside and the system back", () => {
    SlowInternetDialog.show();
    const entry = nav.top;
    if (!entry) throw new Error("no entry");
    nav.barrierTap(entry);
    nav.systemBack();
    expect(nav.describe()).toEqual(["/newhome", DIALOG]);
  });

  it.each([
    ["the top dialog is closed", () => nav.closeTopDialog()],
    ["the stack is replaced", () => nav.offAllNamed("/splash")],
    ["a back step is taken", () => nav.back()],
  ])("opens again once %s", (_label, remove) => {
    SlowInternetDialog.show();
    SlowInternetDialog.show();
    expect(dialogs()).toBe(1);
    remove();
    expect(dialogs()).toBe(0);
    // Runs without waiting for the handle's `closed` promise. `isOpen` asks the handle itself, and
    // the late callback clears `current` only if it still holds the old handle.
    SlowInternetDialog.show();
    expect(dialogs()).toBe(1);
  });

  it("its buttons close only its own entry", () => {
    SlowInternetDialog.show();
    drawTop();
    // Puts another dialog above, so a button that closed whatever is on top would remove the wrong
    // entry.
    nav.openDialog(() => null, { name: "other" });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(nav.describe()).toEqual(["/newhome", "dialog:other"]);
    expect(SlowInternetDialog.isOpen).toBe(false);
  });
});
