/*
 * Draws the single panna board with the same fixed-field view as other fixed boards. The class
 * given to useController is also the one given to boardPage, and the two must stay the same.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { FixedBoardView } from "../fixed/FixedBoardScreen";
import { SinglePannaController } from "./SinglePannaController";

export const SinglePannaScreen = observer(function SinglePannaScreen() {
  return <FixedBoardView board={useController(SinglePannaController)} testId="single-panna-board" />;
});

export const { Screen, controller, binding } = boardPage(
  SinglePannaController,
  () => new SinglePannaController(),
  SinglePannaScreen,
);
