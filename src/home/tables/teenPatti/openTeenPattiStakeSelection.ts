/*
 * Opens the teen patti stakes over home and, on Proceed, leads to the running game or the room
 * options. The stake list belongs to home, while the selection and the running game sit in the
 * controller that both dialogs share.
 */
import { createElement } from "react";
import { nav } from "../../../navigation/nav";
import type { DialogHandle } from "../../../navigation/types";
import { followRoad } from "../followRoad";
import { TableSelectionController } from "../TableSelectionController";
import { AmountSelectionDialog, type TeenPattiStakeSource } from "./AmountSelectionDialog";
import { TeenRoomOptionsDialog } from "./TeenRoomOptionsDialog";

/** The home "Teen Patti" card: opens the stake selection over home; `home` holds the stake list it loaded. */
export function openTeenPattiStakeSelection(home: TeenPattiStakeSource): DialogHandle {
  const controller = nav.ensure(TableSelectionController, () => new TableSelectionController());
  // Not awaited, so the dialog opens at once and the answer arrives while it is shown.
  void controller.fetchTeenPattiAmountID();
  return nav.openDialog(
    () =>
      createElement(AmountSelectionDialog, {
        controller,
        stakes: home,
        onProceed: (amountId: string) => proceedTeenPatti(controller, amountId),
      }),
    { name: "AmountSelectionDialog" },
  );
}

/** "Proceed" with a chosen stake: closes the stake dialog, then the running game or the room options. */
export function proceedTeenPatti(controller: TableSelectionController, amountId: string): void {
  // The stake dialog is left open here, because the road's single back step closes it.
  if (controller.isTeenPattiRunning) {
    followRoad(
      controller.teenPattiRoad(amountId, {
        kind: "running",
        code: controller.teenPattiRunningGame.data?.code,
      }),
    );
    return;
  }
  // This closes the stake dialog, so the road's one back step is left for the room options.
  nav.back();
  nav.openDialog(
    () =>
      createElement(TeenRoomOptionsDialog, {
        title: "TEENPATTI ROOM OPTIONS",
        controller,
        onJoinPublic: () => followRoad(controller.teenPattiRoad(amountId, { kind: "public" })),
        // Reads the selection at the tap, while both join roads keep the amountId given by
        // Proceed.
        onCreatePrivate: () => void controller.createRoomTeen(controller.selectedTeenPattiAmountId),
        onJoinPrivate: (code: string) =>
          followRoad(controller.teenPattiRoad(amountId, { kind: "private", code })),
      }),
    { name: "TeenRoomOptionsDialog" },
  );
}
