/*
 * Shows the choices for entering a game room and leaves the actual joining and creating to
 * callbacks from its opener. It serves both games: the game argument selects which code field is
 * edited and which share text is sent. Field text and busy state live in the controller, so a
 * newly created room code appears in the input without the dialog passing it on.
 */
import { observer } from "mobx-react-lite";
import { nav } from "../../navigation/nav";
import type { TableGame, TableSelectionController } from "./TableSelectionController";
import styles from "./tableDialogs.module.css";

export interface RoomOptionsDialogProps {
  title: string;
  /** Whose room-code field and share text the dialog uses. */
  game: TableGame;
  controller: TableSelectionController;
  onJoinPublic: () => void;
  onCreatePrivate: () => void;
  /** Called with the trimmed, non-empty room code. */
  onJoinPrivate: (code: string) => void;
}

/** Public table, private room (create, share, join by code) or close. */
export const RoomOptionsDialog = observer(function RoomOptionsDialog({
  title,
  game,
  controller,
  onJoinPublic,
  onCreatePrivate,
  onJoinPrivate,
}: RoomOptionsDialogProps) {
  // One field per game is kept in the controller, so a code typed for rummy does not show up for
  // teen patti.
  const field = controller.codeField(game);
  // The flag is common to both games. While it is set the create button is disabled and shows a
  // spinner, so its label has to come from aria-label.
  const creating = controller.isCreatingRoom;
  return (
    <div className={styles.dialog} data-testid="room-options">
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.stackButtons}>
        <button type="button" className={`${styles.button} ${styles.green}`} onClick={onJoinPublic}>
          Join Public Room
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.blue}`}
          disabled={creating}
          aria-busy={creating}
          aria-label={creating ? "Create Private Room" : undefined}
          onClick={onCreatePrivate}
        >
          {creating ? <span className={styles.spinner} /> : "Create Private Room"}
        </button>
        <div className={styles.codeRow}>
          <input
            className={styles.codeInput}
            type="text"
            placeholder="Enter Room Code"
            value={field.text}
            onChange={(event) => field.setText(event.target.value)}
            autoComplete="off"
            spellCheck={false}
          />
          <button
            type="button"
            className={styles.shareButton}
            aria-label="Share"
            onClick={() => controller.shareRoomCode(game)}
          >
            <ShareIcon />
          </button>
        </div>
        <button
          type="button"
          className={`${styles.button} ${styles.orange}`}
          onClick={() => {
            // The controller trims the text and, for a blank one, shows its own message and
            // returns null. Then nothing is joined and the dialog stays open for another try.
            const code = controller.privateRoomCode(game);
            if (code !== null) onJoinPrivate(code);
          }}
        >
          Join Private Room
        </button>
        <button type="button" className={`${styles.button} ${styles.red}`} onClick={() => nav.back()}>
          Close
        </button>
      </div>
    </div>
  );
});

/**
 * Hidden from assistive technology because the button around it already carries the label "Share".
 */
function ShareIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M18 16.1c-.8 0-1.5.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .2 0 .5.1.7L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.6 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-2.9-2.8-2.9z" />
    </svg>
  );
}
