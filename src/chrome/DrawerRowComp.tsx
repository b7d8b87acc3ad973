import styles from "./bars.module.css";

export interface DrawerRowCompProps {
  title: string;
  /** Asset path of the small picture at the start of the row. */
  icon: string;
  onTap: () => void;
}

export const ForwardArrow = ({ className }: { className?: string }) => (
  <svg viewBox="0 0 24 24" className={className} aria-hidden="true">
    <path d="M8 4l8 8-8 8" fill="none" stroke="#ffffff" strokeWidth="2.4" strokeLinecap="round" />
  </svg>
);

/** One row of the drawer. */
export function DrawerRowComp({ title, icon, onTap }: DrawerRowCompProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <img src={icon} alt="" className={styles.rowIcon} />
      <span className={styles.rowRule} />
      <span className={styles.rowTitle}>{title}</span>
      <ForwardArrow className={styles.rowArrow} />
    </button>
  );
}
