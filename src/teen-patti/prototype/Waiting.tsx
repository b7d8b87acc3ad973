/*
 * Draws the prototype table with one of three bodies, chosen by the room's `gameStatus`: the
 * running game, the wait before it, or the join form for any other status and for no room at all.
 * The data comes from `WaitingController`, and the observer components redraw when it replaces
 * `roomData`. `prototypeActions` decides which buttons appear, and a click goes through `tap`,
 * which checks the balance and emits an event. Nothing is changed locally after a click; the
 * screen moves on when the next room state arrives.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import type { RoomDataResponse, RoomDataResponsePlayers } from "../protocol";
import { userIdNumber } from "../seatRotation";
import styles from "./prototype.module.css";
import { lowBalanceMessage, type PrototypeButton, prototypeActions, prototypeNeed } from "./prototypeRules";
import { WaitingController } from "./WaitingController";

/**
 * Works out the own player and the side show target from the room the button was drawn with, then
 * either refuses for lack of money or sends the event. With a stake of 10, a seen player holding
 * 15 can send BET, which needs 10, but is refused BET 2X, which needs 20.
 */
function tap(controller: WaitingController, room: RoomDataResponse, button: PrototypeButton): void {
  const { me, target } = prototypeActions(room, controller.userId);
  // Without an own seat there is no wallet to check and nobody to act for.
  if (!me) return;
  const need = prototypeNeed(button, room, me);
  // A null need marks a button that costs nothing and skips the check. A balance equal to the need
  // passes, and an absent wallet counts as 0.
  if (need !== null && (me.walletAmount ?? 0) < need) {
    nav.snackbars.show({
      title: "Low Balance",
      message: lowBalanceMessage(button),
      position: "bottom",
      background: "#FF5252",
      color: "#FFFFFF",
      margin: 12,
      durationMs: 2000,
    });
    return;
  }
  // The record type makes the compiler demand a handler for each button label. The entries are
  // functions, so building the table sends nothing; only the chosen one runs. SIDE SHOW stays
  // silent when there is no target.
  const events: Record<PrototypeButton, () => void> = {
    "SEE CARDS": () => controller.send("see_cards"),
    PACK: () => controller.send("pack_me", { isMyTurn: me.isMyTurn }),
    BET: () => controller.send("bet"),
    "BET 2X": () => controller.send("bet2x"),
    "SIDE SHOW": () => target && controller.send("side_show_request", { requestedToUserId: target.userId }),
    Accept: () => controller.send("side_show_accept"),
    Reject: () => controller.send("side_show_reject"),
    "FINAL SHOW": () => controller.send("final_show"),
  };
  events[button]();
}

/**
 * The joined labels serve as row keys, for example "BET,BET 2X", which works because no two rows
 * hold the same buttons.
 */
