/*
 * Draws the single digit board with the shared fixed-field view and gives its route parts to
 * boardPage, whose result supplies the three exports. The factory runs without arguments, so tests
 * build their own instance.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { FixedBoardView } from "../fixed/FixedBoardScreen";
import { SingleDigitController } from "./SingleDigitController";

export const SingleDigitScreen = observer(function SingleDigitScreen() {
  return <FixedBoardView board={useController(SingleDigitController)} testId="single-digit-board" />;
});

export const { Screen, controller, binding } = boardPage(
  SingleDigitController,
  () => new SingleDigitController(),
  SingleDigitScreen,
);
