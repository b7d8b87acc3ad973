/*
 * Ties the board's controller class to its view and hands both to boardPage, whose results are
 * exported; the screen obtains its controller through useController rather than creating one.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { CellsBoardView } from "../cells/CellsBoardScreen";
import { DpMotorController } from "./DpMotorController";

export const DpMotorScreen = observer(function DpMotorScreen() {
  return <CellsBoardView board={useController(DpMotorController)} testId="dp-motor-board" />;
});

export const { Screen, controller, binding } = boardPage(
  DpMotorController,
  () => new DpMotorController(),
  DpMotorScreen,
);
