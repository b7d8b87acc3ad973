/*
 * Draws the navigator's stack as layers whose z-index is their position, with the current snackbar
 * after them. StackView finds the topmost page, hides the pages below it, and hands each entry to
 * a page layer or an overlay layer inside a context that tells its content which entry it belongs
 * to. Taps on a barrier go back to the navigator, which owns the stack; nothing here changes it.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { EntryContext } from "./hooks";
import type { Entry, Navigator } from "./Navigator";
import type { ShownSnackbar } from "./Snackbars";
import styles from "./StackView.module.css";

export interface StackViewProps {
  navigator: Navigator;
  /**
   * Supplies only the inside of the snackbar; the wrapper around it sets position and slide-in
   * time.
   */
  renderSnackbar: (snackbar: ShownSnackbar) => ReactNode;
}

/** Draws the route stack: every page stays mounted, only the pages not covered by a later page show. */
export const StackView = observer(function StackView({ navigator, renderSnackbar }: StackViewProps) {
  // For page, dialog, page, lastPage becomes 2, so the page at 0 is hidden and the dialog at 1
  // lies under the new page. For page, dialog it stays 0, and the page remains visible behind the
  // dialog.
  const stack = navigator.stack;
  let lastPage = -1;
  stack.forEach((entry, index) => {
    if (entry.kind === "page") lastPage = index;
  });
  // Reading the observable here makes the view redraw when the snackbar changes. The element is
  // keyed by id, so a following snackbar gets a new element and its slide-in runs again, even with
  // the same text.
  const snackbar = navigator.snackbars.current;
  return (
    <div className={styles.stack}>
      {stack.map((entry, index) => (
        <EntryContext.Provider key={entry.id} value={entry}>
          {entry.kind === "page" ? (
            <PageLayer entry={entry} hidden={index < lastPage} z={index} />
          ) : (
            <OverlayLayer entry={entry} navigator={navigator} z={index} />
          )}
        </EntryContext.Provider>
      ))}
      {snackbar && (
        <div
          key={snackbar.id}
          className={`${styles.snackbar} ${snackbar.spec.position === "bottom" ? styles.bottom : styles.top}`}
          style={{ animationDuration: `${snackbar.spec.animationMs ?? 1000}ms` }}
          data-testid="snackbar"
        >
          {renderSnackbar(snackbar)}
        </div>
      )}
    </div>
  );
});

const PageLayer = observer(function PageLayer({
  entry,
  hidden,
  z,
}: {
  entry: Entry;
  hidden: boolean;
  z: number;
}) {
  const style: CSSProperties = { zIndex: z, animationDuration: `${entry.transitionMs}ms` };
  // An entry's own render function wins over the module's Screen; with neither, the layer stays
  // empty.
  const Screen = entry.module?.Screen;
  return (
    <div
      className={`${styles.page} ${entry.transition === "slideFromRight" ? styles.slide : styles.fade}`}
      style={style}
      hidden={hidden}
      data-route={entry.name}
    >
      {entry.render ? entry.render() : Screen ? <Screen /> : null}
    </div>
  );
});

function OverlayLayer({ entry, navigator, z }: { entry: Entry; navigator: Navigator; z: number }) {
  const { barrierColor, barrierBlur } = entry.options;
  // A blur of 0 counts as unset and adds no filter.
  const scrim: CSSProperties = {
    background: barrierColor ?? "rgba(0, 0, 0, 0.54)",
    backdropFilter: barrierBlur ? `blur(${barrierBlur}px)` : undefined,
  };
  // The scrim is a sibling of the content, not its parent, so clicks inside the dialog never reach
  // its handler. The negative tabIndex keeps it out of the keyboard's tab order.
  return (
    <div
      className={`${styles.barrier} ${entry.kind === "sheet" ? styles.sheetBarrier : ""}`}
      style={{ zIndex: z }}
      data-dialog={entry.name}
    >
      <button
        type="button"
        tabIndex={-1}
        aria-label="Dismiss"
        className={styles.scrim}
        style={scrim}
        onClick={() => navigator.barrierTap(entry)}
      />
      <div className={styles.content}>{entry.render?.()}</div>
    </div>
  );
}
