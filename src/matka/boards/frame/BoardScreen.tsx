/*
 * Lays out what the bet boards have in common around the inputs passed as children. The frame
 * decides the body: a spinner while market or profile load, the closed view, or the wallet header,
 * session choice, inputs, total and buttons. Session, total and busy overlay are small observers
 * of their own, so a change in one of them need not redraw the whole board.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { BaseView } from "../../../infrastructure/base/BaseView";
import { CommonAppBar } from "../../../ui/CommonAppBar";
import { Spinner } from "../../../ui/Spinner";
import type { BoardFrame } from "./BoardFrame";
import styles from "./BoardScreen.module.css";
import { PlaceBetBtn, SessionSelector, StoredClosedComp, TotalAmount, WalletDateComp } from "./boardControls";

export interface BoardScreenProps {
  frame: BoardFrame;
  /** The board's inputs, under the session selector. */
  children: ReactNode;
  /** The total row's amount; no total row without it. */
  total?: () => string;
  onPlaceBet: () => void;
  onReset: () => void;
  /** A spinner covers the board while a bet is being placed. */
  overlay?: boolean;
  testId: string;
}

const RED = "#c40000";

const Sessions = observer(function Sessions({ frame }: { frame: BoardFrame }) {
  // An openOnly board hides CLOSE and shows OPEN as chosen; with none there is no selector at all.
  const rule = frame.rules.sessions;
  if (rule === "none") return null;
  return (
    <SessionSelector
      hideOpen={frame.openHidden}
      hideClose={rule === "openOnly"}
      selected={rule === "openOnly" ? 0 : frame.selectedSession}
      onSelect={frame.selectSession}
    />
  );
});

/**
 * Takes a function and calls it here, so the amounts are tracked by this observer and typing
 * redraws the total row.
 */
const Total = observer(function Total({ amount }: { amount: () => string }) {
  return <TotalAmount amount={amount()} />;
});

const Overlay = observer(function Overlay({ frame }: { frame: BoardFrame }) {
  if (!frame.isLoading) return null;
  return (
    <div className={styles.overlay} data-testid="board-busy">
      <Spinner color={RED} />
    </div>
  );
});

/** The frame of every bet board: title, spinner while loading, the closed view, or the board. */
export const BoardScreen = observer(function BoardScreen({
  frame,
  children,
  total,
  onPlaceBet,
  onReset,
  overlay = false,
  testId,
}: BoardScreenProps) {
  let body: ReactNode;
  // Loading is tested first because isClosed is false while no market data exists; otherwise the
  // inputs would appear before it is known whether the market is closed.
  if (frame.isLoadingMarket)
    body = (
      <div className={styles.loading} data-testid="board-loading">
        <Spinner color={RED} />
      </div>
    );
  else if (frame.isClosed) body = <StoredClosedComp />;
  else
    body = (
      <>
        <WalletDateComp />
        <div className={styles.card}>
          <Sessions frame={frame} />
          {children}
          {total ? <Total amount={total} /> : null}
        </div>
        <PlaceBetBtn onPlaceBet={onPlaceBet} onReset={onReset} />
        {overlay ? <Overlay frame={frame} /> : null}
      </>
    );
  return (
    <BaseView>
      <div className={styles.page} data-testid={testId}>
        <CommonAppBar title={frame.storesname} />
        <div className={styles.body}>{body}</div>
      </div>
    </BaseView>
  );
});
