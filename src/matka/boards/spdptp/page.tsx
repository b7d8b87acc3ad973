/*
 * Draws the board for the three panna types with the shared cells view, and passes screen,
 * controller class and factory to boardPage for the route's exports.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { CellsBoardView } from "../cells/CellsBoardScreen";
import { SpDpTpController } from "./SpDpTpController";

export const SpDpTpScreen = observer(function SpDpTpScreen() {
  return <CellsBoardView board={useController(SpDpTpController)} testId="spdptp-board" />;
});

export const { Screen, controller, binding } = boardPage(
  SpDpTpController,
  () => new SpDpTpController(),
  SpDpTpScreen,
);
