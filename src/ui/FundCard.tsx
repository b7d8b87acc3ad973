import { ColorsTheme } from "./ColorsTheme";
import styles from "./FundCard.module.css";
import { dimen11, dimen16, regularTextStyleExo } from "./textStyles";

export interface FundCardProps {
  onTap: () => void;
  /** Path of the image shown in the red tile ("/assets/images/x.webp"). */
  image: string;
  title: string;
  subtitle: string;
}

/** A tappable row card of the wallet and bid hubs, with a red image tile over its left end. */
export function FundCard({ onTap, image, title, subtitle }: FundCardProps) {
  return (
    <button type="button" className={styles.root} onClick={onTap} data-testid="fund-card">
      <div className={styles.card}>
        <div className={styles.texts}>
          <span style={regularTextStyleExo(ColorsTheme.white, dimen16)}>{title}</span>
          <span style={regularTextStyleExo(ColorsTheme.white, dimen11)}>{subtitle}</span>
        </div>
        <div className={styles.strip}>
          <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
          </svg>
        </div>
      </div>
      <div className={styles.tileColumn}>
        <div className={styles.tile}>
          <img src={image} alt="" />
        </div>
      </div>
    </button>
  );
}
