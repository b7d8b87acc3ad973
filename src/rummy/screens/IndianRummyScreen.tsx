/*
 * Draws the rummy route and picks one of three views from the controller's room state: a wait
 * notice with no room, a lobby while the room is waiting, and the table otherwise.
 * `IndianRummyScreen` obtains the controller and wraps the chosen view in a base view with a back
 * handler and a drawer. The lobby sizes itself by screen height and shows the room code and
 * countdown when there are any. MobX observers read the room, so views follow its updates without
 * callbacks.
 */
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef } from "react";
import { exposeTestHook } from "../../core/testHooks";
import { BaseView, openDrawer } from "../../infrastructure/base/BaseView";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { useController, useEntry } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { orientation } from "../../platform/orientation";
import { tu } from "../../ui/DesignUnits";
import { LottieView } from "../../ui/LottieView";
import { IndianRummyController } from "../IndianRummyController";
import { navTableNotices } from "../tableNotices";
import { lobbyLines } from "./cardRules";
import { copyText } from "./copyText";
import { InviteFriendsDialog } from "./dialogs/InviteFriendsDialog";
import { Icon } from "./icons";
import { OpenDeckDrawerComp } from "./OpenDeckDrawerComp";
import { RummyTable } from "./RummyTable";
import { useScreenSize } from "./screenSize";
import styles from "./table.module.css";

/** Full-screen "Please wait......" until the first room state arrives. */
export function WaitComp() {
  return (
    <div className={styles.waitComp} data-testid="rummy-wait">
      <span className={styles.spinner} />
      <span style={{ height: 16 }} />
      <span className={styles.waitText}>Please wait......</span>
    </div>
  );
}

export type LobbyClass = "tall" | "short" | "middle";

/**
 * Sorts a screen by its height in pixels. The bounds are 600 inclusive for tall and 360 exclusive
 * for short: 600 is tall, 599 and 360 are middle, 359 is short.
 */
export function lobbyClass(height: number): LobbyClass {
  if (height >= 600) return "tall";
  if (height < 360) return "short";
  return "middle";
}

/**
 * `secondsLeft` is shown only while `timerRunning` is true, and an empty `code` leaves out the
 * room code box.
 */
export interface WaitingPlayersProps {
  joined: number;
  goal: number;
  timerRunning: boolean;
  secondsLeft: number;
  code: string;
  onInvite: () => void;
}

