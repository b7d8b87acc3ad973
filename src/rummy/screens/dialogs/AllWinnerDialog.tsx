/*
 * Renders the score table from the controller's room data, one tile per player. The outer
 * component is a MobX observer: it reads the room, puts winners first and passes each player to a
 * memoised tile, along with a single screen-size flag. The tile derives its card groups and round
 * history from that player alone. No countdown runs here; the number shown is the room's
 * `time_left`.
 */
import { observer } from "mobx-react-lite";
import { memo } from "react";
import { avatarUrl } from "../../cards";
import type { RummyRoomDataResponse, RummyRoomDataResponsePlayers } from "../../protocol";
import { groupEntries, roundStatusColor, SCORE_ORDER, winnersFirst } from "../cardRules";
import { Icon } from "../icons";
import { useScreenSize } from "../screenSize";
import { FallbackImage } from "../seats";
import { isLargeScreen } from "../tableLayout";
import styles from "./dialogs.module.css";
import { GroupCardsWidget } from "./resultCards";

/**
 * `memo` compares props by reference and the tile is no observer itself, so a changed score shows
 * only when `player` arrives as a new object.
 */
const WinnerPlayerTile = memo(function WinnerPlayerTile({
  player,
  large,
}: {
  player: RummyRoomDataResponsePlayers;
  large: boolean;
}) {
  // Ungrouped cards lead, then groups without cards are removed. A hand with three cards in
  // `group1`, two in `ungroup` and nothing else yields two entries: `ungroup`, then `group1`.
  const groups = groupEntries(player.cards, SCORE_ORDER).filter((g) => g.cards.length > 0);
  // A null history becomes an empty list, which hides the whole history box, title included.
  const history = player.round_history ?? [];
  const gap = large ? 16 : 10;
  // Group names are usable as keys because `SCORE_ORDER` lists each name once. In the history
  // chips the minus sign is fixed text before the number, so a loss of 40 reads "-40" and a
  // missing one "-0".
  return (
    <div className={styles.tile} style={{ padding: large ? 14 : 10 }} data-testid="score-row">
      <div className={styles.tileTop}>
        <div className={styles.identity} style={{ width: large ? 120 : 90 }}>
          <span className={styles.tileAvatar} style={{ width: large ? 72 : 56, height: large ? 72 : 56 }}>
            <FallbackImage
              src={avatarUrl(player.profile_pic) ?? "/assets/images/3_patti_girl.webp"}
              fallback="/assets/images/3_patti_girl.webp"
              className={styles.cover}
            />
          </span>
          <span style={{ height: large ? 8 : 4 }} />
          <span className={styles.tileName} style={{ fontSize: large ? 15 : 13 }}>
            {player.name ?? ""}
          </span>
        </div>
        <span style={{ width: gap, flex: "none" }} />
        <div className={styles.tileGroups}>
          {groups.map((g) => (
            <span key={g.name} className={styles.tileGroup} style={{ marginRight: large ? 12 : 8 }}>
              <GroupCardsWidget
                title={g.title}
                cards={g.cards}
                labelLift="calc(2 * var(--ph))"
                clip
                inset={0}
              />
            </span>
          ))}
        </div>
        <span style={{ width: gap, flex: "none" }} />
        <div className={styles.pointsColumn} style={{ width: large ? 210 : 160 }}>
          <span className={styles.leftPoints}>
            Left Points
            <span style={{ width: 6, display: "inline-block" }} />
            {player.total_points_left ?? 0}
          </span>
          <span style={{ height: 4 }} />
          <span className={styles.loosePoints}>
            Loose Points
            <span style={{ width: 6, display: "inline-block" }} />
            {player.points ?? 0}
          </span>
        </div>
      </div>
      {history.length > 0 && (
        <div className={styles.historyBox}>
          <span className={styles.historyTitle}>Round History</span>
          <div className={styles.chips}>
            {history.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rounds are listed as sent
              <div key={i} className={styles.chip}>
                <span className={styles.chipRound}>R{entry.round ?? 0}</span>
                <span className={styles.chipStatus} style={{ background: roundStatusColor(entry.type) }}>
                  {entry.type ?? ""}
                </span>
                <span className={styles.chipLost}>-{entry.lost_points ?? 0}</span>
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
});

/** The score table: every player's hand, points and round history under the server's countdown. */
export const AllWinnerDialog = observer(function AllWinnerDialog({
  ctrl,
}: {
  /**
   * Asks only for `roomData`, which must be observable for the table to follow changes.
   */
  ctrl: { readonly roomData: RummyRoomDataResponse | null };
}) {
  // Must stay above the early return, because React needs the same hooks to run on every render.
  const screen = useScreenSize();
  const room = ctrl.roomData;
  // Before the room data arrives, or once it is cleared, nothing is drawn, not even the frame.
  if (!room) return null;
  const large = isLargeScreen(screen.width, screen.height);
  // `winnersFirst` sorts a copy, so the room's own player list keeps its order. Keys are
  // positions: when the order changes, a tile is reused for another player and redraws from its
  // new `player` prop.
  return (
    <div className={styles.scoreFrame} data-testid="score-table">
      <div className={styles.scoreBox}>
        <span className={styles.scoreTitle}>Score Table</span>
        <span style={{ height: 10 }} />
        <span className={styles.waitPill}>
          <Icon name="hourglass" size={22} color="#FFC107" />
          <span style={{ width: 8 }} />
          <span className={styles.waitWord}>Wait For </span>
          <span className={styles.waitNumber}>{room.time_left ?? 0}</span>
          <span className={styles.waitWord}> sec</span>
        </span>
        <span style={{ height: 10 }} />
        <div className={styles.scoreList}>
          {winnersFirst(room.players ?? []).map((player, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the server's list
            <WinnerPlayerTile key={i} player={player} large={large} />
          ))}
        </div>
      </div>
    </div>
  );
});
