/*
 * Draws the panna family board by handing the controller from useController to the shared
 * CellsBoardView, then passes class, factory and screen to boardPage for the page's exports.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { CellsBoardView } from "../cells/CellsBoardScreen";
import { PannaFamilyController } from "./PannaFamilyController";

export const PannaFamilyScreen = observer(function PannaFamilyScreen() {
  return <CellsBoardView board={useController(PannaFamilyController)} testId="panna-family-board" />;
});

export const { Screen, controller, binding } = boardPage(
  PannaFamilyController,
  () => new PannaFamilyController(),
  PannaFamilyScreen,
);
