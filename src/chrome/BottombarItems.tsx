import { devLog } from "../core/log";
import { GlobalProfileController } from "../infrastructure/controllers/GlobalProfileController";
import { useEntry } from "../navigation/hooks";
import { nav } from "../navigation/nav";
import { launcher } from "../platform/launcher";
import { LottieView } from "../ui/LottieView";
import styles from "./bars.module.css";
import { supportChatLink } from "./hubLinks";

export interface BottombarItemsProps {
  /** 0 "My bids", 1 "Passbook", 2 "Funds", 3 "WhatsApp"; any other value selects none. */
  selectedIndex: number;
}

/** The selected item's top bar is this many width units wide unless the item says otherwise. */
export const DEFAULT_HIGHLIGHT_WIDTH = 59;

/** Opens the support chat on WhatsApp with the app set-up's number and the text "Hi". */
export function openSupportChat(global: GlobalProfileController): void {
  const number = global.appSetup?.support_contact_no ?? null;
  devLog.info(`This is the whatsApp Number ${number ?? "--"}`);
  void launcher.openExternal(supportChatLink(number));
}

/** The floating bottom bar of the hub screens. */
export function BottombarItems({ selectedIndex }: BottombarItemsProps) {
  const entry = useEntry();
  // Each drawing looks the shared controller up, registering one for this screen when none is.
  const global = nav.ensure(GlobalProfileController, () => new GlobalProfileController(), entry?.id ?? null);
  return (
    <nav className={styles.bottomWrap} data-testid="bottom-bar">
      <div className={styles.bottomBar}>
        {buildBottomBarItem("/assets/images/auction.webp", selectedIndex === 0, "My bids", () =>
          nav.toNamed("/myBids"),
        )}
        {buildBottomBarItem("/assets/images/pb.webp", selectedIndex === 1, "Passbook", () =>
          nav.toNamed("/passbook"),
        )}
        <div className={styles.centreGap} />
        {buildBottomBarItem(
          "/assets/images/fund.webp",
          selectedIndex === 2,
          "Funds",
          () => nav.toNamed("/fund"),
          {
            highlightWidth: 50,
          },
        )}
        {buildBottomBarItem("/assets/images/whatsapp.webp", selectedIndex === 3, "WhatsApp", () =>
          openSupportChat(global),
        )}
      </div>
      <button
        type="button"
        className={styles.centreButton}
        aria-label="Home"
        onClick={() => nav.offAllNamed("/newhome")}
      >
        <img src="/assets/AtoZ_new/black_kovaris.webp" alt="" className={styles.centreImage} />
        <LottieView src="/assets/lottie/red_kovaris.json" className={styles.centreLottie} />
      </button>
    </nav>
  );
}

/** One item: its icon above its label; the selected one with a gold top bar and a dark-to-red glow. */
function buildBottomBarItem(
  icon: string,
  isSelected: boolean,
  label: string,
  onTap: () => void,
  { highlightWidth = DEFAULT_HIGHLIGHT_WIDTH }: { highlightWidth?: number } = {},
) {
  return (
    <button
      type="button"
      className={`${styles.item} ${isSelected ? styles.itemSelected : ""}`}
      onClick={onTap}
      aria-pressed={isSelected}
      data-testid={`bottom-item-${label}`}
    >
      {isSelected && (
        <span className={styles.itemHighlight} style={{ width: `calc(${highlightWidth} * var(--wu))` }} />
      )}
      <img src={icon} alt="" className={styles.itemIcon} />
      <span className={isSelected ? styles.itemLabelSelected : styles.itemLabel}>{label}</span>
    </button>
  );
}
