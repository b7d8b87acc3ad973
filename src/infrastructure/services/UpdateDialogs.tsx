/*
 * Draws the two dialogs of an app update: the offer and the running download. Both only show what
 * they are handed; starting the update is left to the `onUpdate` callback, and progress is read
 * from a source object owned elsewhere.
 */
import { observer } from "mobx-react-lite";
import styles from "./UpdateDialogs.module.css";

export const UPDATE_TITLE = "Update Available";
export const DEFAULT_CHANGELOG = "A new version is available.";
export const DOWNLOADING_TITLE = "Downloading Update...";

/** The blocking "Update Available" dialog; its one button starts the update. */
export function UpdateAvailableView({ changelog, onUpdate }: { changelog: string; onUpdate: () => void }) {
  return (
    <div className={styles.dialog} role="alertdialog" data-testid="update-available">
      <h2 className={styles.title}>{UPDATE_TITLE}</h2>
      <p className={styles.text}>{changelog !== "" ? changelog : DEFAULT_CHANGELOG}</p>
      <button type="button" className={styles.button} onClick={onUpdate}>
        Update Now
      </button>
    </div>
  );
}

/** Download progress: a bar and the whole percentage. */
export const DownloadProgressView = observer(function DownloadProgressView({
  source,
}: {
  /**
   * Takes the object, not the number, so `progress` is read during render, where the MobX observer
   * can track it.
   */
  source: { readonly progress: number };
}) {
  // Keeps the bar within its track: 1.2 shows as 100%, and 0.665 as a 66.5% wide bar labelled 67%.
  const progress = Math.min(Math.max(source.progress, 0), 1);
  return (
    <div className={styles.dialog} role="alertdialog" data-testid="update-progress">
      <h2 className={styles.title}>{DOWNLOADING_TITLE}</h2>
      <div
        className={styles.bar}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <div className={styles.fill} style={{ width: `${progress * 100}%` }} />
      </div>
      <p className={styles.percent}>{`${(progress * 100).toFixed(0)}%`}</p>
    </div>
  );
});
