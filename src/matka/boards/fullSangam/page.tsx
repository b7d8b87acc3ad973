/*
 * Lays out the full sangam board and connects its inputs and buttons to the controller. Typed text
 * goes straight into the controller's text controllers, Add turns it into an entry, and the
 * frame's screen receives the place and reset actions.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { BoardScreen } from "../frame/BoardScreen";
import { LabelledRow, TextfieldWithoutTitle } from "../frame/boardControls";
import { PannaField } from "../frame/entryControls";
import { FullSangamController } from "./FullSangamController";
import { AddButton, InputBox, SangamList } from "./sangamList";

/**
 * The header draws each part around the newline as a line of its own.
 */
const TITLES: [string, string] = ["Open\nDigit", "Close\nPanna"];

export const FullSangamScreen = observer(function FullSangamScreen() {
  const board = useController(FullSangamController);
  // The list gets functions instead of values, so entries is read while SangamList renders: adding
  // a pair redraws the list without redrawing this whole screen.
  return (
    <BoardScreen
      frame={board.frame}
      onPlaceBet={board.placeBet}
      onReset={board.resetForm}
      testId="full-sangam-board"
    >
      <InputBox>
        <PannaField controller={board.openPannaController} label="Open Panna" />
        <PannaField controller={board.closePannaController} label="Close Panna" />
      </InputBox>
      <InputBox>
        <LabelledRow label="Points">
          <TextfieldWithoutTitle controller={board.pointsController} width={160} hintText="Enter Points" />
        </LabelledRow>
      </InputBox>
      <AddButton onAdd={board.addBets} />
      <SangamList
        entries={() => board.entries}
        titles={() => TITLES}
        onDelete={board.removeEntry}
        onDeleteAll={board.deleteAll}
      />
    </BoardScreen>
  );
});

export const { Screen, controller, binding } = boardPage(
  FullSangamController,
  () => new FullSangamController(),
  FullSangamScreen,
);
