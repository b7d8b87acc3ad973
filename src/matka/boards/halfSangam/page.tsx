/*
 * Draws the half sangam board, where one side of the pair is a panna and the other a single digit.
 * The session decides which: board.isOpen asks for an open panna with a close digit, otherwise an
 * open digit with a close panna. All state lives in one HalfSangamController, which feeds the
 * input fields, the add button and the entry list alike.
 */
import { observer } from "mobx-react-lite";
import { useController } from "../../../navigation/hooks";
import { boardPage } from "../boardPage";
import { BoardScreen } from "../frame/BoardScreen";
import { LabelledRow, TextfieldWithoutTitle } from "../frame/boardControls";
import { PannaField } from "../frame/entryControls";
import { AddButton, InputBox, SangamList } from "../fullSangam/sangamList";
import { HalfSangamController } from "./HalfSangamController";

const Inputs = observer(function Inputs({ board }: { board: HalfSangamController }) {
  // The two branches hold different component types at each position, so React remounts both
  // fields when the session flips instead of reusing one with another controller.
  const pair = board.isOpen ? (
    <>
      <PannaField controller={board.openPannaController} label="Open Panna" />
      <LabelledRow label="Single Close">
        <TextfieldWithoutTitle
          controller={board.closeDigitController}
          width={160}
          hintText="Enter One Digit"
          maxLength={1}
        />
      </LabelledRow>
    </>
  ) : (
    <>
      <LabelledRow label="Single Open">
        <TextfieldWithoutTitle
          controller={board.openDigitController}
          width={160}
          hintText="Enter one Digit"
          maxLength={1}
        />
      </LabelledRow>
      <PannaField controller={board.closePannaController} label="Close Panna" />
    </>
  );
  // The points field has the same type in both sessions, so its key must change with isOpen to
  // force a remount when its controller is swapped.
  return (
    <>
      <InputBox>{pair}</InputBox>
      <InputBox>
        <LabelledRow label="Points">
          <TextfieldWithoutTitle
            key={board.isOpen ? "open" : "close"}
            controller={board.isOpen ? board.openPointsController : board.closePointsController}
            width={160}
            hintText="Enter Points"
          />
        </LabelledRow>
      </InputBox>
    </>
  );
});

export const HalfSangamScreen = observer(function HalfSangamScreen() {
  const board = useController(HalfSangamController);
  // Handlers are passed as bare references, so any that use `this` must be bound by the
  // controller. Entries and titles go as functions, which delays reading the board until
  // SangamList calls them.
  return (
    <BoardScreen
      frame={board.frame}
      onPlaceBet={board.placeBet}
      onReset={board.resetForm}
      overlay
      testId="half-sangam-board"
    >
      <Inputs board={board} />
      <AddButton onAdd={board.addBets} />
      <SangamList
        entries={() => board.entries}
        titles={() => (board.isOpen ? ["Open\nDigit", "Single\nClose"] : ["Single\nOpen", "Close\nPanna"])}
        onDelete={board.removeEntry}
        onDeleteAll={board.deleteAll}
      />
    </BoardScreen>
  );
});

export const { Screen, controller, binding } = boardPage(
  HalfSangamController,
  () => new HalfSangamController(),
  HalfSangamScreen,
);
