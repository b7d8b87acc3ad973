import { exposeTestHook } from "../core/testHooks";
import { isNative } from "./native";

/** What the opener reports: success, or failure with the platform's message. */
export type OpenResult = { ok: true } | { ok: false; message: string };

/** Hands a file to the app the system chooses for its type (an Android package: the installer). */
export interface FileOpener {
  open(path: string, mimeType: string): Promise<OpenResult>;
}

const nativeOpener: FileOpener = {
  async open(path, mimeType) {
    try {
      const { FileOpener } = await import("@capawesome-team/capacitor-file-opener");
      await FileOpener.openFile({ path, mimeType });
      return { ok: true };
    } catch (error) {
      return { ok: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
};

/** Records every file it is asked to open and reports `result` (the browsers' stand-in and the tests' fake). */
export class RecordingOpener implements FileOpener {
  readonly opened: Array<{ path: string; mimeType: string }> = [];
  result: OpenResult = { ok: true };

  async open(path: string, mimeType: string): Promise<OpenResult> {
    this.opened.push({ path, mimeType });
    return this.result;
  }
}

let current: FileOpener | null = null;

export function fileOpener(): FileOpener {
  if (!current) {
    if (isNative()) current = nativeOpener;
    else {
      const standIn = new RecordingOpener();
      exposeTestHook("opener", { opened: () => standIn.opened.map((o) => ({ ...o })) });
      current = standIn;
    }
  }
  return current;
}

/** Replaces the opener (tests); returns the previous one. */
export function setFileOpener(next: FileOpener | null): FileOpener | null {
  const previous = current;
  current = next;
  return previous;
}
