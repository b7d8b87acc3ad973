/*
 * Renders any board whose cells are generated from one number and one amount, with the board's
 * spec deciding on the type selector, the overlay and where the total goes. Each edit of an input
 * calls generateGameList, and the observers redraw from the controller's new list. The cells are
 * display only.
 */
import { observer } from "mobx-react-lite";
import { BoardScreen } from "../frame/BoardScreen";
import {
  AmountCell,
  FieldGrid,
  LabelledRow,
  TextfieldWithoutTitle,
  TotalAmount,
} from "../frame/boardControls";
import { GameTypeSelector } from "../frame/entryControls";
import type { CellsBoardController } from "./cellsBoard";

const Types = observer(function Types({ board }: { board: CellsBoardController }) {
  return <GameTypeSelector selected={board.gameType} onChange={board.setGameType} />;
});

/**
 * Without cells the "withCells" total disappears too. The panna serves as the React key, so a
 * layout must not list a number twice.
 */
const Cells = observer(function Cells({ board }: { board: CellsBoardController }) {
  if (board.pannaList.length === 0) return null;
  return (
    <>
      <FieldGrid testId="cells">
        {board.pannaList.map((panna) => (
          <AmountCell key={panna} label={panna} text={board.cellAmount} />
        ))}
      </FieldGrid>
      {board.spec.totalRow === "withCells" ? <TotalAmount amount={board.totalText} /> : null}
    </>
  );
});

/** The body of a board with generated cells. */
export const CellsBoardView = observer(function CellsBoardView({
  board,
  testId,
}: {
  board: CellsBoardController;
  testId: string;
}) {
  // The total is passed as a function, leaving the read of the observable to BoardScreen; boards
  // without a fixed total pass undefined.
  return (
    <BoardScreen
      frame={board.frame}
      total={board.spec.totalRow === "always" ? () => board.totalText : undefined}
      onPlaceBet={board.placeBet}
      onReset={board.resetForm}
      overlay={board.spec.overlay}
      testId={testId}
    >
      <LabelledRow label="Enter Digit">
        <TextfieldWithoutTitle
          controller={board.digitController}
          onChanged={board.generateGameList}
          width={170}
          hintText="Enter Digit"
          maxLength={board.spec.digitMax}
        />
      </LabelledRow>
      <LabelledRow label="Enter Amount">
        <TextfieldWithoutTitle
          controller={board.amountController}
          onChanged={board.generateGameList}
          width={170}
          hintText="Enter Amount"
        />
      </LabelledRow>
      {board.spec.typeSelector ? <Types board={board} /> : null}
      <Cells board={board} />
    </BoardScreen>
  );
});
