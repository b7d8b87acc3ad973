/*
 * Lists the cards of the open pile in a side panel, grouped by suit. The pile is read from
 * `ctrl.roomData` while an observer renders, so an open drawer follows the pile as far as that
 * data is observable. A missing room or pile is handed to `suitRows` as it is, and an empty result
 * shows the "No Cards" text.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { assetSrc, getCardPath } from "../cards";
import { suitAsset, suitRows, type TableCard } from "./cardRules";
import { Icon } from "./icons";
import styles from "./table.module.css";

function DrawerCard({ card }: { card: TableCard }) {
  // Kept per card, so one image that fails to load becomes an icon while the others stay.
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <span className={styles.drawerBroken}>
        <Icon name="brokenImage" size={14} color="#9E9E9E" />
      </span>
    );
  return (
    <img
      src={assetSrc(getCardPath(card))}
      alt=""
      className={styles.drawerCard}
      onError={() => setFailed(true)}
      draggable={false}
    />
  );
}

/** The side drawer listing every card of the open pile, one row per suit. */
export const OpenDeckDrawerComp = observer(function OpenDeckDrawerComp({
  ctrl,
  onClose,
}: {
  /**
   * Asks only for the part that is read, so any object with a matching `roomData` will do.
   */
  ctrl: { readonly roomData: { readonly open_deck?: readonly TableCard[] | null } | null };
  onClose: () => void;
}) {
  const rows = suitRows(ctrl.roomData?.open_deck);
  return (
    <div className={styles.drawerSurface} data-testid="open-deck-drawer">
      <button type="button" className={styles.drawerClose} onClick={onClose} aria-label="Close">
        <Icon name="close" size={28} />
      </button>
      {rows.length === 0 ? (
        <p className={styles.noCards}>No Cards</p>
      ) : (
        <div className={styles.drawerRows}>
          {rows.map((row) => (
            <div key={row.suit} className={styles.suitRow} data-testid={`suit-row-${row.suit}`}>
              <img src={suitAsset(row.suit)} alt="" width={40} height={40} />
              <Icon name="play" size={14} color="#9E9E9E" />
              <div className={styles.suitStrip}>
                {row.cards.map((card, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a pile may hold the same face twice
                  <DrawerCard key={i} card={card} />
                ))}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
