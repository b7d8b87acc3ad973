import { LottieView } from "../../ui/LottieView";
import styles from "./AddNewFriendScreen.module.css";

/**
 * "Friend Request Sent!!!" in the middle of the screen. Its opener gives it a transparent, blurring
 * barrier that takes every tap, and closes it after three seconds.
 */
export function FriendRequestSentDailog() {
  return (
    <div className={styles.sentCard} data-testid="friend-request-sent">
      <LottieView src="/assets/lottie/rummy_loading_spade.json" className={styles.sentAnimation} />
      <p className={styles.sentText}>Friend Request Sent!!!</p>
    </div>
  );
}

export const renderFriendRequestSentDailog = () => <FriendRequestSentDailog />;
