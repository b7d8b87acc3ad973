/*
 * Draws the action bar from one BarState and turns taps into controller calls. UserActionsComp
 * chooses the layout by the state's kind; a BetButton asks tapOutcome what its tap means for the
 * table at that moment, then sends the move, shows a low-balance notice or does nothing. The last
 * waiting state and the last buttons are kept in refs between draws, so their elements can be
 * hidden and shown again as turns pass. The seconds have their own component, so the memoized bar
 * needn't be handed a new state for every tick.
 */
import { memo, useRef } from "react";
import { devLog } from "../../core/log";
import { nav } from "../../navigation/nav";
import { Btn } from "../../ui/Btn";
import { hu, tu, wu } from "../../ui/DesignUnits";
import { boldSfProDisplay, exoSemiBold, mediumSfProDisplay } from "../../ui/textStyles";
import { type ActionButton, type BarState, tapOutcome } from "../betRules";
import type { TeenPattiController } from "../TeenPattiController";
import { useLiveFigure } from "./liveText";
import { useTableScreen } from "./screenSize";
import styles from "./table.module.css";
import { sameButton, tableView } from "./tableView";

/**
 * Shared by the final-show button and both side-show answers.
 */
const GOLD = ["#F2B30A", "#FDFC6D", "#F8B111"];

/**
 * The Record type asks for an entry per button kind, so a kind added to ActionButton won't compile
 * until it has a look here. `dark` means black text, for the light grey and gold buttons. `width`
 * is passed through wu(), `size` goes to the text style.
 */
const LOOK: Record<ActionButton["kind"], { width: number; colors: string[]; dark: boolean; size: number }> = {
  pack: {
    width: 40,
    colors: ["#580000", "#D10000", "#990000", "#750000", "#550000", "#240000"],
    dark: false,
    size: 14,
  },
  double: {
    width: 45,
    colors: ["#6A0058", "#E300BE", "#9E0085", "#750063", "#550049", "#240020"],
    dark: false,
    size: 10,
  },
  single: {
    width: 45,
    colors: ["#006800", "#00D11C", "#008F0E", "#007508", "#035500", "#002400"],
    dark: false,
    size: 10,
  },
  sideShow: {
    width: 45,
    colors: ["#707070", "#D8D8D8", "#A9A9A9", "#8F8F8F", "#686868", "#3B3B3B"],
    dark: true,
    size: 10,
  },
  finalShow: { width: 45, colors: GOLD, dark: true, size: 10 },
};

function lowBalance(message: string): void {
  nav.snackbars.show({
    title: "Low Balance",
    message,
    position: "bottom",
    background: "#FF5252",
    color: "#FFFFFF",
    margin: 12,
    durationMs: 2000,
  });
}

/** "N sec" of the bar, following the turn's seconds while `live`. */
function BarSeconds({ controller, live }: { controller: TeenPattiController; live: boolean }) {
  // The hidden waiting line passes live as false, so seconds nobody sees aren't followed.
  const { value, ref } = useLiveFigure(() => controller.timeLeft, live);
  return (
    <span ref={ref} style={exoSemiBold("#FFC107", 20)}>
      {value} sec
    </span>
  );
}

function Panel({ compact, children }: { compact: boolean; children: React.ReactNode }) {
  return (
    <div
      className={styles.actionPanel}
      style={{ padding: `5px 20px ${compact ? 2 : 5}px`, borderWidth: `${wu(0.2)} ${wu(0.2)} 0` }}
      data-testid="action-panel"
    >
      {children}
    </div>
  );
}

/** One of the user's moves; redrawn only when its button or size changes. */
const BetButton = memo(function BetButton({
  button,
  height,
  controller,
}: {
  button: ActionButton;
  height: string;
  controller: TeenPattiController;
}) {
  const tap = () => {
    // Played for every tap, even one that sends nothing. The move doesn't wait for the sound to
    // end.
    void controller.audio.playTap();
    // The seats and the room as they are now: the bar shows the latest of them.
    const outcome = tapOutcome(button, tableView(controller).positions.get(), controller.roomData);
    // After the notice the next line returns, since this kind isn't "send"; other kinds that send
    // nothing end there silently.
    if (outcome.kind === "lowBalance") lowBalance(outcome.message);
    if (outcome.kind !== "send") return;
    switch (outcome.event) {
      case "pack_me":
        return controller.packMe();
      case "bet":
        return controller.bet();
      case "bet2x":
        return controller.bet2x();
      case "side_show_request":
        // The cast checks nothing at run time, so tapOutcome has to put a numeric
        // requestedToUserId into the payload of this event.
        return controller.requestSideShow(outcome.payload.requestedToUserId as number);
      case "final_show":
        return controller.finalShow();
    }
  };
  const look = LOOK[button.kind];
  return (
    <Btn
      text={button.label}
      onTap={tap}
      colors={look.colors}
      width={wu(look.width)}
      height={height}
      borderColor="#FFFFFF"
      isLoading={false}
      textStyle={{
        ...exoSemiBold(look.dark ? "#000000" : "#FFFFFF", look.size),
        whiteSpace: "pre-line",
        lineHeight: 1.1,
      }}
    />
  );
});

