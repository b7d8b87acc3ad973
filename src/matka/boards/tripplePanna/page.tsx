/*
 * Draws the triple panna board with the shared fixed-field view and builds its route exports
 * through boardPage. The test id spells "triple" with one p, unlike the names in the code.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { FixedBoardView } from "../fixed/FixedBoardScreen";
import { TripplePannaController } from "./TripplePannaController";

export const TripplePannaScreen = observer(function TripplePannaScreen() {
  return <FixedBoardView board={useController(TripplePannaController)} testId="triple-panna-board" />;
});

export const { Screen, controller, binding } = boardPage(
  TripplePannaController,
  () => new TripplePannaController(),
  TripplePannaScreen,
);
