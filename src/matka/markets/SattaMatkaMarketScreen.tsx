/*
 * Shows the market list and turns a tap on a card into navigation. The controller's list is mapped
 * to cards by `cardOfMarket` and to tap targets by `tapOfMarket`; the built-in samples take the
 * same path through their own pair of functions. `follow` is the one place that acts on a tap
 * target.
 */
import { observer } from "mobx-react-lite";
import { BottombarItems } from "../../chrome/BottombarItems";
import { DrawerView } from "../../chrome/DrawerView";
import { NewHomeAppBar } from "../../chrome/NewHomeAppBar";
import { BaseView, openDrawer } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { PullToRefresh } from "../../ui/PullToRefresh";
import { Spinner } from "../../ui/Spinner";
import screens from "../common/screens.module.css";
import { openBazzarClosedDialog } from "./BazzarClosedDialog";
import { MarketCard } from "./MarketCard";
import { cardOfMarket, cardOfSample, type MarketTap, tapOfMarket, tapOfSample } from "./marketCards";
import styles from "./markets.module.css";
import { SattaMatkaMarketController } from "./SattaMatkaMarketController";

/**
 * Kept outside the component so that `BaseView` gets the same function on each render.
 */
const renderDrawer = () => <DrawerView />;

/**
 * A tap of kind "none", as from the expired RAJDHANI sample, matches neither branch and does
 * nothing.
 */
function follow(tap: MarketTap): void {
  if (tap.kind === "grid") nav.toNamed("/allGames", tap.args);
  else if (tap.kind === "closed") openBazzarClosedDialog();
}

/** The matka markets with their times; an open one leads to the bet-type grid. */
export const SattaMatkaMarketScreen = observer(function SattaMatkaMarketScreen() {
  const controller = useController(SattaMatkaMarketController);
  return (
    <BaseView drawer={renderDrawer} pageBackgroundColor="#000000">
      <div className={screens.screen}>
        <NewHomeAppBar onMenuTap={openDrawer} />
        <PullToRefresh onRefresh={controller.refreshMarketList} testId="market-scroll">
          <MarketBody controller={controller} />
        </PullToRefresh>
        <BottombarItems selectedIndex={6} />
      </div>
    </BaseView>
  );
});

/**
 * An observer of its own: it reads `marketList` and `isLoading` here, so a load redraws this body
 * without redrawing the app bar and bottom bar around it.
 */
const MarketBody = observer(function MarketBody({ controller }: { controller: SattaMatkaMarketController }) {
  const markets = controller.marketList.data ?? [];
  // The bare spinner is only for a load with nothing to show. With markets present, a reload keeps
  // them in place and adds the dimmed spinner layer below.
  if (controller.isLoading && markets.length === 0) {
    return (
      <div className={styles.centre} data-testid="markets-loading">
        <Spinner color="var(--colPrimary)" />
      </div>
    );
  }
  if (markets.length > 0) {
    return (
      <div className={styles.list}>
        {markets.map((market, index) => (
          <MarketCard
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's ids may be missing or repeat
            key={`${market.id ?? "m"}-${index}`}
            card={cardOfMarket(market)}
            onTap={() => follow(tapOfMarket(market))}
          />
        ))}
        {controller.isLoading && (
          <div className={styles.dimLayer} data-testid="markets-reloading">
            <Spinner color="var(--colPrimary)" />
          </div>
        )}
      </div>
    );
  }
  // Reached when the list is empty or null and no load is running. These cards are live: tapping
  // KALYAN opens the grid with storeid "1".
  return (
    <div className={styles.list} data-testid="sample-markets">
      {controller.sampleMarkets.map((sample) => (
        <MarketCard key={sample.id} card={cardOfSample(sample)} onTap={() => follow(tapOfSample(sample))} />
      ))}
    </div>
  );
});
