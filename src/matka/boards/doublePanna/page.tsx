/*
 * Connects the Double Panna controller to the shared view for fixed fields and exports the route's
 * parts, with the controller created lazily through the binding.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { FixedBoardView } from "../fixed/FixedBoardScreen";
import { DoublePannaController } from "./DoublePannaController";

export const DoublePannaScreen = observer(function DoublePannaScreen() {
  return <FixedBoardView board={useController(DoublePannaController)} testId="double-panna-board" />;
});

export const { Screen, controller, binding } = boardPage(
  DoublePannaController,
  () => new DoublePannaController(),
  DoublePannaScreen,
);
