import { isAxiosError } from "axios";
import { consoleError } from "../../core/log";
import { nav } from "../../navigation/nav";
import { PrefManager, removeUserToken } from "../preference/preferences";

/** Replaces the whole stack with the splash, unless the splash already is the current route. */
export function handleSessionExpire(): void {
  if (nav.currentRoute !== "/splash") nav.offAllNamed("/splash");
}

function reportFailure(error: unknown): void {
  consoleError("❌ Session expiry step failed: ", error);
}

function expire(status: number | undefined): void {
  if (status === 401) {
    // Straight to sign-in: a splash opened on the way would later move on by itself.
    removeUserToken().catch(reportFailure);
    PrefManager.clearPref().catch(reportFailure);
    nav.offAllNamed("/signin");
  } else if (status === 403) {
    PrefManager.clearPref().catch(reportFailure);
    handleSessionExpire();
  }
}

/**
 * Ends the session on a 401 and refuses it on a 403, then passes the error on, so the
 * pending call still completes with its error body. Errors of one client run one at a time.
 */
export class SessionExpiryInterceptor {
  private queue: Promise<void> = Promise.resolve();

  onError = (error: unknown): Promise<never> => {
    const run = this.queue.then(() => {
      try {
        expire(isAxiosError(error) ? error.response?.status : undefined);
      } catch (failure) {
        reportFailure(failure);
      }
    });
    this.queue = run;
    return run.then(() => Promise.reject(error));
  };
}
