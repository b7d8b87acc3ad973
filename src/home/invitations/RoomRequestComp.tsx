/*
 * Draws one invitation row from its props and passes the two answers on through callbacks, keeping
 * no invitation state itself. Only the photo has state, for its fallback picture.
 */
import { useState } from "react";
import styles from "./RoomRequestComp.module.css";

const PLACEHOLDER = "/assets/icons/proo.webp";

export interface RoomRequestCompProps {
  photoUrl: string;
  senderName: string;
  roomId: number;
  gameName: string;
  onAccept: () => void;
  onReject: () => void;
}

/** One invitation row: game, sender, room id, Reject and Accept. */
export function RoomRequestComp({
  photoUrl,
  senderName,
  roomId,
  gameName,
  onAccept,
  onReject,
}: RoomRequestCompProps) {
  return (
    <div className={styles.row} data-testid="invitation">
      <div className={styles.game}>{gameName}</div>
      <div className={styles.line}>
        <Photo url={photoUrl} />
        <div className={styles.info}>
          <div className={styles.name}>{senderName}</div>
          <div className={styles.room}>Room ID: {roomId}</div>
        </div>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.reject}`} onClick={onReject}>
            Reject
          </button>
          <button type="button" className={`${styles.button} ${styles.accept}`} onClick={onAccept}>
            Accept
          </button>
        </div>
      </div>
    </div>
  );
}

function Photo({ url }: { url: string }) {
  // Remembers which URL failed instead of a plain flag. After a.png fails, a change to b.png no
  // longer matches the stored value, so b.png is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // If the placeholder fails too, onError stores the same URL again, which changes nothing and so
  // starts no loop.
  const src = failedUrl === url ? PLACEHOLDER : url;
  return (
    <div className={styles.ring}>
      <img className={styles.photo} src={src} alt="" onError={() => setFailedUrl(url)} />
    </div>
  );
}
