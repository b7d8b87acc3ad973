/*
 * Draws a board of fixed amount fields inside the shared BoardScreen. On a chart board a chip
 * click sets selectedDigit, shownLabels then yields another row, and the fields of that row are
 * drawn. The amounts live in the board's controllers and not in the fields, so rows out of sight
 * keep their text and still count in the total and in the bet.
 */
import { observer } from "mobx-react-lite";
import { BoardScreen } from "../frame/BoardScreen";
import { FieldGrid, GameTextField } from "../frame/boardControls";
import styles from "./FixedBoardScreen.module.css";
import type { FixedBoardController } from "./fixedBoard";

const DIGITS = Array.from({ length: 10 }, (_, d) => d);

const Chips = observer(function Chips({ board }: { board: FixedBoardController }) {
  return (
    <div className={styles.chips} role="tablist">
      {DIGITS.map((digit) => (
        <button
          type="button"
          role="tab"
          key={digit}
          aria-selected={digit === board.selectedDigit}
          className={digit === board.selectedDigit ? styles.chipChosen : styles.chip}
          onClick={() => board.selectDigit(digit)}
        >
          {digit}
        </button>
      ))}
    </div>
  );
});

/**
 * Fields are keyed by label, so choosing another row mounts new fields instead of giving a mounted
 * field a different controller.
 */
const Fields = observer(function Fields({ board }: { board: FixedBoardController }) {
  const grid = (
    <FieldGrid testId="amount-fields">
      {board.shownLabels.map((label) => (
        <GameTextField key={label} label={label} controller={board.field(label)} enabled />
      ))}
    </FieldGrid>
  );
  return board.spec.scrollBox ? <div className={styles.scrollBox}>{grid}</div> : grid;
});

/** The body of a board with fixed amount fields. */
export const FixedBoardView = observer(function FixedBoardView({
  board,
  testId,
}: {
  board: FixedBoardController;
  testId: string;
}) {
  return (
    <BoardScreen
      frame={board.frame}
      total={() => String(board.totalAmount)}
      onPlaceBet={board.placeBet}
      onReset={board.resetForm}
      testId={testId}
    >
      {board.spec.chart ? <Chips board={board} /> : null}
      <Fields board={board} />
    </BoardScreen>
  );
});
