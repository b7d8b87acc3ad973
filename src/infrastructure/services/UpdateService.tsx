/*
 * Compares the installed build number with the one in a downloaded manifest and, when the manifest
 * is ahead, takes the user through fetching and opening the new package. checkForUpdate validates
 * the manifest and opens a dialog whose button closes it and starts downloadAndInstall. That
 * method clears an earlier download, opens a second dialog that reads the observable progress of
 * this same service, and passes the saved path to the opener. Errors during the check only reach
 * the log, while download and open errors also show a snackbar.
 */
import axios from "axios";
import { action, makeObservable, observable } from "mobx";
import { consoleLine, devLog } from "../../core/log";
import { settings } from "../../core/settings";
import type { Navigator } from "../../navigation/Navigator";
import { nav } from "../../navigation/nav";
import type { DialogHandle } from "../../navigation/types";
import { type AppInfo, appInfo } from "../../platform/appInfo";
import { type FileOpener, fileOpener } from "../../platform/fileOpener";
import { type AppFiles, files } from "../../platform/files";
import { DOWNLOADING_TITLE, DownloadProgressView, UPDATE_TITLE, UpdateAvailableView } from "./UpdateDialogs";

/** The part of an HTTP client the check uses (an axios instance fits). */
export interface ManifestClient {
  get(url: string): Promise<{ data: unknown }>;
}

export interface UpdateDeps {
  files: AppFiles;
  opener: FileOpener;
  appInfo: AppInfo;
  navigator: Navigator;
  manifestUrl: string;
  fileName: string;
}

export interface UpdateManifest {
  version: number;
  apkUrl: string;
  changelog: string;
}

const APK_TYPE = "application/vnd.android.package-archive";
const BLUR_PX = 5;

