/*
 * Exercises the update flow from reading the manifest to opening the installer, with fakes for the
 * network, file storage and installer but a real `Navigator`. Each test builds its own set through
 * one helper, then inspects the navigator's stack, the recorded file calls, the opened files and
 * the log. Downloads stay pending until the test finishes or fails them, which makes the states in
 * between observable.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../core/log";
import { Navigator } from "../../navigation/Navigator";
import { RecordingOpener } from "../../platform/fileOpener";
import type { AppFiles, DownloadOptions } from "../../platform/files";
import { type ManifestClient, parseBuildNumber, readManifest, UpdateService } from "./UpdateService";

const page = { Screen: () => null, binding: () => {} };
const APK = "https://updates.test/app.apk";

/** A download the test drives: report progress, then finish or fail. */
function controlledFiles(options: { storage?: boolean; existing?: boolean } = {}) {
  const log: string[] = [];
  // These do nothing until `download` replaces them, so finishing or failing before a download has
  // started has no effect.
  let finish: (path: string) => void = () => {};
  let fail: (error: Error) => void = () => {};
  let progress: DownloadOptions["onProgress"];
  const store: AppFiles = {
    // Null stands for missing storage, which the service reports as "Storage not available".
    location: async (dir) => (options.storage === false ? null : `/ext/${dir}`),
    exists: async (_dir, name) => {
      log.push(`exists ${name}`);
      return options.existing ?? false;
    },
    remove: async (_dir, name) => {
      log.push(`remove ${name}`);
    },
    download: (url, dir, name, opts = {}) => {
      log.push(`download ${url} → ${dir}/${name}`);
      progress = opts.onProgress;
      // Keeps the promise's two outcomes for the test; the download never settles by itself.
      return new Promise<string>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
    },
  };
  return {
    store,
    log,
    // The wrappers look up the current callback at call time. Returning the variables directly
    // would hand out the initial empty functions.
    report: (received: number, total: number | null) => progress?.(received, total),
    finish: (path: string) => finish(path),
    fail: (error: Error) => fail(error),
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, so the service's awaited steps on
 * these fakes have advanced by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(build: string, body: unknown, fileOptions?: Parameters<typeof controlledFiles>[0]) {
  const navigator = new Navigator();
  navigator.setRoutes([{ name: "/newhome", load: () => page }]);
  // Puts a page at the bottom of the stack, so a dialog shows up as a second entry after
  // "/newhome".
  navigator.offAllNamed("/newhome");
  const files = controlledFiles(fileOptions);
  const opener = new RecordingOpener();
  const http: ManifestClient = {
    // An `Error` as the body becomes a rejected request. Any URL other than the manifest's gets
    // null data, so asking for the wrong address cannot produce a dialog.
    get: (url) =>
      body instanceof Error
        ? Promise.reject(body)
        : Promise.resolve({ data: url === "https://m.test/v.json" ? body : null }),
  };
  const service = new UpdateService(http, {
    files: files.store,
    opener,
    appInfo: { buildNumber: async () => build },
    navigator,
    manifestUrl: "https://m.test/v.json",
    fileName: "fenwarly.apk",
  });
  return { navigator, files, opener, service };
}

/**
 * Renders the top entry to text without a DOM. Each call renders afresh, so it shows the progress
 * at that moment without relying on the observer to update.
 */
const markup = (navigator: Navigator) => renderToStaticMarkup(navigator.top?.render?.() as ReactElement);

/** The "Update Now" action of the dialog on top. */
function updateNow(navigator: Navigator): () => void {
  // The entry's render function returns the dialog element itself, so the button's action can be
  // taken from its props without a click.
  const element = navigator.top?.render?.() as ReactElement<{ onUpdate: () => void }>;
  return element.props.onUpdate;
}

describe("UpdateService", () => {
  let lines: string[];
  let restoreSink: ReturnType<typeof setLogSink>;
  beforeEach(() => {
    lines = [];
    restoreSink = setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => setLogSink(restoreSink));

  // Only a manifest version greater than the installed build opens the dialog, and only with an
  // https address. In the last row "1.0.3" reads as 0, so version 1 counts as newer.
  it.each<[string, string, unknown, boolean]>([
    ["a newer build", "1", { version: 2, apkUrl: APK, changelog: "Faster tables" }, true],
    ["the same build", "2", { version: 2, apkUrl: APK }, false],
    ["an older manifest", "3", { version: 2, apkUrl: APK }, false],
    ["an empty apkUrl", "1", { version: 9, apkUrl: "" }, false],
    ["a missing apkUrl", "1", { version: 9 }, false],
    ["a missing version (0)", "1", { apkUrl: APK }, false],
    ["an http apkUrl", "1", { version: 2, apkUrl: "http://updates.test/app.apk" }, false],
    ["a non-web apkUrl", "1", { version: 2, apkUrl: "javascript:alert(1)" }, false],
    ["the manifest as a JSON text", "1", JSON.stringify({ version: 2, apkUrl: APK }), true],
    ["an installed build that is not a number (0)", "1.0.3", { version: 1, apkUrl: APK }, true],
  ])("%s → dialog %s", async (_name, build, body, dialog) => {
    const { navigator, service } = setup(build, body);
    await service.checkForUpdate();
    expect(navigator.describe()).toEqual(dialog ? ["/newhome", "dialog:Update Available"] : ["/newhome"]);
    // Having nothing to offer, even because of a refused address, is not logged as a failed check.
    expect(lines.filter((l) => l.startsWith("Update check failed: "))).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ["no network", new Error("Network Error"), "Update check failed: Error: Network Error"],
    ["an answer that is not JSON", "<html>", "Update check failed: SyntaxError: "],
    [
      "a version that is a text",
      { version: "2", apkUrl: APK },
      "Update check failed: Error: version is not a whole number",
    ],
    [
      "a fractional version",
      { version: 2.5, apkUrl: APK },
      "Update check failed: Error: version is not a whole number",
    ],
    ["a JSON array", [1, 2], "Update check failed: Error: the manifest is not a JSON object"],
    [
      "an apkUrl that is not a text",
      { version: 2, apkUrl: 7 },
      "Update check failed: Error: apkUrl is not a text",
    ],
  ])("a failed check (%s) shows nothing and logs it", async (_name, body, line) => {
    const { navigator, service } = setup("1", body);
    // The check resolves even when it fails, so a caller needs no error handling of its own.
    await expect(service.checkForUpdate()).resolves.toBeUndefined();
    expect(navigator.describe()).toEqual(["/newhome"]);
    // Compares only the start of the line, because the rest of a `SyntaxError` message depends on
    // the JavaScript engine.
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });

  it.each([
    ["12", 12],
    [" 7 ", 7],
    ["+3", 3],
    ["1.2", 0],
    ["", 0],
    ["12a", 0],
  ])("build number %j reads as %i", (text, value) => {
    // The whole text must be a number, apart from surrounding spaces and a leading plus sign:
    // "12a" gives 0, not 12.
    expect(parseBuildNumber(text)).toBe(value);
  });

  it("reads missing keys as their defaults", () => {
    expect(readManifest({})).toEqual({ version: 0, apkUrl: "", changelog: "" });
    // Null counts as missing, unlike a value of the wrong type, which makes the check fail.
    expect(readManifest({ version: null, apkUrl: null, changelog: null })).toEqual({
      version: 0,
      apkUrl: "",
      changelog: "",
    });
  });

  it("the dialog blocks, shows the changelog or the default text, and ignores the system back", async () => {
    const { navigator, service } = setup("1", { version: 2, apkUrl: APK });
    await service.checkForUpdate();
    expect(navigator.top?.options).toMatchObject({ barrierDismissible: false, ignoresSystemBack: true });
    expect(markup(navigator)).toContain("A new version is available.");
    expect(markup(navigator)).toContain("Update Now");
    const top = navigator.top;
    // Tries both ways of leaving a dialog without its button; the stack must be the same
    // afterwards.
    if (top) navigator.barrierTap(top);
    navigator.systemBack();
    expect(navigator.describe()).toEqual(["/newhome", "dialog:Update Available"]);
  });

  it("Update Now: deletes an old file, shows the progress, closes the dialog and opens the installer", async () => {
    const { navigator, files, opener, service } = setup("1", { version: 2, apkUrl: APK }, { existing: true });
    await service.checkForUpdate();
    // The action is taken once and called twice, like a quick double tap. The file log below must
    // still show a single download.
    const tap = updateNow(navigator);
    tap();
    tap();
    await flush();
    // The order matters: the old file is removed before the new download is started under the same
    // name.
    expect(files.log).toEqual([
      "exists fenwarly.apk",
      "remove fenwarly.apk",
      `download ${APK} → updates/fenwarly.apk`,
    ]);
    expect(navigator.describe()).toEqual(["/newhome", "dialog:Downloading Update..."]);
    expect(navigator.top?.options).toMatchObject({ barrierDismissible: false, ignoresSystemBack: true });
    expect(markup(navigator)).toContain("0%");
    files.report(50, 200);
    expect(markup(navigator)).toContain("25%");
    // 133 of 200 is 66.5%, which the label rounds up to 67%.
    files.report(133, 200);
    expect(markup(navigator)).toContain("67%");
    files.finish("/ext/updates/fenwarly.apk");
    await flush();
    expect(navigator.describe()).toEqual(["/newhome"]);
    expect(opener.opened).toEqual([
      { path: "/ext/updates/fenwarly.apk", mimeType: "application/vnd.android.package-archive" },
    ]);
    expect(navigator.snackbars.isOpen).toBe(false);
  });

  it("a download without a total stays at 0 % until it ends", async () => {
    const { navigator, files, service } = setup("1", {});
    // Not awaited, because this download is never finished and the promise would stay pending.
    void service.downloadAndInstall(APK);
    await flush();
    files.report(1000, null);
    expect(service.progress).toBe(0);
    expect(markup(navigator)).toContain("0%");
  });

  it("closes only its own progress dialog, even under another dialog", async () => {
    const { navigator, files, service } = setup("1", {});
    void service.downloadAndInstall(APK);
    await flush();
    // Another dialog now covers the progress dialog. Closing whatever is on top would remove the
    // wrong one and leave the progress showing.
    navigator.openDialog(() => null, { name: "No Internet" });
    files.finish("/ext/updates/fenwarly.apk");
    await flush();
    expect(navigator.describe()).toEqual(["/newhome", "dialog:No Internet"]);
  });

  it.each<
    [
      string,
      Parameters<typeof controlledFiles>[0],
      (f: ReturnType<typeof controlledFiles>) => void,
      string,
      string,
    ]
  >([
    [
      "no storage",
      { storage: false },
      () => {},
      "Storage not available",
      "result.message Error: Storage not available",
    ],
    [
      "a download failing half-way",
      {},
      (f) => {
        f.report(10, 100);
        f.fail(new Error("connection reset"));
      },
      "connection reset",
      "result.message Error: connection reset",
    ],
  ])("%s: Update Failed with the error", async (_name, fileOptions, act, message, line) => {
    const { navigator, files, opener, service } = setup("1", {}, fileOptions);
    // The promise is kept and awaited only after `act`, since a started download settles only when
    // the test says so. Awaiting it also shows that the failure is handled inside and not thrown
    // to the caller.
    const done = service.downloadAndInstall(APK);
    await flush();
    act(files);
    await done;
    expect(navigator.describe()).toEqual(["/newhome"]);
    expect(navigator.snackbars.current?.spec).toMatchObject({
      title: "Update Failed",
      message,
      background: "#F44336",
      color: "#FFFFFF",
    });
    // The log holds the error with its "Error: " prefix, while the snackbar shows the bare
    // message.
    expect(lines).toContain(line);
    expect(opener.opened).toEqual([]);
  });

  it("an installer that does not open: Update Failed with its message", async () => {
    const { navigator, files, opener, service } = setup("1", {});
    // The download succeeds here; the failure is the opener's returned result, not a thrown error.
    opener.result = { ok: false, message: "No app can open this file" };
    const done = service.downloadAndInstall(APK);
    await flush();
    files.finish("/ext/updates/fenwarly.apk");
    await done;
    expect(navigator.snackbars.current?.spec).toMatchObject({
      title: "Update Failed",
      message: "Could not open installer: No app can open this file",
    });
    // The log gets the opener's message as it is, without the "Could not open installer: " prefix
    // that the user sees.
    expect(lines).toContain("result.message No app can open this file");
  });
});
