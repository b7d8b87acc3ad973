/*
 * Draws the table screen and chooses what stands on it. TeenPattiScreen fetches the controller and
 * hands it to MobileViewComp, which turns the view's body kind into a loading, lobby or game body
 * and lays the overlays after it. The overlays have conditions of their own, apart from the body
 * kind, so a result or the next-round card can stand over whichever body is there. Game state
 * stays in the controller and tableView: the components hold none and redraw as observers when a
 * value they read changes. The rules for the lobby text and the countdown ring are in two pure
 * functions, apart from the drawing.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { devLog } from "../../core/log";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { copyText } from "../../platform/clipboard";
import { hu, tu, wu } from "../../ui/DesignUnits";
import { LottieView } from "../../ui/LottieView";
import { boldRobotoSlab, boldSfProDisplay, regularSfProDisplay, semiBoldOpenSans } from "../../ui/textStyles";
import { userIdNumber } from "../seatRotation";
import { TeenPattiController } from "../TeenPattiController";
import { openInviteDialog } from "./dialogs/AddNewPlayerDailog";
import { openExitDialog } from "./dialogs/ExitDialog";
import { MainGameBody } from "./MainGameBody";
import { ChipFlyOverlay, DealAnimationOverlay, GiftThrowOverlay, SideShowRequestOverlay } from "./overlays";
import { GameResultOverlay, GameResultOverlay2 } from "./resultOverlays";
import { type TableScreen, useTableScreen } from "./screenSize";
import styles from "./table.module.css";
import { tableView } from "./tableView";

/**
 * Sets the lobby's wording alone; which body is drawn comes from tableView, so changing this
 * number doesn't change when a round starts.
 */
const PLAYER_GOAL = 3;

/** The lobby's two lines: players joined (not for one) and players still awaited (below three). */
export function lobbyLines(n: number): { joined: string | null; waiting: string | null } {
  // Traced: n = 0 gives "Players Joined 0" and "Waiting for 3 more players to join"; n = 1 gives
  // no joined line and 2 more players; n = 2 gives "Players Joined 2" and "1 more player", in the
  // singular. From n = 3 on, missing is 0 or less and the waiting line is null.
  const missing = PLAYER_GOAL - n;
  return {
    joined: n === 1 ? null : `Players Joined ${n}`,
    waiting:
      missing > 0 ? `Waiting for ${missing} more ${missing === 1 ? "player" : "players"} to join` : null,
  };
}

/** The share of the next-round ring: t of 30 seconds, empty at 0. */
export function nextRoundFraction(t: number): number {
  // Below 1 the ring is empty at once and shows no last sliver: 0.5 gives 0, 15 gives 0.5, 30
  // gives 1, and 45 is held at 1 so that the arc can't pass a full turn. NaN fails the comparison
  // and gives 0 as well.
  return t >= 1 ? Math.min(1, Math.max(0, t / 30)) : 0;
}

/**
 * Takes no props and reads no room, so it can be drawn before any room data is there.
 */
function LoadingView() {
  return (
    <div className={styles.loadingView} data-testid="table-loading">
      <img className={styles.cover} src="/assets/images/teen_patti_bg.webp" alt="" />
      <div className={styles.veil} style={{ background: "rgba(0, 0, 0, 0.45)" }} />
      <div className={styles.centerColumn}>
        <span className={styles.whiteSpinner} role="progressbar" aria-label="Loading" />
        <span style={{ height: 16, display: "block" }} />
        <span className={styles.pleaseWait}>Please wait...</span>
      </div>
    </div>
  );
}

/**
 * `font` counts on proportional screens alone, where the label, code and icon are 0.85, 1.2 and
 * 1.4 times its value: a font of 10 gives 8.5, 12 and 14. On other screens the sizes come from
 * tu() and `font` is ignored.
 */
