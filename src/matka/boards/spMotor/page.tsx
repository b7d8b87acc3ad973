/*
 * Draws the motor board with the shared cells view and builds its route exports through boardPage,
 * using one controller class for both the lookup and the registration.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { CellsBoardView } from "../cells/CellsBoardScreen";
import { SpMotorController } from "./SpMotorController";

export const SpMotorScreen = observer(function SpMotorScreen() {
  return <CellsBoardView board={useController(SpMotorController)} testId="sp-motor-board" />;
});

export const { Screen, controller, binding } = boardPage(
  SpMotorController,
  () => new SpMotorController(),
  SpMotorScreen,
);