const ActionButtons = observer(function ActionButtons({ controller }: { controller: WaitingController }) {
  const room = controller.roomData;
  if (!room) return null;
  const { rows } = prototypeActions(room, controller.userId);
  return (
    <div className={styles.rows}>
      {rows.map((row) => (
        <div key={row.join()} className={styles.row}>
          {row.map((button) => (
            <button
              key={button}
              type="button"
              className={`${styles.action} ${button === "FINAL SHOW" ? styles.single : ""}`}
              onClick={() => tap(controller, room, button)}
            >
              {button}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
});

/**
 * An amount the server left out is shown as 0.
 */
function statItem(label: string, value: number | null) {
  return (
    <div className={styles.stat}>
      {label}
      <strong>₹{value ?? 0}</strong>
    </div>
  );
}

function buildPlayerCard(ownId: number | null, player: RoomDataResponsePlayers) {
  // The null check matters: without it, an unreadable own id would match a player who also came
  // without an id, and that seat would be marked as the user's.
  const own = ownId !== null && player.userId === ownId;
  // Faces are drawn only for the user's own hand and only once its status is "seen"; other hands,
  // and the own one while blind, show "**" per card. The rank is printed as its number, so an ace
  // of spades reads "14S".
  const showFace = own && player.playerStatus === "seen";
  return (
    <div
      className={`${styles.card} ${player.isMyTurn === true ? styles.turn : ""}`}
      data-testid="prototype-player"
    >
      <div className={styles.cardHead}>
        <span className={styles.cardName}>{player.name ?? "Player"}</span>
        <span>₹{player.walletAmount ?? 0}</span>
      </div>
      <div className={styles.chips}>
        <span
          className={styles.chip}
          style={{ background: player.playerStatus === "blind" ? "#FF9800" : "#2196F3" }}
        >
          {player.playerStatus ?? ""}
        </span>
        {player.hasPacked === true && (
          <span className={styles.chip} style={{ background: "#F44336" }}>
            PACKED
          </span>
        )}
        {own && (
          <span className={styles.chip} style={{ background: "#4CAF50", marginLeft: 8 }}>
            YOU
          </span>
        )}
      </div>
      <div className={styles.cards}>
        {(player.cards ?? []).map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a hidden hand has no identity but its place
          <span key={i} className={styles.cardFace}>
            {showFace ? `${card.rank ?? ""}${card.suit ?? ""}` : "**"}
          </span>
        ))}
      </div>
    </div>
  );
}

/** The prototype table: join, the room state as lists, and the actions as plain buttons. */
export const Waiting = observer(function Waiting() {
  const controller = useController(WaitingController);
  const room = controller.roomData;
  // Undefined before the first room state, which leads to the join form below.
  const status = room?.gameStatus;
  const title =
    status === "waiting" ? "Waiting for Others" : status === "running" ? "Game Play" : "Join Game";
  // The method is handed over unwrapped, which works because the controller binds its methods and
  // `clearRedes` takes no argument that the click event could fill.
  const clear = (label: string) => (
    <button type="button" className={styles.wide} onClick={controller.clearRedes}>
      {label}
    </button>
  );
  // Shared by the waiting and the join body.
  const lines = (
    <>
      <p className={styles.line}>Name: {controller.name}</p>
      <p className={styles.line}>User ID: {controller.userId}</p>
      <p className={styles.line}>Wallet: ₹{controller.wallet}</p>
    </>
  );
  // The `&& room` in each branch tells the compiler that the room is present; the status alone
  // does not narrow it.
  return (
    <BaseView>
      <div className={styles.page}>
        <div className={styles.bar}>{title}</div>
        {status === "running" && room ? (
          <div className={styles.body}>
            <div className={styles.stats}>
              {statItem("POT", room.potAmount)}
              {statItem("STAKE", room.currentStake)}
              {statItem("BOOT", room.bootAmount)}
            </div>
            <div className={styles.players}>
              {(room.players ?? []).map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: seats are listed in the server's order
                <div key={i}>{buildPlayerCard(userIdNumber(controller.userId), p)}</div>
              ))}
            </div>
            {room.timerRunning === true && <p className={styles.timeLeft}>Time Left {room.timeLeft}</p>}
            <ActionButtons controller={controller} />
            {clear("Clear Redis DB")}
          </div>
        ) : status === "waiting" && room ? (
          <div className={styles.body}>
            {lines}
            {room.timerRunning === true && (
              <p className={styles.line} style={{ marginTop: 20 }}>
                Game Starting in: ₹{room.timeLeft} sec
              </p>
            )}
            <div style={{ marginTop: 20 }}>{clear("Clear Redes DB")}</div>
          </div>
        ) : (
          <div className={styles.body}>
            {lines}
            <button
              type="button"
              className={styles.wide}
              style={{ marginTop: 20 }}
              onClick={controller.joinGame}
            >
              Join Game
            </button>
            <div style={{ marginTop: 8 }}>{clear("Clear Redes DB")}</div>
          </div>
        )}
      </div>
    </BaseView>
  );
});
