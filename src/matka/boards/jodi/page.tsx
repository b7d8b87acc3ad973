/*
 * Draws the jodi board by handing the controller from useController to the shared FixedBoardView,
 * then passes class, factory and screen to boardPage for the page's exports.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { FixedBoardView } from "../fixed/FixedBoardScreen";
import { JodiController } from "./JodiController";

export const JodiScreen = observer(function JodiScreen() {
  return <FixedBoardView board={useController(JodiController)} testId="jodi-board" />;
});

export const { Screen, controller, binding } = boardPage(
  JodiController,
  () => new JodiController(),
  JodiScreen,
);
