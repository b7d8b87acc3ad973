/*
 * Draws the wallet menu from the FUND_TILES table: each entry becomes a card whose tap pushes that
 * entry's route. A new tile therefore needs only a new entry and a registered route. The screen
 * keeps no state and observes none; the app bar's menu button opens the drawer passed to BaseView.
 */
import { BottombarItems } from "../../chrome/BottombarItems";
import { DrawerView } from "../../chrome/DrawerView";
import { NewHomeAppBar } from "../../chrome/NewHomeAppBar";
import { BaseView, openDrawer } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { FundCard } from "../../ui/FundCard";
import styles from "../common/wallet.module.css";
import { FundController } from "./FundController";

/** The hub's tiles: title, subtitle, image and the route each pushes. */
export const FUND_TILES: ReadonlyArray<{ title: string; subtitle: string; image: string; route: string }> = [
  {
    title: "Add Fund",
    subtitle: "You can add fund to your Wallet",
    image: "/assets/images/file.webp",
    route: "/addFund",
  },
  {
    title: "Withdraw Fund",
    subtitle: "You can Withdraw Winning",
    image: "/assets/images/market-research.webp",
    route: "/withdrawFund",
  },
  {
    title: "Bank Detail",
    subtitle: "Add Your Bank details For Withdraw",
    image: "/assets/images/link.webp",
    route: "/bandDetails",
  },
  {
    title: "Add Fund History",
    subtitle: "You can Check Your Add Point History",
    image: "/assets/images/statisctics.webp",
    route: "/addFundHistory",
  },
  {
    title: "Withdraw Fund History",
    subtitle: "You can check Your Withdraw point History",
    image: "/assets/images/777.webp",
    route: "/withdrawFundHistory",
  },
];

/**
 * Kept outside the component so that BaseView gets the same function on every render.
 */
const renderDrawer = () => <DrawerView />;

/** The wallet's menu: one tile per wallet screen, with the hub's bars and drawer. */
export function FundScreen() {
  // Called for its effect, with the result unused: constructing the controller puts a
  // GlobalProfileController in the registry if none is there.
  useController(FundController);
  // Tiles are keyed by route, so two entries must not share one.
  return (
    <BaseView drawer={renderDrawer} pageBackgroundColor="#000000" statusBarIconBrightness="light">
      <div className={styles.black}>
        <NewHomeAppBar onMenuTap={openDrawer} />
        <div className={styles.hub} data-testid="fund-hub">
          {FUND_TILES.map((tile) => (
            <FundCard
              key={tile.route}
              title={tile.title}
              subtitle={tile.subtitle}
              image={tile.image}
              onTap={() => nav.toNamed(tile.route)}
            />
          ))}
        </div>
        <BottombarItems selectedIndex={2} />
      </div>
    </BaseView>
  );
}
