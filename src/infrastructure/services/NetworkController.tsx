/*
 * Turns connection reports into one `online` flag and the dialogs that go with it. The change
 * subscription and the initial check both feed updateConnectionStatus, which drops reports that
 * change nothing. The dialog handles are kept so that a later change can close exactly the dialog
 * opened earlier.
 */
import { makeAutoObservable } from "mobx";
import { devLog } from "../../core/log";
import { Lifetime } from "../../navigation/Lifetime";
import type { Navigator } from "../../navigation/Navigator";
import { nav } from "../../navigation/nav";
import type { DialogHandle } from "../../navigation/types";
import { type ConnectionKind, type Connectivity, connectivity } from "../../platform/connectivity";
import { NETWORK_ISSUE_TITLE } from "../network/SlowInternetDialog";
import { ConnectivityDialog, NO_INTERNET_TITLE, RESTORED_TITLE } from "./ConnectivityDialog";

const RESTORED_SHOWN_MS = 3000;
const BLUR_PX = 5;

/**
 * Watches the phone's connection for the whole run: a blocking "No Internet"
 * dialog while it is lost, "Internet Restored" for 3 seconds when it returns.
 */
export class NetworkController {
  /** The app assumes a connection until told otherwise. */
  online = true;
  readonly life = new Lifetime();
  /**
   * Kept as a handle because another dialog may lie above this one when the connection returns.
   */
  private noInternet: DialogHandle | null = null;
  private restored: DialogHandle | null = null;

  constructor(
    private readonly source: Connectivity = connectivity(),
    private readonly navigator: Navigator = nav,
  ) {
    makeAutoObservable<NetworkController, "source" | "navigator" | "noInternet" | "restored">(
      this,
      { life: false, source: false, navigator: false, noInternet: false, restored: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    // The first kind decides, and an empty list counts as "none". Subscribing before the check
    // means a change during the check is not missed.
    this.life.add(this.source.onChange((kinds) => this.updateConnectionStatus(kinds[0] ?? "none")));
    void this.checkInitialConnection();
  }

  onClose(): void {
    this.navigator.snackbars.closeAll();
  }

  async checkInitialConnection(): Promise<void> {
    try {
      const kinds = await this.source.check();
      // The check may answer after the controller was closed; its result is then dropped.
      if (!this.life.closed) this.updateConnectionStatus(kinds[0] ?? "none");
    } catch (error) {
      // A failed check leaves `online` as it was.
      devLog.warn("⚠️ Connectivity check failed =>", error);
    }
  }

  updateConnectionStatus(result: ConnectionKind): void {
    const connected = result !== "none";
    // Going from "wifi" to "mobile" keeps `connected` true, so nothing happens.
    if (connected === this.online) return;
    this.online = connected;
    // The start-up check usually answers before the first page: no dialog then.
    if (!this.navigator.hasShownFirstPage) return;
    if (connected) this.showRestored();
    else this.showNoInternet();
  }

  private showRestored(): void {
    this.noInternet?.close();
    this.noInternet = null;
    const top = this.navigator.top;
    // Read after "No Internet" has closed, so a "Network Issue" dialog is found whether it lay
    // above that one or stood alone.
    if (top?.kind === "dialog" && top.name === NETWORK_ISSUE_TITLE) this.navigator.closeTopDialog();
    this.restored?.close();
    const handle = this.navigator.openDialog(() => <ConnectivityDialog restored />, {
      barrierBlur: BLUR_PX,
      name: RESTORED_TITLE,
    });
    this.restored = handle;
    // Closes this handle and not `this.restored`, which may by then be a newer dialog.
    this.life.timeout(() => handle.close(), RESTORED_SHOWN_MS);
  }

  private showNoInternet(): void {
    // "Internet Restored" must not stay up once the connection is gone again.
    const restored = this.restored;
    if (restored?.isOpen && this.navigator.top?.id === restored.id) restored.close();
    // Any dialog still open keeps "No Internet" from being shown for this loss.
    if (this.navigator.isDialogOpen) return;
    this.noInternet = this.navigator.openDialog(() => <ConnectivityDialog restored={false} />, {
      barrierDismissible: false,
      ignoresSystemBack: true,
      barrierBlur: BLUR_PX,
      name: NO_INTERNET_TITLE,
    });
  }
}
