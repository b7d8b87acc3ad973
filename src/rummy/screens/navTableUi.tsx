/*
 * Opens the rummy table's dialogs through the shared navigator, so the table's controller needs
 * only the TableDialogs interface and no JSX. Each call wraps its arguments in a render function
 * and hands back the navigator's handle. The caller ends a dialog through that handle, as a tap on
 * the barrier does not.
 */
import { nav } from "../../navigation/nav";
import type { DialogHandle } from "../../navigation/types";
import type { TableDialogs } from "../tableUi";
import { AllWinnerDialog } from "./dialogs/AllWinnerDialog";
import { RummyFinalWinnerDialog } from "./dialogs/RummyFinalWinnerDialog";
import { SplitAmountDialog, SplitAmountTimerDialog } from "./dialogs/splitDialogs";
import { WinnerDialogComp } from "./dialogs/WinnerDialogComp";

/** The controller's dialogs never close on a tap outside. */
const MODAL = { barrierDismissible: false } as const;

/** The table's dialogs over the app's navigator; each returns the handle that closes it. */
export const tableDialogs: TableDialogs = {
  showWinner(name) {
    return nav.openDialog(() => <WinnerDialogComp winnerName={name} />, {
      ...MODAL,
      name: "WinnerDialogComp",
      barrierBlur: 8,
    });
  },
  showScoreTable(source) {
    return nav.openDialog(() => <AllWinnerDialog ctrl={source} />, {
      ...MODAL,
      name: "AllWinnerDialog",
      barrierBlur: 8,
    });
  },
  showFinalWin(amountText) {
    return nav.openDialog(() => <RummyFinalWinnerDialog amountText={amountText} />, {
      ...MODAL,
      name: "RummyFinalWinnerDialog",
    });
  },
  showSplitRequest(source) {
    // The render function uses the handle that this same call returns. That works only because
    // onGone runs later: calling it while openDialog is still running would read the constant
    // before it is set and throw.
    const handle: DialogHandle = nav.openDialog(
      () => <SplitAmountTimerDialog ctrl={source} onGone={() => handle.close()} />,
      { ...MODAL, name: "SplitAmountTimerDialog" },
    );
    return handle;
  },
  showSplitResult(source, amountText) {
    return nav.openDialog(() => <SplitAmountDialog ctrl={source} amountText={amountText} />, {
      ...MODAL,
      name: "SplitAmountDialog",
    });
  },
};