/** The installed build number as a whole number; 0 when the text is not one. */
export function parseBuildNumber(text: string): number {
  // The whole text must be digits with an optional sign, so "42" gives 42 but "1.2.3" and
  // "42-beta" give 0. Number.parseInt alone would accept their leading digits and return 1 and 42.
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** Reads the manifest (an object, or a text holding one); throws on anything else. */
export function readManifest(body: unknown): UpdateManifest {
  const decoded: unknown = typeof body === "string" ? JSON.parse(body) : body;
  // typeof reports "object" for null and for arrays too, so both have to be ruled out separately
  // before the fields are read.
  if (decoded === null || typeof decoded !== "object" || Array.isArray(decoded)) {
    throw new Error("the manifest is not a JSON object");
  }
  const record = decoded as Record<string, unknown>;
  // A missing or null version counts as 0, which is not newer than an installed build of 0 or
  // above, so such a manifest leads to no dialog.
  const version = record.version ?? 0;
  if (typeof version !== "number" || !Number.isInteger(version))
    throw new Error("version is not a whole number");
  // A missing or null field reads as an empty text, while a value of another type throws with the
  // field's name in the message.
  const textOf = (key: string): string => {
    const value = record[key] ?? "";
    if (typeof value !== "string") throw new Error(`${key} is not a text`);
    return value;
  };
  return { version, apkUrl: textOf("apkUrl"), changelog: textOf("changelog") };
}

const isHttps = (address: string): boolean => {
  // The URL constructor throws on relative or malformed text, and the catch turns that into a
  // plain false.
  try {
    return new URL(address).protocol === "https:";
  } catch {
    return false;
  }
};

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The app's own update: the manifest check, the "Update Available" dialog, the download and the installer. */
export class UpdateService {
  /** Download progress, 0 to 1. */
  progress = 0;
  private readonly deps: UpdateDeps;

  constructor(
    private readonly http: ManifestClient = axios.create(),
    deps: Partial<UpdateDeps> = {},
  ) {
    this.deps = {
      files: deps.files ?? files(),
      opener: deps.opener ?? fileOpener(),
      appInfo: deps.appInfo ?? appInfo(),
      navigator: deps.navigator ?? nav,
      manifestUrl: deps.manifestUrl ?? settings.updateManifestUrl,
      fileName: deps.fileName ?? settings.updateFileName,
    };
    makeObservable(this, { progress: observable, setProgress: action });
  }

  setProgress(value: number): void {
    this.progress = value;
  }

  /**
   * Shows the update dialog when the manifest names a newer build; never throws.
   * A caller that has closed by the time the manifest arrives (`cancelled`) gets no dialog.
   */
  async checkForUpdate(cancelled: () => boolean = () => false): Promise<void> {
    try {
      const installed = parseBuildNumber(await this.deps.appInfo.buildNumber());
      const { data } = await this.http.get(this.deps.manifestUrl);
      const { version, apkUrl, changelog } = readManifest(data);
      // Equal builds count as up to date: installed 12 with version 12 stops here, version 13 goes
      // on. An empty package address ends the check just as quietly.
      if (installed >= version || apkUrl === "") return;
      if (!isHttps(apkUrl)) {
        devLog.warn("⚠️ Update ignored: the package address is not https");
        return;
      }
      // Asked after both awaits and right before the dialog opens, because the caller may have
      // closed while either one was pending.
      if (cancelled()) return;
      this.showUpdateDialog(apkUrl, changelog);
    } catch (error) {
      consoleLine("Update check failed: ", error);
    }
  }

  private showUpdateDialog(apkUrl: string, changelog: string): void {
    const update = () => {
      // Only a tap made while the dialog is open gets through, so a repeated tap after closing
      // does not start a second download of the same file.
      if (!handle.isOpen) return;
      handle.close();
      void this.downloadAndInstall(apkUrl);
    };
    const handle = this.deps.navigator.openDialog(
      () => <UpdateAvailableView changelog={changelog} onUpdate={update} />,
      {
        barrierDismissible: false,
        ignoresSystemBack: true,
        barrierBlur: BLUR_PX,
        name: UPDATE_TITLE,
      },
    );
  }

  /** Downloads the package with the progress dialog and hands it to the installer; failures end in a snackbar. */
  async downloadAndInstall(apkUrl: string): Promise<void> {
    const { files: store, opener, navigator, fileName } = this.deps;
    let progressDialog: DialogHandle | null = null;
    try {
      // Throwing here sends the missing storage through the catch below, where progressDialog is
      // still null and only the snackbar appears.
      if ((await store.location("updates")) === null) throw new Error("Storage not available");
      if (await store.exists("updates", fileName)) await store.remove("updates", fileName);
      // The service outlives a single download, so the value left by an earlier one is reset
      // before the dialog first draws it.
      this.setProgress(0);
      progressDialog = navigator.openDialog(() => <DownloadProgressView source={this} />, {
        barrierDismissible: false,
        ignoresSystemBack: true,
        barrierBlur: BLUR_PX,
        name: DOWNLOADING_TITLE,
      });
      const path = await store.download(apkUrl, "updates", fileName, {
        onProgress: (received, total) => {
          // Without a known total the progress stays as it is, since dividing by 0 or undefined
          // would give Infinity or NaN. With 512 of 2048 bytes received it becomes 0.25.
          if (total) this.setProgress(received / total);
        },
      });
      progressDialog.close();
      const result = await opener.open(path, APK_TYPE);
      // The opener can report a refusal as a result instead of throwing, so this branch shows the
      // failure that the catch would not see.
      if (!result.ok) {
        this.showFailure(`Could not open installer: ${result.message}`);
        consoleLine("result.message ", result.message);
      }
    } catch (error) {
      progressDialog?.close();
      this.showFailure(errorText(error));
      consoleLine("result.message ", error);
    }
  }

  private showFailure(message: string): void {
    this.deps.navigator.snackbars.show({
      title: "Update Failed",
      message,
      background: "#F44336",
      color: "#FFFFFF",
    });
  }
}
