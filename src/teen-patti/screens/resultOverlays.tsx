/*
 * Draws two result overlays: one compares two hands, the other names the round's winner with the
 * amount won. For the comparison, one decision on open faces is made at the top and passed to both
 * columns, while the won or lost mark is worked out for each player from the same result. Most
 * sizes are fractions of the table's W and H or design units, and only the requester's column is
 * shifted to keep its badge clear of the corner controls.
 */
import { observer } from "mobx-react-lite";
import { settings } from "../../core/settings";
import { designUnits, hu, tu } from "../../ui/DesignUnits";
import { LottieView } from "../../ui/LottieView";
import { semiBoldOpenSans } from "../../ui/textStyles";
import type {
  SideShowWinResponse,
  SideShowWinResponseRequestedByPlayer,
  SideShowWinResponseRequestedByPlayerCards,
  WinResponse,
} from "../protocol";
import type { TeenPattiController } from "../TeenPattiController";
import { CARD_BACK, cardFace } from "./cardStacks";
import { type TableScreen, useTableScreen } from "./screenSize";
import styles from "./table.module.css";

type Compared = SideShowWinResponseRequestedByPlayer | null;

/** Both hands face up for a compared player, and for everybody in a final show. */
export function showsFaces(result: SideShowWinResponse, userId: number | null): boolean {
  // Checked first, so in a final show even a viewer without an id sees the faces.
  if (result.isFinal === true) return true;
  // Without this a null id would equal the null id of a compared player and turn the cards up.
  if (userId === null) return false;
  return result.requestedToPlayer?.userId === userId || result.requestedByPlayer?.userId === userId;
}

/** Won and lost marks of a compared player; neither while there is no winner. */
export function outcome(result: SideShowWinResponse, player: Compared): "won" | "lost" | null {
  // With winner 7, player 7 gets "won" and player 9 "lost"; a missing player, or one without an
  // id, also counts as "lost" once there is a winner.
  const winner = result.winnerUserId;
  if (winner === null) return null;
  return player?.userId !== null && player?.userId !== undefined && player.userId === winner ? "won" : "lost";
}

/**
 * Indexed by the card's place in the fan: left, middle, right.
 */
const CARD_TURNS = ["rotate(-15deg)", "none", "rotate(20deg)"];

function CardFan({
  cards,
  name,
  faces,
}: {
  cards: readonly SideShowWinResponseRequestedByPlayerCards[] | null;
  name: string;
  faces: boolean;
}) {
  const { W, H } = useTableScreen();
  const box = { width: 0.2 * W, height: 0.3 * H };
  // An empty box of the same size stands in for a hand of fewer than three cards, so the column
  // keeps its height.
  if (!cards || cards.length < 3) return <div style={box} />;
  const card = (i: number) => {
    // The places are 0.05 W apart while a card is 0.09 W wide, so neighbours overlap. The middle
    // card is centred in the box: at H = 400 that is (120 - 104) / 2 = 8 px from the top, while
    // the outer two stand on the bottom edge.
    const place =
      i === 0
        ? { left: 0, bottom: 0 }
        : i === 1
          ? { left: 0.05 * W, top: (0.3 * H - 0.26 * H) / 2 }
          : { left: 0.1 * W, bottom: 0 };
    return (
      <img
        key={i}
        className={styles.fanCard}
        src={faces ? cardFace(cards[i]) : CARD_BACK}
        alt=""
        data-testid="fan-card"
        style={{
          ...place,
          width: 0.09 * W,
          height: 0.26 * H,
          marginInline: 0.005 * W,
          borderRadius: 0.01 * W,
          transform: CARD_TURNS[i],
        }}
      />
    );
  };
  return (
    <div className={styles.fan} style={box}>
      {[0, 1, 2].map(card)}
      <span
        className={styles.fanName}
        style={{ left: 0.06 * W, bottom: -30, width: 0.18 * W, fontSize: 0.022 * W }}
        data-testid="fan-name"
      >
        {name}
      </span>
    </div>
  );
}