const RoomCodeBox = ({ code, screen, font }: { code: string; screen: TableScreen; font: number }) => {
  const { W, H, proportional } = screen;
  // The "Copied" message waits for the copy to succeed. A rejected copy is logged and shows the
  // user nothing.
  const copy = () => {
    copyText(code).then(
      () =>
        nav.snackbars.show({ title: "Copied", message: "Room code copied to clipboard", position: "bottom" }),
      (error: unknown) => devLog.error("Copy failed: ", error),
    );
  };
  return (
    <div
      className={styles.codeBox}
      style={{
        padding: proportional ? `${0.01 * H}px ${0.04 * W}px` : `${hu(8)} ${wu(20)}`,
        borderRadius: `calc(6 * var(--wu))`,
      }}
      data-testid="room-code"
    >
      <span style={regularSfProDisplay("#9E9E9E", proportional ? 0.85 * font : tu(8))}>
        PRIVATE ROOM CODE
      </span>
      <span style={{ height: proportional ? 0.006 * H : hu(4), display: "block" }} />
      <span className={styles.codeRow}>
        <span style={boldSfProDisplay("#CF0000", proportional ? 1.2 * font : tu(14))}>{code}</span>
        <span style={{ width: proportional ? 0.015 * W : wu(8) }} />
        <button type="button" className={styles.copyButton} aria-label="Copy room code" onClick={copy}>
          <svg
            viewBox="0 0 24 24"
            style={{ width: proportional ? 1.4 * font : tu(18), height: proportional ? 1.4 * font : tu(18) }}
            aria-hidden="true"
          >
            <path
              fill="#CF0000"
              d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2m0 16H8V7h11z"
            />
          </svg>
        </button>
      </span>
    </div>
  );
};

/**
 * The lobby's parts come and go on their own: either text line may be null, and the countdown
 * needs timerRunning to be exactly true, so a missing room or flag hides it. The invite dialog is
 * given a function and not the room, so it can read players who join after it has opened.
 */
const WaitingLobby = observer(function WaitingLobby({
  controller,
  screen,
}: {
  controller: TeenPattiController;
  screen: TableScreen;
}) {
  const room = controller.roomData;
  // Counts as 0 while there is no room or no player list, so the lobby can be drawn before either
  // arrives.
  const n = room?.players?.length ?? 0;
  const { W, H, tablet, small, proportional } = screen;
  const font = small ? tu(5.5) : tu(10);
  // The 18 is a bare number and is wrapped below into calc(18 * var(--tpx)); a size that is
  // already a string is used as it stands. The typeof test tells the two apart, so keep this one a
  // number.
  const bodySize = proportional ? font : 18;
  const lines = lobbyLines(n);
  const lobbyText = {
    color: "#FFFFFF",
    fontWeight: 600,
    letterSpacing: 0.6,
    fontSize: typeof bodySize === "number" ? `calc(${bodySize} * var(--tpx))` : bodySize,
  };
  // `tablet` is tested before `small`. A tablet 800 high gives a square of 400px, a small screen
  // 400 high gives 180px, and any other screen uses hu(200).
  const lottie = tablet ? 0.5 * H : small ? 0.45 * H : hu(200);
  return (
    <div className={styles.lobby} data-testid="waiting-lobby">
      <img className={styles.cover} src="/assets/images/teen_patti_bg.webp" alt="" />
      <div className={styles.veil} style={{ background: "rgba(0, 0, 0, 0.5)" }} />
      <div className={styles.centerColumn}>
        <LottieView
          src="/assets/lottie/playing_cards.json"
          fit="cover"
          style={{ width: lottie, height: lottie }}
        />
        <span style={{ height: 11, display: "block" }} />
        {lines.joined !== null && <span style={lobbyText}>{lines.joined}</span>}
        <span style={{ height: hu(10), display: "block" }} />
        {lines.waiting !== null && <span style={lobbyText}>{lines.waiting}</span>}
        <span style={{ height: 8, display: "block" }} />
        {controller.privateRoomCode !== "" && (
          <RoomCodeBox
            code={controller.privateRoomCode}
            screen={screen}
            font={proportional ? (small ? 5.5 : 10) : 10}
          />
        )}
        <span style={{ height: 8, display: "block" }} />
        {room?.timerRunning === true && (
          <span
            style={{
              color: "rgba(255, 255, 255, 0.7)",
              fontSize: proportional ? font : "calc(14 * var(--tpx))",
            }}
            data-testid="lobby-countdown"
          >
            Game starting in {room.timeLeft}s
          </span>
        )}
      </div>
      <button
        type="button"
        className={styles.inviteFriends}
        style={{ width: 0.25 * W, height: 0.15 * H }}
        onClick={() => openInviteDialog(() => controller.roomData, false)}
      >
        <svg viewBox="0 0 24 24" className={styles.inviteIcon} aria-hidden="true">
          <path
            fill="#FFFFFF"
            d="M15 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m-9-2V7H4v3H1v2h3v3h2v-3h3v-2zm9 4c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4"
          />
        </svg>
        <span style={{ width: 10 }} />
        <span
          style={{
            color: "#FFFFFF",
            fontWeight: 700,
            fontSize: proportional ? font : "calc(14 * var(--tpx))",
          }}
        >
          Invite Friends
        </span>
        <span style={{ width: 8 }} />
        <svg viewBox="0 0 24 24" style={{ width: 16, height: 16 }} aria-hidden="true">
          <path fill="#FFFFFF" d="m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      </button>
    </div>
  );
});