/** The lobby while seats fill: who joined, who is awaited, the room code and the start countdown. */
export function WaitingPlayersView(p: WaitingPlayersProps) {
  const { height, width } = useScreenSize();
  const size = lobbyClass(height);
  // The base text size for the tall and short classes; the middle class gets 5.5 as well but does
  // not use it, since `scaled` is false there.
  const t = size === "tall" ? 10 : 5.5;
  const scaled = size !== "middle";
  // On tall and short screens the argument is ignored, so texts asking for 14 and 18 come out
  // equally large; only the middle class uses the fixed pixel size.
  const text = (fixed: number) => (scaled ? tu(t) : `${fixed}px`);
  // Side of the square animation. A height of 800 gives 360 and a height of 300 gives 120; the
  // middle class takes a CSS length based on `--hu` instead, so the value is either a number or a
  // string.
  const animation =
    size === "tall" ? 0.45 * height : size === "short" ? 0.4 * height : `calc(180 * var(--hu))`;
  const lines = lobbyLines(p.joined, p.goal);
  return (
    <div className={styles.lobby} data-testid="rummy-lobby">
      <img src="/assets/images/teen_patti_bg.webp" alt="" className={styles.fill} draggable={false} />
      <button
        type="button"
        className={styles.inviteBtn}
        style={{ width: (size === "tall" ? 0.6 : 0.55) * height, fontSize: text(14) }}
        onClick={p.onInvite}
      >
        <Icon name="personAdd" size={22} />
        <span style={{ width: 10 }} />
        Invite Friends
        <span style={{ width: 8 }} />
        <Icon name="forward" size={16} />
      </button>
      <div className={styles.lobbyContent}>
        <LottieView
          src="/assets/lottie/playing_cards.json"
          fit="cover"
          style={{ width: animation, height: animation }}
        />
        <span style={{ height: 11 }} />
        {lines.joinedLine !== null && (
          <span className={styles.lobbyLine} style={{ fontSize: text(18) }}>
            {lines.joinedLine}
          </span>
        )}
        <span style={{ height: `calc(10 * var(--hu))` }} />
        <span className={styles.lobbyLine} style={{ fontSize: text(18) }} data-testid="waiting-line">
          {lines.waitingLine}
        </span>
        <span style={{ height: `calc(8 * var(--hu))` }} />
        {p.code !== "" && <RoomCodeBox code={p.code} scaled={scaled} t={t} width={width} height={height} />}
        <span style={{ height: `calc(8 * var(--hu))` }} />
        {p.timerRunning && (
          <span className={styles.countdown} style={{ fontSize: text(14) }}>
            Game starting in {p.secondsLeft} s
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The code with its copy button. `scaled` and `t` come from the lobby, so the box follows the same
 * size class as the text around it.
 */
function RoomCodeBox({
  code,
  scaled,
  t,
  width,
  height,
}: {
  code: string;
  scaled: boolean;
  t: number;
  width: number;
  height: number;
}) {
  // With t = 10 the caption is `tu(8.5)` and the code `tu(12)`; unscaled, both are `tu(7)`.
  const caption = scaled ? tu(0.85 * t) : tu(7);
  const value = scaled ? tu(1.2 * t) : tu(7);
  // The icon takes a plain number, so the width factor is worked out here: at a width of 375 and t
  // = 10 it is about 15.4, and unscaled about 8.8.
  const icon = scaled ? 1.4 * t * (width / 375) * 1.1 : 8 * (width / 375) * 1.1;
  const padding = scaled
    ? `${0.01 * height}px ${0.04 * width}px`
    : `calc(8 * var(--hu)) calc(20 * var(--wu))`;
  return (
    <div className={styles.codeBox} style={{ padding }} data-testid="room-code">
      <span className={styles.codeCaption} style={{ fontSize: caption }}>
        PRIVATE ROOM CODE
      </span>
      <span style={{ height: 2 }} />
      <span className={styles.codeRow}>
        <span className={styles.codeValue} style={{ fontSize: value }}>
          {code}
        </span>
        <span style={{ width: 4 }} />
        <button
          type="button"
          className={styles.copyBtn}
          aria-label="Copy room code"
          onClick={() => copyRoomCode(code)}
        >
          <Icon name="copy" size={icon} color="#CF0000" />
        </button>
      </span>
    </div>
  );
}

function copyRoomCode(code: string): void {
  void copyText(code);
  nav.snackbars.show({ title: "Copied", message: "Room code copied to clipboard", position: "bottom" });
}

function openInvite(ctrl: IndianRummyController): void {
  // `handle` is read inside `onClose`, which must not run before `openDialog` has returned,
  // because the constant has no value until then.
  const handle = nav.openDialog(
    () => <InviteFriendsDialog ctrl={ctrl.invitations} onClose={() => handle.close()} />,
    {
      name: "InviteFriendsDialog",
    },
  );
}

type RegionKind = "wait" | "lobby" | "table";

/** Which view the room state asks for. */
export function regionKind(room: { readonly game_status?: string | null } | null): RegionKind {
  if (!room) return "wait";
  // Only the exact status "waiting" gives the lobby; any other status, a null or missing one
  // included, gives the table.
  return room.game_status === "waiting" ? "lobby" : "table";
}

/**
 * Reads the room inside its own observer, so a change of players or time redraws the lobby and not
 * `Region`. The defaults cover a null room and missing fields.
 */
const Lobby = observer(function Lobby({ ctrl }: { ctrl: IndianRummyController }) {
  const room = ctrl.roomData;
  return (
    <WaitingPlayersView
      joined={room?.players?.length ?? 0}
      goal={3}
      timerRunning={room?.timer_running ?? false}
      secondsLeft={room?.time_left ?? 0}
      code={room?.code ?? ""}
      onInvite={() => openInvite(ctrl)}
    />
  );
});

/** Switches views only when the kind changes, so a room update redraws only the view it concerns. */
const Region = observer(function Region({ ctrl }: { ctrl: IndianRummyController }) {
  // The computed value compares its result, so an update that stays at "lobby" does not render
  // `Region` again. `useMemo` keeps one computed value per controller instead of creating one on
  // every render.
  const kind = useMemo(() => computed(() => regionKind(ctrl.roomData)), [ctrl]).get();
  if (kind === "wait") return <WaitComp />;
  if (kind === "table") return <RummyTable ctrl={ctrl} />;
  return <Lobby ctrl={ctrl} />;
});

/** A swipe from the left screen edge opens the drawer. */
function EdgeSwipe() {
  // Where the current press began, or null when no swipe is being followed. A ref is enough, since
  // nothing drawn depends on it.
  const start = useRef<number | null>(null);
  return (
    <div
      className={styles.edge}
      onPointerDown={(e) => {
        start.current = e.clientX;
      }}
      onPointerMove={(e) => {
        // A press at x = 5 opens the drawer once the pointer passes 35. Clearing the start first
        // makes it open once per press, however far the finger goes on.
        if (start.current !== null && e.clientX - start.current > 30) {
          start.current = null;
          openDrawer();
        }
      }}
      onPointerUp={() => {
        // Without this reset, a mouse moving over the strip with no button held would still be
        // measured from the old press.
        start.current = null;
      }}
    />
  );
}

/** The screen of the rummy route: the wait view, the lobby or the table, with the open-deck drawer. */
export const IndianRummyScreen = observer(function IndianRummyScreen() {
  const ctrl = useController(IndianRummyController);
  // Checked before use in the drawer's `onClose`, which does nothing when there is no entry.
  const entry = useEntry();
  useEffect(() => exposeTestHook("rummyTable", ctrl), [ctrl]);
  // Uses only module-level objects, so the empty dependency list is correct and the callback keeps
  // its identity between renders. The orientation lock is started and not awaited.
  const onBackPressed = useCallback(() => {
    void orientation.lock("portrait");
    navTableNotices.backToHome();
    // Home beneath the table keeps its controllers: its wallet is read again after the game.
    void nav.registry.peek(GlobalProfileController)?.getProfile();
    return false;
  }, []);
  return (
    <BaseView
      onBackPressed={onBackPressed}
      drawer={() => (
        <div style={{ width: 390, height: "100%" }}>
          <OpenDeckDrawerComp ctrl={ctrl} onClose={() => entry && nav.setDrawer(entry, false)} />
        </div>
      )}
    >
      <div className={styles.screen}>
        <Region ctrl={ctrl} />
        <EdgeSwipe />
      </div>
    </BaseView>
  );
});