/**
 * How far the requester's column stands higher: 100h, but never so far that its winner badge
 * reaches the Max Pot box (top 10, 0.12 H tall) in the top left corner.
 */
function raise(H: number): string {
  // At H = 400 this is 10 + 48 + 4 = 62. The limit below is then 400 - 62 - 226 = 112 px less the
  // badge's 50h, so if 1h were 1 px the raise would be min(100, 62) = 62 px.
  const maxPotBottom = 10 + 0.12 * H + 4;
  // The column holds the badge (50h), a 0.015 H gap, the 0.3 H fan and a 0.25 H gap.
  return `min(${hu(100)}, ${H - maxPotBottom - 0.565 * H}px - ${hu(50)})`;
}

/** The badge picture is four times as wide as it is tall. */
const BADGE_WIDTH_PER_HEIGHT = 4;

/**
 * How far the requester's column moves right so that its winner badge starts clear of the exit
 * icon (left 20, 50h wide, or 0.1 W on proportional screens) that stands beside it.
 */
function clearOfExit({ W, H, proportional }: TableScreen): number {
  // The sum needs h as a plain number of pixels, which the CSS lengths used for styles cannot
  // give.
  const h = designUnits(W, H).hu;
  const exitRight = 20 + (proportional ? 0.1 * W : 50 * h);
  const badgeBox = 0.3 * W;
  // The picture is fitted inside its box by objectFit "contain", so in a wider box it is centred
  // with empty space on both sides; that space already helps to clear the icon.
  const badgeDrawn = Math.min(badgeBox, BADGE_WIDTH_PER_HEIGHT * 50 * h);
  // The 0.02 W is the overlay's own side padding. With W = 800, h = 1 and no proportional layout:
  // 70 + 4 - 16 - (240 - 200) / 2 = 38 px. On a wide screen the result turns negative and becomes
  // 0.
  return Math.max(0, exitRight + 4 - 0.02 * W - (badgeBox - badgeDrawn) / 2);
}

/**
 * One player's column: the badge if that player won, the fan, and a gap below. The heights of
 * these parts are repeated in the sums of raise and clearOfExit, so change them together.
 */
function PlayerColumn({
  result,
  player,
  faces,
  raised,
}: {
  result: SideShowWinResponse;
  player: Compared;
  faces: boolean;
  raised: boolean;
}) {
  const screen = useTableScreen();
  const { W, H } = screen;
  // While there is no winner, neither column gets a badge.
  const won = outcome(result, player) === "won";
  return (
    <div
      className={styles.resultColumn}
      style={{
        maxWidth: W / 2,
        marginBottom: raised ? raise(H) : 0,
        paddingLeft: raised ? clearOfExit(screen) : 0,
      }}
    >
      {won && (
        <>
          <img
            src="/assets/images/side_winner_img.webp"
            alt=""
            style={{ height: hu(50), width: 0.3 * W, objectFit: "contain" }}
            data-testid="winner-badge"
          />
          <span style={{ height: 0.015 * H, display: "block" }} />
        </>
      )}
      <CardFan cards={player?.cards ?? null} name={player?.name ?? ""} faces={faces} />
      <span style={{ height: 0.25 * H, display: "block" }} />
    </div>
  );
}

function ResultAvatar({
  result,
  player,
  side,
}: {
  result: SideShowWinResponse;
  player: Compared;
  side: "left" | "right";
}) {
  // A missing or empty path falls back to the bundled picture.
  const pic = player?.profilePic;
  const mark = outcome(result, player);
  // No ring while the outcome is open, matching the "none" in data-mark.
  const ring = mark === "won" ? "3px solid #69F0AE" : mark === "lost" ? "3px solid #FF5252" : "none";
  return (
    <img
      className={styles.resultAvatar}
      src={pic ? `${settings.imageBaseUrl}${pic}` : "/assets/images/userImages.webp"}
      alt=""
      style={{ border: ring, [side === "left" ? "marginRight" : "marginLeft"]: 50 }}
      data-testid="result-avatar"
      data-mark={mark ?? "none"}
    />
  );
}

/**
 * An observer of its own, so a change of the pot redraws this line without redrawing the columns
 * and the animation.
 */
