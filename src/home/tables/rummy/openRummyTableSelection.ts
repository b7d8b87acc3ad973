/*
 * Opens the rummy selection over home and decides where PLAY leads. Both dialogs share one
 * controller, so the choice made in the first is still there when the room options build a road
 * from it. PLAY ends in a message for a missing choice, in the running game, or in the room
 * options.
 */
import { createElement } from "react";
import { devLog } from "../../../core/log";
import { nav } from "../../../navigation/nav";
import type { DialogHandle } from "../../../navigation/types";
import { followRoad } from "../followRoad";
import { RoomOptionsDialog } from "../RoomOptionsDialog";
import { TableSelectionController } from "../TableSelectionController";
import { PointSelectionDialog } from "./PointSelectionDialog";

/** The home "Rummy" card: opens the table selection over home and starts its loads. */
export function openRummyTableSelection(): DialogHandle {
  const controller = nav.ensure(TableSelectionController, () => new TableSelectionController());
  controller.startRummyLoads();
  return nav.openDialog(
    () => createElement(PointSelectionDialog, { controller, onPlay: () => playRummy(controller) }),
    { name: "PointSelectionDialog" },
  );
}

/** PLAY: back into a running game, else the room options. */
export function playRummy(controller: TableSelectionController): void {
  // The empty text means nothing is chosen. The amount is checked first, so with both choices
  // missing only the amount message appears.
  if (controller.selectedRummyAmountId === "") {
    controller.screen.snackbar("tableRed", "Select Amount", "Please select an amount.");
    return;
  }
  if (controller.selectedRummyPointId === "") {
    controller.screen.snackbar("tableRed", "Select Point", "Please select a point.");
    return;
  }
  devLog.info(`Amount: ${controller.selectedRummyAmountId}`);
  devLog.info(`Point: ${controller.selectedRummyPointId}`);
  if (controller.isRummyRunning) {
    followRoad(controller.rummyRoad({ kind: "running", code: controller.rummyGameStatus.data?.code }));
    return;
  }
  // The selection stays open underneath, which is why rummySelectionRoad counts 2 back steps for
  // public and private tables.
  nav.openDialog(
    () =>
      createElement(RoomOptionsDialog, {
        title: "RUMMY ROOM OPTIONS",
        game: "rummy",
        controller,
        // The road is built at the tap, from the selection held at that moment.
        onJoinPublic: () => followRoad(controller.rummyRoad({ kind: "public" })),
        onCreatePrivate: () => void controller.createRoom(),
        onJoinPrivate: (code: string) => followRoad(controller.rummyRoad({ kind: "private", code })),
      }),
    { name: "RoomOptionsDialog" },
  );
}
