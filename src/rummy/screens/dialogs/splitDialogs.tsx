/*
 * Draws two dialogs about splitting an amount on one shared card frame. The request dialog follows
 * the controller's `splitRequest`: a button passes the answer to `accpRejSplit`, and the result
 * text replaces the buttons once `accept_reject` is filled in on the request. When the request
 * goes away the dialog renders nothing and asks to be closed one frame later. The result dialog
 * takes its text as a prop and leaves the ticking time to a small observer.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { LottieView } from "../../../ui/LottieView";
import type { RummyRoomDataResponse, RummyRoomDataResponsePlayersSplitAmountRequest } from "../../protocol";
import { Icon } from "../icons";
import { useScreenSize } from "../screenSize";
import styles from "./dialogs.module.css";

function SplitCard({ children, testId }: { children: React.ReactNode; testId: string }) {
  const screen = useScreenSize();
  // A 400 wide screen gives 360; an 800 wide one stops at 420.
  const maxWidth = screen.width > 600 ? 420 : 0.9 * screen.width;
  return (
    <div className={styles.splitCard} style={{ maxWidth }} data-testid={testId}>
      {children}
    </div>
  );
}

/** A split request to the user: who asks, how much, the countdown and the answer. */
export const SplitAmountTimerDialog = observer(function SplitAmountTimerDialog({
  ctrl,
  onGone,
}: {
  ctrl: {
    readonly splitRequest: RummyRoomDataResponsePlayersSplitAmountRequest | null;
    accpRejSplit(answer: string): void;
  };
  /** Closes this dialog; run after the frame in which the request went away. */
  onGone: () => void;
}) {
  const screen = useScreenSize();
  const request = ctrl.splitRequest;
  // The close waits for a frame, and the cleanup cancels it if a request comes back or the dialog
  // unmounts first, so `onGone` can't close a dialog that is in use again.
  useEffect(() => {
    if (request) return;
    const id = requestAnimationFrame(() => onGone());
    return () => cancelAnimationFrame(id);
  }, [request, onGone]);
  // Must stay below the hooks, which have to run on each render, with or without a request.
  if (!request) return null;
  const narrow = screen.width < 360;
  // Null or undefined means unanswered and shows the buttons. The number 1 reads as accepted,
  // other values as rejected.
  const answer = request.accept_reject;
  return (
    <SplitCard testId="split-request-dialog">
      <Icon name="people" size={42} color="#FFC107" />
      <span style={{ height: 14 }} />
      <span className={styles.splitTitle} style={{ fontSize: narrow ? 18 : 22 }}>
        Split Amount Request
      </span>
      <span style={{ height: 8 }} />
      <span className={styles.splitText} style={{ fontSize: narrow ? 14 : 16 }}>
        {`${request.sender_name ?? ""} wants to split the ${request.split_amount ?? ""} amount.`}
      </span>
      <span style={{ height: 20 }} />
      <span className={styles.splitTimer}>
        <Icon name="timer" size={20} />
        <span style={{ width: 8 }} />
        {request.time_left ?? 0} sec
      </span>
      <span style={{ height: 28 }} />
      {answer === null || answer === undefined ? (
        <div className={styles.splitButtons}>
          <button type="button" className={styles.rejectBtn} onClick={() => ctrl.accpRejSplit("0")}>
            Reject
          </button>
          <button type="button" className={styles.acceptBtn} onClick={() => ctrl.accpRejSplit("1")}>
            Accept
          </button>
        </div>
      ) : (
        <span className={styles.splitAnswer} style={{ color: answer === 1 ? "#69F0AE" : "#FF5252" }}>
          {answer === 1 ? "Accepted" : "Rejected"}
        </span>
      )}
    </SplitCard>
  );
});

/**
 * Reads `time_left` in its own observer, so a tick redraws this span and not the animation beside
 * it.
 */
const SplitCountdown = observer(function SplitCountdown({
  ctrl,
}: {
  ctrl: { readonly roomData: RummyRoomDataResponse | null };
}) {
  return <span className={styles.splitWait}>Wait for {ctrl.roomData?.time_left ?? 0} S</span>;
});

/** The pot has been split: the user's share and the countdown to what follows. */
export function SplitAmountDialog({
  ctrl,
  amountText,
}: {
  /**
   * Handed on whole: this component is no observer, so a value read here would not follow the
   * countdown.
   */
  ctrl: { readonly roomData: RummyRoomDataResponse | null };
  amountText: string;
}) {
  return (
    <SplitCard testId="split-result-dialog">
      <SplitCountdown ctrl={ctrl} />
      <LottieView src="/assets/lottie/Success.json" style={{ width: 100, height: 100 }} />
      <span className={styles.splitTitle} style={{ fontSize: 22 }}>
        Amount Split Successfully!
      </span>
      <span style={{ height: 10 }} />
      <span className={styles.splitShare}>₹{amountText} has been split successfully.</span>
    </SplitCard>
  );
}
