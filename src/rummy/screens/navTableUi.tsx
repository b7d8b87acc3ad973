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
  showScoreTable(ctrl) {
    return nav.openDialog(() => <AllWinnerDialog ctrl={ctrl} />, {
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
  showSplitRequest(ctrl) {
    const handle: DialogHandle = nav.openDialog(
      () => <SplitAmountTimerDialog ctrl={ctrl} onGone={() => handle.close()} />,
      { ...MODAL, name: "SplitAmountTimerDialog" },
    );
    return handle;
  },
  showSplitResult(ctrl, amountText) {
    return nav.openDialog(() => <SplitAmountDialog ctrl={ctrl} amountText={amountText} />, {
      ...MODAL,
      name: "SplitAmountDialog",
    });
  },
};
