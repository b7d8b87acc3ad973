/*
 * Connects the Cycle Patti controller to the shared view for generated cells and exports the
 * route's parts; the binding must have run before the screen asks for its controller.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { CellsBoardView } from "../cells/CellsBoardScreen";
import { CyclePattiController } from "./CyclePattiController";

export const CyclePattieScreen = observer(function CyclePattieScreen() {
  return <CellsBoardView board={useController(CyclePattiController)} testId="cycle-patti-board" />;
});

export const { Screen, controller, binding } = boardPage(
  CyclePattiController,
  () => new CyclePattiController(),
  CyclePattieScreen,
);
