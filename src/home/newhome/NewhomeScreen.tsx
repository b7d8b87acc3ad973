/*
 * Draws the home page: a fixed frame of app bar, pull-to-refresh area and bottom bar around
 * content that depends on loading state. The screen obtains its controller and hands it to the
 * content, which also reads the notice, payment method and loading flag from the shared profile
 * controller. Taps either open a game's selection, passing the controller on for teen patti, or
 * navigate straight to a route.
 */
import { observer } from "mobx-react-lite";
import { BottombarItems } from "../../chrome/BottombarItems";
import { DrawerView } from "../../chrome/DrawerView";
import { NewHomeAppBar } from "../../chrome/NewHomeAppBar";
import { BaseView, openDrawer } from "../../infrastructure/base/BaseView";
import { useController } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { LottieView } from "../../ui/LottieView";
import { PullToRefresh } from "../../ui/PullToRefresh";
import { InvitationList } from "../invitations/InvitationList";
import { openRummyTableSelection } from "../tables/rummy/openRummyTableSelection";
import { openTeenPattiStakeSelection } from "../tables/teenPatti/openTeenPattiStakeSelection";
import { FundBtn, GameCard, GameNameImageComponent } from "./homeControls";
import { MarqueLine } from "./MarqueLine";
import { NewhomeController } from "./NewhomeController";
import styles from "./newhome.module.css";

/** Payment method under which home offers no "Deposit" button. */
export const WITHDRAW_ONLY_METHOD = 1;

/**
 * Defined at module level so that its identity stays the same between renders.
 */
const renderDrawer = () => <DrawerView />;
/**
 * The tiles under "Coming Soon" require a tap handler but lead nowhere yet.
 */
const doNothing = () => {};

/** The hub of a signed-in session. */
export const NewhomeScreen = observer(function NewhomeScreen() {
  const controller = useController(NewhomeController);
  return (
    <BaseView drawer={renderDrawer} pageBackgroundColor="#000000">
      <div className={styles.scaffold}>
        <NewHomeAppBar onMenuTap={openDrawer} />
        <PullToRefresh onRefresh={controller.refresh} color="var(--colPrimary)" testId="home-scroll">
          <HomeContent controller={controller} />
        </PullToRefresh>
        <BottombarItems selectedIndex={6} />
      </div>
    </BaseView>
  );
});

/**
 * A separate observer, so a change of the loading flags or the notice redraws this part without
 * redrawing the app bar and bottom bar.
 */
const HomeContent = observer(function HomeContent({ controller }: { controller: NewhomeController }) {
  const global = controller.globalProfileController;
  // An empty notice shows like a missing one.
  const notice = global.appSetup?.notice || "--";
  // The animation replaces the whole content, also during a pull to refresh, since that raises the
  // banner flag again. The controller's own isLoading, which covers the stakes, is not consulted,
  // so slow stakes do not hold the page back.
  if (controller.isBannerLoading || global.isLoading) {
    return (
      <div className={styles.loading} data-testid="home-loading">
        <LottieView src="/assets/lottie/loadingcircle.json" white className={styles.loadingAnimation} />
      </div>
    );
  }
  // Keying the notice line by its text mounts a new one when the notice changes, so the new text
  // is measured afresh and its motion starts from the beginning.
  return (
    <div className={styles.content}>
      <MarqueLine key={notice} text={notice} />
      <div className={styles.body}>
        <FundRow depositStatus={global.depositStatus} />
        <InvitationList />
        <div className={styles.cardRow}>
          <GameCard
            image="/assets/images/tinpatti.webp"
            title="Teen Patti"
            onTap={() => void openTeenPattiStakeSelection(controller)}
          />
          <GameCard
            image="/assets/images/rummy.webp"
            title="Rummy"
            onTap={() => void openRummyTableSelection()}
          />
        </div>
        <button
          type="button"
          className={styles.matkaTile}
          data-testid="game-Satta Matka Game"
          onClick={() => {
            // Open snackbars are closed before navigating, so none is carried over to the markets
            // page.
            nav.snackbars.closeAll();
            nav.toNamed("/markets");
          }}
        >
          <img src="/assets/images/matka.webp" alt="" className={styles.matkaImage} />
          <span className={styles.matkaTitle}>Satta Matka Game</span>
        </button>
        <div className={styles.soonBox}>
          <div className={styles.soonHead}>
            <span className={styles.soonTitle}>Coming Soon</span>
            <span className={styles.soonBar} />
          </div>
          <div className={styles.soonRow}>
            <GameNameImageComponent image="/assets/images/roulette.webp" title="ROULETTE" onTap={doNothing} />
            <GameNameImageComponent
              image="/assets/images/jackpot.webp"
              title="Jackpot 96"
              onTap={doNothing}
            />
          </div>
        </div>
        <div className={styles.bottomRoom} />
      </div>
    </div>
  );
});

/** "Withdraw", and "Deposit" beside it unless the payment method offers none. */
function FundRow({ depositStatus }: { depositStatus: number }) {
  // Built once because both layouts below contain the same button.
  const withdraw = (
    <FundBtn
      title="Withdraw"
      lottie="/assets/lottie/WithdrawCash.json"
      color="var(--col8A0000)"
      borderColor="var(--colFF0000)"
      onTap={() => nav.toNamed("/withdrawFund")}
    />
  );
  // With a status of 1 the row holds "Withdraw" alone; any other value, such as 0 or 2, falls
  // through to the row with both buttons.
  if (depositStatus === WITHDRAW_ONLY_METHOD) {
    return (
      <div className={styles.fundRow} data-testid="fund-row">
        {withdraw}
      </div>
    );
  }
  return (
    <div className={styles.fundRow} data-testid="fund-row">
      {withdraw}
      <FundBtn
        title="Deposit"
        lottie="/assets/lottie/DepositMoney.json"
        color="var(--col025D14)"
        borderColor="var(--col00CF0E)"
        onTap={() => nav.toNamed("/addFund")}
      />
    </div>
  );
}