/**
 * Used both by the next-round card and by the table's logout layer. The tap handler comes in from
 * outside, and MobileViewComp gives both the same one.
 */
function LogoutIcon({ screen, onTap }: { screen: TableScreen; onTap: () => void }) {
  const { W, H, proportional } = screen;
  return (
    <button
      type="button"
      className={styles.logoutIcon}
      aria-label="Exit table"
      style={proportional ? { height: 0.1 * H, width: 0.1 * W } : { height: wu(25), width: hu(50) }}
      onClick={onTap}
    >
      <img src="/assets/images/logout.webp" alt="" />
    </button>
  );
}

/**
 * `t` is the number shown, the source of the arc and the key of the ring. A new value of `t`
 * therefore mounts a new ring element, which makes a CSS animation on it start over with each
 * count; without the key React would update the old element in place.
 */
const NextRoundCard = observer(function NextRoundCard({
  t,
  screen,
  onExit,
}: {
  t: number;
  screen: TableScreen;
  onExit: () => void;
}) {
  const { W, H } = screen;
  const ring = 0.14 * W;
  const fraction = nextRoundFraction(t);
  const stroke = 5;
  // Half of a circle's stroke lies outside its radius, so half the stroke width is taken off to
  // keep the line within the square. With W = 800 the ring is 112 wide and r = 56 - 2.5 = 53.5.
  const r = ring / 2 - stroke / 2;
  // Length of the whole circle, about 336 for r = 53.5. The dash pattern draws `fraction` of it
  // and then a gap one full circle long, so no second dash begins: at t = 15 the arc is about 168.
  // The rotation by -90 degrees starts the arc at the top; an SVG circle starts at its right.
  const circumference = 2 * Math.PI * r;
  return (
    <div className={styles.nextRound} data-testid="next-round">
      <div className={styles.nextRoundRow}>
        <LogoutIcon screen={screen} onTap={onExit} />
        <span style={{ width: 0.05 * W }} />
        <div className={styles.nextRoundCard} style={{ width: 0.55 * W }}>
          <LottieView
            src="/assets/lottie/timerrrrrrrrrrrrrr.json"
            white
            style={{ width: 0.22 * W, height: 0.11 * H }}
          />
          <span style={{ height: 8, display: "block" }} />
          <span
            style={{
              ...semiBoldOpenSans("rgba(255, 255, 255, 0.65)", 14),
              fontWeight: 700,
              letterSpacing: 2.2,
            }}
          >
            NEXT ROUND
          </span>
          <span style={{ height: 6, display: "block" }} />
          <span style={{ ...semiBoldOpenSans("#FFFFFF", 20), fontWeight: 700 }}>Starts In</span>
          <span style={{ height: 20, display: "block" }} />
          <div key={t} className={styles.countRing} style={{ width: ring, height: ring }}>
            <svg viewBox={`0 0 ${ring} ${ring}`} className={styles.countRingSvg} aria-hidden="true">
              <circle
                cx={ring / 2}
                cy={ring / 2}
                r={r}
                fill="none"
                stroke="rgba(255,255,255,0.08)"
                strokeWidth={stroke}
              />
              <circle
                cx={ring / 2}
                cy={ring / 2}
                r={r}
                fill="none"
                stroke="#FFFFFF"
                strokeWidth={stroke}
                strokeDasharray={`${circumference * fraction} ${circumference}`}
                transform={`rotate(-90 ${ring / 2} ${ring / 2})`}
                data-testid="next-round-ring"
                data-fraction={fraction}
              />
            </svg>
            <span className={styles.countColumn}>
              <span
                className={styles.countNumber}
                style={{ ...semiBoldOpenSans("#FFFFFF", 25), fontWeight: 800 }}
              >
                {t}
              </span>
              <span style={semiBoldOpenSans("#FFFFFF", 10)}>SECONDS</span>
            </span>
          </div>
          <span style={{ height: 22, display: "block" }} />
          <span className={styles.codeRow}>
            <svg viewBox="0 0 24 24" style={{ width: 16, height: 16 }} aria-hidden="true">
              <path
                fill="rgba(255,255,255,0.55)"
                d="M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2zm10 14.5V20H8v-3.5l4-4zm-4-5-4-4V4h8v3.5z"
              />
            </svg>
            <span style={{ width: 7 }} />
            <span style={semiBoldOpenSans("rgba(255, 255, 255, 0.55)", 11)}>
              Please wait for the next round
            </span>
          </span>
        </div>
      </div>
    </div>
  );
});

