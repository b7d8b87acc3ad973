import styles from "./notification.module.css";

export interface NotificationCardCompProps {
  title: string;
  time: string;
  message: string;
  /** Full address of the picture. */
  image: string;
}

/** The light card of a row that refers to a notification record. */
export function NotificationCardComp({ title, time, message, image }: NotificationCardCompProps) {
  return (
    <div className={styles.lightCard} data-testid="notification-card">
      <div className={styles.lightTime}>{time}</div>
      <div className={styles.cardHead}>
        <img
          src={image}
          alt=""
          className={styles.picture}
          onError={(event) => {
            event.currentTarget.style.visibility = "hidden";
          }}
        />
        <span className={styles.lightTitle}>{title}</span>
      </div>
      <div className={styles.lightMessage}>{message}</div>
    </div>
  );
}