/** The action bar: the user's moves on turn, the side-show answer, or who plays now. */
export const UserActionsComp = memo(function UserActionsComp({
  state,
  isCompact,
  controller,
}: {
  state: BarState;
  isCompact: boolean;
  controller: TeenPattiController;
}) {
  const { W } = useTableScreen();
  // Outlives the waiting state it came from, so the hidden line still has a name. Until the first
  // waiting state it is null and the line isn't drawn at all.
  const lastWaiting = useRef<{ name: string } | null>(null);
  // The buttons last shown to the user, empty until the first turn. Both refs stand above the
  // early return below, because React needs the same hooks in the same order at every draw.
  const lastButtons = useRef<readonly ActionButton[]>([]);
  devLog.info("This is the current Stake ", controller.roomData?.currentStake);
  const height = isCompact ? hu(40) : hu(45);
  const gap = <span style={{ width: 0.02 * W, flex: "none" }} />;

  // This branch returns a different row, so the kept text and buttons unmount while a request is
  // open. The refs survive it and supply them again afterwards.
  if (state.kind === "decision") {
    // `act` is called without its object, so the controller methods passed here have to be bound.
    const answer = (text: "Accept" | "Reject", act: () => void) => (
      <Btn
        text={text}
        onTap={() => {
          void controller.audio.playTap();
          act();
        }}
        colors={GOLD}
        height={height}
        borderColor="#E35803"
        borderWidth={wu(1)}
        isLoading={false}
        textStyle={boldSfProDisplay("#000000", tu(7))}
      />
    );
    return (
      <div className={styles.actionRow} data-testid="action-bar">
        <span className={styles.decisionText} style={exoSemiBold("#FFFFFF", 13)}>
          You have received a Side Show request
        </span>
        {gap}
        <Panel compact={isCompact}>
          <div className={styles.buttonRow} style={{ gap: `calc(${0.01 * W}px + ${hu(3)})` }}>
            {answer("Accept", controller.acceptSideShow)}
            {answer("Reject", controller.rejectSideShow)}
          </div>
        </Panel>
      </div>
    );
  }

  // The bar keeps its text and its buttons once drawn and shows one of them, so a turn that
  // comes and goes changes what they show and not which elements there are.
  let text: React.ReactNode = null;
  // Unlike the waiting line, this text isn't kept: it is built while the state holds, and its
  // seconds are live throughout.
  if (state.kind === "declare") {
    text = (
      <span className={styles.barText} style={mediumSfProDisplay("#FFFFFF", 15)}>
        Maximum Pot Amount Reached Result Declaring in{"  "}
        <BarSeconds controller={controller} live />
      </span>
    );
  } else if (state.kind === "waiting") {
    // Written during the draw and read again below, so a new name shows in this same pass.
    lastWaiting.current = state;
  }
  // An empty button list counts as no buttons: the kept ones aren't replaced, and with no other
  // text the panel goes away.
  const showsButtons = state.kind === "buttons" && state.buttons.length > 0;
  if (showsButtons) {
    // A button drawn before keeps its drawing.
    const kept = lastButtons.current;
    // Compared place by place. If pack is unchanged and single has a new label, the old pack
    // object is reused and its memoized BetButton skips the redraw, while single gets the new
    // object. Passing the new list straight on would redraw every button, since memo compares
    // objects by reference.
    lastButtons.current = state.buttons.map((button, i) => {
      const old = kept[i];
      return old !== undefined && sameButton(old, button) ? old : button;
    });
  }
  const waiting = lastWaiting.current;
  const buttons = lastButtons.current;
  // Looks at the present state and not at the refs, so kept but hidden elements don't hold an
  // empty panel open.
  const panel = text !== null || state.kind === "waiting" || showsButtons;
  return (
    <div className={styles.actionRow} data-testid="action-bar">
      {gap}
      {panel && (
        <Panel compact={isCompact}>
          {text}
          {waiting !== null && (
            <span
              className={styles.barText}
              style={{
                ...mediumSfProDisplay("#FFFFFF", 15),
                display: state.kind === "waiting" ? undefined : "none",
              }}
            >
              Please wait for <span style={exoSemiBold("#FFC107", 18)}>{waiting.name}</span> to play{" "}
              <BarSeconds controller={controller} live={state.kind === "waiting"} />
            </span>
          )}
          {buttons.length > 0 && (
            // Kept, hidden, while another player's turn runs.
            <div
              className={styles.buttonRow}
              style={{ gap: hu(25), justifyContent: "flex-end", display: showsButtons ? undefined : "none" }}
            >
              {buttons.map((button) => (
                <BetButton key={button.kind} button={button} height={height} controller={controller} />
              ))}
            </div>
          )}
        </Panel>
      )}
    </div>
  );
});