const WinAmountBox = observer(function WinAmountBox({ controller }: { controller: TeenPattiController }) {
  const room = controller.roomData;
  // Hidden while the room carries a side show; with no room at all the line still appears, showing
  // 0.
  if (room?.sideShow) return null;
  return (
    <div className={styles.winAmount} style={semiBoldOpenSans("#FFFFFF", 15)} data-testid="win-amount">
      Win Amount : ₹ {room?.potAmount ?? 0}
    </div>
  );
});

/** The two compared hands of a side show or a final show, with the winner. */
export const GameResultOverlay = observer(function GameResultOverlay({
  sideShowWinData: result,
  userId,
  controller,
}: {
  sideShowWinData: SideShowWinResponse;
  userId: number | null;
  controller: TeenPattiController;
}) {
  const { W } = useTableScreen();
  // Decided once for both columns, so a viewer who is one of the two players sees the other's hand
  // as well as their own.
  const faces = showsFaces(result, userId);
  return (
    <div className={styles.resultOverlay} data-testid="game-result">
      <img className={styles.cover} src="/assets/images/sideshow_result_bg.webp" alt="" />
      <div className={styles.resultColumns} style={{ paddingInline: 0.02 * W }}>
        <PlayerColumn result={result} player={result.requestedByPlayer} faces={faces} raised />
        <PlayerColumn result={result} player={result.requestedToPlayer} faces={faces} raised={false} />
      </div>
      <div className={styles.resultAvatars} style={{ paddingTop: hu(50) }}>
        <ResultAvatar result={result} player={result.requestedByPlayer} side="left" />
        <span style={{ height: hu(80), display: "block" }} />
        <ResultAvatar result={result} player={result.requestedToPlayer} side="right" />
      </div>
      <LottieView src="/assets/lottie/confettinn.json" fit="cover" className={styles.cover} />
      <WinAmountBox controller={controller} />
    </div>
  );
});

/** The round's title: "YOU WIN" for the user, else the winner's name, else "WINNER"; in capitals. */
export function winnerTitle(
  result: WinResponse | null,
  userId: number | null,
): { title: string; won: boolean } {
  // The null check matters when the viewer has no id: null would otherwise equal a missing winner
  // and read as a win.
  const won = result !== null && result.winnerUserId !== null && result.winnerUserId === userId;
  // If winner 7 is called Asha, user 7 reads "YOU WIN" and user 9 reads "ASHA". Only a null or
  // missing name gives "WINNER"; an empty one is kept.
  const title = won ? "YOU WIN" : (result?.winner?.name ?? "WINNER");
  return { title: title.toUpperCase(), won };
}

/** The winner of the round and the amount won. */
export function GameResultOverlay2({
  winResponse,
  userId,
  controller,
}: {
  winResponse: WinResponse | null;
  userId: number | null;
  controller: TeenPattiController;
}) {
  const { W } = useTableScreen();
  const { title, won } = winnerTitle(winResponse, userId);
  const color = won ? "#69F0AE" : "#FFD740";
  // Shared by the title and the amount, so both lines take the same colour and glow: green for the
  // user's own win, amber otherwise.
  const text = {
    width: 0.25 * W,
    color,
    fontSize: tu(10),
    fontWeight: 900,
    letterSpacing: 3,
    textShadow: `0 3px 6px #000000, 0 0 18px ${color}`,
  };
  return (
    <div className={styles.resultOverlay} data-testid="round-winner">
      <div className={styles.blurLayer}>
        <LottieView src="/assets/lottie/confettinn.json" fit="cover" className={styles.cover} />
      </div>
      <img className={styles.cover} src="/assets/images/winner_2.webp" alt="" />
      <div className={styles.resultBox}>
        <span className={styles.resultLine} style={text} data-testid="winner-title">
          {title}
        </span>
        <span className={styles.resultLine} style={text} data-testid="winner-amount">
          ₹ {controller.results.winAmount}
        </span>
        <span style={{ height: hu(30), display: "block" }} />
      </div>
    </div>
  );
}
