/*
 * Draws a fixed menu of history pages from the `MY_BIDS_TILES` table. Each entry becomes one
 * `FundCard`, and a tap on it opens the entry's route without arguments. Nothing is loaded and no
 * controller is read, so the table alone decides what appears and in which order.
 */
import { BottombarItems } from "../../chrome/BottombarItems";
import { DrawerView } from "../../chrome/DrawerView";
import { NewHomeAppBar } from "../../chrome/NewHomeAppBar";
import { BaseView, openDrawer } from "../../infrastructure/base/BaseView";
import { nav } from "../../navigation/nav";
import { FundCard } from "../../ui/FundCard";
import screens from "../common/screens.module.css";
import styles from "./myBids.module.css";

/**
 * One shared function, so the drawer prop does not change between renders.
 */
const renderDrawer = () => <DrawerView />;

/** The hub's tiles, in order. */
export const MY_BIDS_TILES: ReadonlyArray<{ image: string; title: string; subtitle: string; route: string }> =
  [
    {
      image: "/assets/images/file.webp",
      title: "Satta Matka Bid History",
      subtitle: "You can view your Satta Matka Bid History",
      route: "/matkaBidHistory",
    },
    {
      image: "/assets/images/market-research.webp",
      title: "Game Results",
      subtitle: "You can view your Market Result History",
      route: "/matkaGameResult",
    },
    {
      image: "/assets/images/tin_patti.webp",
      title: "Teen Patti History",
      subtitle: "You can view Teen Patti Result",
      route: "/teenPattiHistory",
    },
    {
      image: "/assets/images/rumy.webp",
      title: "Rummy History",
      subtitle: "You can view Rummy Result",
      route: "/rummyHistory",
    },
  ];

/** The bottom bar's "My bids": the matka bids and results and the card games' histories. */
export function MyBidsscreen() {
  // The route doubles as the React key, so two tiles must not share one. A new tile needs only a
  // new table entry whose route is registered with the navigator.
  return (
    <BaseView drawer={renderDrawer} pageBackgroundColor="#000000">
      <div className={screens.screen}>
        <NewHomeAppBar onMenuTap={openDrawer} />
        <div className={styles.body}>
          {MY_BIDS_TILES.map((tile) => (
            <FundCard
              key={tile.route}
              image={tile.image}
              title={tile.title}
              subtitle={tile.subtitle}
              onTap={() => nav.toNamed(tile.route)}
            />
          ))}
        </div>
        <BottombarItems selectedIndex={0} />
      </div>
    </BaseView>
  );
}