/** The layers of the table, read from the controller at every redraw. */
export const MobileViewComp = observer(function MobileViewComp({
  controller,
}: {
  controller: TeenPattiController;
}) {
  const screen = useTableScreen();
  // useMemo runs the outer function once per controller and keeps the inner one as the handler.
  // exitToLobby is handed to the dialog without its object, so it has to stay bound if it uses
  // `this`.
  const exit = useMemo(() => () => openExitDialog(controller.exitToLobby), [controller]);
  const view = tableView(controller);
  const userId = userIdNumber(controller.userId);
  const kind = view.body.get();
  // Any kind other than "loading" and "waiting" draws the game. The three bodies are different
  // component types, so a change of kind unmounts the old body with everything in it, while an
  // unchanged kind keeps it.
  let body: React.ReactNode;
  if (kind === "loading") body = <LoadingView />;
  else if (kind === "waiting") body = <WaitingLobby controller={controller} screen={screen} />;
  else body = <MainGameBody screen={screen} controller={controller} />;
  // Null stands for no countdown. The card is tested against null and not for truth, so a count of
  // 0 still shows it, with an empty ring.
  const replay = view.replaySeconds.get();
  // Governs both the pot limit box and the logout layer. Under any other timer type neither is
  // drawn, and the exit button here is then the one on the next-round card.
  const showsPlayerTimer = controller.runningTimerType === "player";
  // The side-show overlay goes by its data being set; the winner overlay goes by winnerShown, so a
  // stored winResponse doesn't open it by itself. The deal, gift, chip and side-show request
  // overlays stay mounted and get just the controller, so what they show is decided inside them.
  // Among siblings with equal stacking in the CSS, the later one paints on top, so their order
  // matters.
  return (
    <div className={styles.table} data-testid="teen-patti-table">
      {body}
      {controller.results.sideShowWinData !== null && (
        <GameResultOverlay
          sideShowWinData={controller.results.sideShowWinData}
          userId={userId}
          controller={controller}
        />
      )}
      {view.winnerShown.get() && (
        <GameResultOverlay2
          winResponse={controller.results.winResponse}
          userId={userId}
          controller={controller}
        />
      )}
      {replay !== null && <NextRoundCard t={replay} screen={screen} onExit={exit} />}
      <DealAnimationOverlay controller={controller} />
      <GiftThrowOverlay controller={controller} />
      <ChipFlyOverlay controller={controller} />
      <SideShowRequestOverlay controller={controller} />
      {showsPlayerTimer && (
        <div
          className={styles.maxPot}
          style={{ width: 0.15 * screen.W, height: 0.12 * screen.H }}
          data-testid="max-pot"
        >
          <span style={boldRobotoSlab("#000000", 8)}>Max Pot Amout</span>
          <span style={{ height: 3, display: "block" }} />
          <span
            className={controller.amountBounceController.repeating ? styles.bounce : undefined}
            style={boldSfProDisplay("#000000", 10)}
          >
            {controller.maxPotAmount}
          </span>
        </div>
      )}
      {showsPlayerTimer && (
        <div className={styles.logoutLayer}>
          <LogoutIcon screen={screen} onTap={exit} />
        </div>
      )}
    </div>
  );
});

/** The screen of `/teen_patti`. */
export const TeenPattiScreen = observer(function TeenPattiScreen() {
  // A back press goes to leaveByBack, while the logout icon goes through openExitDialog in
  // MobileViewComp. Whoever changes how a player leaves the table has to look at both ways.
  // leaveByBack is also passed without its object.
  const controller = useController(TeenPattiController);
  return (
    <BaseView
      pageBackgroundColor="#000000"
      statusBarIconBrightness="light"
      onBackPressed={controller.leaveByBack}
    >
      <MobileViewComp controller={controller} />
    </BaseView>
  );
});
