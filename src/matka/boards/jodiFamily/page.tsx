/*
 * Draws the jodi family board by handing the controller from useController to the shared
 * CellsBoardView, then passes class, factory and screen to boardPage for the page's exports.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { CellsBoardView } from "../cells/CellsBoardScreen";
import { JodiFamilyController } from "./JodiFamilyController";

export const JodiFamilyScreen = observer(function JodiFamilyScreen() {
  return <CellsBoardView board={useController(JodiFamilyController)} testId="jodi-family-board" />;
});

export const { Screen, controller, binding } = boardPage(
  JodiFamilyController,
  () => new JodiFamilyController(),
  JodiFamilyScreen,
);
