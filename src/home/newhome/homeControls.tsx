import { LottieView } from "../../ui/LottieView";
import styles from "./newhome.module.css";

export interface GameCardProps {
  image: string;
  title: string;
  onTap: () => void;
}

/** A rounded dark tile: the picture above the title. */
export function GameCard({ image, title, onTap }: GameCardProps) {
  return (
    <button type="button" className={styles.gameCard} onClick={onTap} data-testid={`game-${title}`}>
      <img src={image} alt="" className={styles.gameCardImage} />
      <span className={styles.gameCardTitle}>{title}</span>
    </button>
  );
}

export interface FundBtnProps {
  title: string;
  lottie: string;
  onTap: () => void;
  /** Fill. */
  color: string;
  borderColor: string;
}

/** A wallet button: a looping animation, then the title. */
export function FundBtn({ title, lottie, onTap, color, borderColor }: FundBtnProps) {
  return (
    <button
      type="button"
      className={styles.fundBtn}
      style={{ background: color, borderColor }}
      onClick={onTap}
      data-testid={`fund-${title}`}
    >
      <LottieView src={lottie} className={styles.fundLottie} />
      <span className={styles.fundTitle}>{title}</span>
    </button>
  );
}

/** A picture box 44 % of the screen wide above a gold strip with the title. */
export function GameNameImageComponent({ image, title, onTap }: GameCardProps) {
  return (
    <button type="button" className={styles.nameImage} onClick={onTap} data-testid={`soon-${title}`}>
      <img src={image} alt="" className={styles.nameImagePicture} />
      <span className={styles.nameImageTitle}>{title}</span>
    </button>
  );
}
