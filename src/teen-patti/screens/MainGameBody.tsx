/*
 * Draws a running round as a steady frame with small observers inside it. MainGameBody is memoized
 * on its screen and controller, so the parts that change (a seat, the pot, the bar, the card
 * stacks, the own hand) read tableView or the controller themselves and redraw alone. One actions
 * object, made once per controller, goes down to the seats, so passing it on doesn't break their
 * memo. SeatRows places the six other seats, while OwnHandRegion draws the own seat under the own
 * cards. Proportional screens take sizes as shares of W and H, the others mostly as design units.
 */
import { observer } from "mobx-react-lite";
import { memo, useMemo } from "react";
import { devLog } from "../../core/log";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { nav } from "../../navigation/nav";
import { hu, tu, wu } from "../../ui/DesignUnits";
import { boldOpenSans } from "../../ui/textStyles";
import { PlayerSeat } from "../seatRotation";
import type { TeenPattiController } from "../TeenPattiController";
import { CardsBackStackComp, ownCardHeight, UserCardsBackStackComp } from "./cardStacks";
import { AddMoneyButton } from "./dialogs/AddMoneyButton";
import { AddNewFriendUIComp } from "./dialogs/AddNewFriendUIComp";
import { openInviteDialog } from "./dialogs/AddNewPlayerDailog";
import { openDepositDialog } from "./dialogs/DepositAmount";
import type { TableScreen } from "./screenSize";
import { MyUsersUIComp, UsersUIComp } from "./seats";
import styles from "./table.module.css";
import { tableView } from "./tableView";
import { UserActionsComp } from "./UserActionsComp";

const TAP_WAIT_MS = 400;
/** Room between the own cards and the own seat, clear of the seat's "i" badge. */
const OWN_SEAT_GAP = 6;
/**
 * The seats that UsersUIComp draws with isLeftSide set; the three right-hand seats get false.
 */
const LEFT_SEATS = new Set<PlayerSeat>([PlayerSeat.leftTop, PlayerSeat.leftLeft, PlayerSeat.left]);

/**
 * Declared outside the components, so the seats get the same function at every redraw.
 */
const openFriend = (userId: number) => nav.toNamed("/addNewFriendScreen", { userID: userId });
const nothing = () => {};
/**
 * Gives null when the controller, its profile or the id is absent. It is handed over as a
 * function, so the lookup happens when the seat calls it and not when the seat is drawn.
 */
const profileId = () => nav.registry.peek(GlobalProfileController)?.profile?.id ?? null;

/** The table's handlers that the seats keep between redraws. */
function useTableActions(controller: TeenPattiController) {
  // Rebuilt when the controller changes and at no other redraw. That is sound because the handlers
  // read controller.roomData at the moment they are called: a room copied into this object would
  // go stale.
  return useMemo(() => {
    const room = () => controller.roomData;
    const invite = () => openInviteDialog(room, true);
    return {
      room,
      invite,
      // For empty seats: starts the sound and opens the dialog at once, where addMoney waits. The
      // add-player button beside the table uses the plain invite and makes no sound.
      inviteWithSound: () => {
        void controller.audio.playTap();
        invite();
      },
      // The race goes on with whichever promise settles first: if playTap() is done after 90 ms
      // the dialog opens then, and if it takes 3 s the dialog opens after 400 ms. The race cancels
      // nothing, so a long sound isn't cut off by the dialog.
      addMoney: async () => {
        // The dialog waits for the tap sound, but never longer than a moment.
        await Promise.race([
          controller.audio.playTap(),
          new Promise((done) => setTimeout(done, TAP_WAIT_MS)),
        ]);
        devLog.info("Add Money tapped!");
        openDepositDialog(controller.deposit.amountController, controller.deposit.addMoney);
      },
    };
  }, [controller]);
}

/** One place of the table; it alone follows its seat's player. */
const Place = observer(function Place({
  seat,
  controller,
  actions,
}: {
  seat: PlayerSeat;
  controller: TeenPattiController;
  actions: ReturnType<typeof useTableActions>;
}) {
  const inputs = tableView(controller).seats[seat].get();
  if (seat === PlayerSeat.me) {
    // Without a player the own seat leaves an empty box. The invite button that fills the other
    // empty seats would make no sense here, so this case has to return before the shared branch
    // below.
    if (!inputs) return <div className={styles.place} />;
    return (
      <div className={styles.place}>
        <MyUsersUIComp
          {...inputs}
          room={actions.room}
          onTap={nothing}
          onInfoTap={nothing}
          profileId={profileId}
        />
      </div>
    );
  }
  // A taken seat opens the friend screen for its player, an empty one opens the invite dialog.
  return (
    <div className={styles.place}>
      {inputs ? (
        <UsersUIComp {...inputs} room={actions.room} onTap={openFriend} isLeftSide={LEFT_SEATS.has(seat)} />
      ) : (
        <AddNewFriendUIComp onTap={actions.inviteWithSound} />
      )}
    </div>
  );
});

/** The seven places, laid out once; each place redraws on its own. */
const SeatRows = memo(function SeatRows({
  controller,
  screen,
  actions,
}: {
  controller: TeenPattiController;
  screen: TableScreen;
  actions: ReturnType<typeof useTableActions>;
}) {
  const { W, H, proportional, compact } = screen;
  // Takes p, a share of the screen, on proportional screens and o, the design size, on the others.
  // React writes a bare number as pixels: with W = 800, 0.05 * W becomes 40px.
  const pick = (p: number | string, o: number | string) => (proportional ? p : o);
  // Called as a plain function and not used as a component. A component declared in here would be
  // a new type at every draw, and React would unmount and rebuild all six seats.
  const place = (seat: PlayerSeat) => <Place seat={seat} controller={controller} actions={actions} />;
  return (
    <div
      className={styles.seatRows}
      style={{ left: pick(0.05 * W, hu(50)), right: pick(0.05 * W, hu(50)), top: pick(0.08 * H, wu(1)) }}
    >
      <span style={{ height: compact ? wu(1) : wu(5), display: "block" }} />
      <div className={styles.seatRow3} style={{ paddingInline: pick(0.2 * W, 170) }}>
        {place(PlayerSeat.leftTop)}
        {place(PlayerSeat.rightTop)}
      </div>
      {proportional && <span style={{ height: wu(3), display: "block" }} />}
      <div className={styles.seatRow3} style={{ paddingInline: pick(0.05 * W, 25) }}>
        {place(PlayerSeat.leftLeft)}
        {place(PlayerSeat.rightRight)}
      </div>
      <span style={{ height: compact ? wu(10) : proportional ? wu(15) : wu(12), display: "block" }} />
      <div className={styles.seatRow3} style={{ paddingInline: pick(0.1 * W, 50), alignItems: "flex-start" }}>
        {place(PlayerSeat.left)}
        {place(PlayerSeat.right)}
      </div>
      <span style={{ height: wu(20), display: "block" }} />
    </div>
  );
});

/** The pot figure, the one part of the felt that follows every bet. */
const PotAmount = observer(function PotAmount({ controller }: { controller: TeenPattiController }) {
  return (
    <span style={{ ...boldOpenSans("#FFFFFF", 20), paddingLeft: hu(25) }} data-testid="pot">
      {tableView(controller).pot.get()}
    </span>
  );
});

/** The action bar, redrawn when what it shows changes. */
const ActionBarRegion = observer(function ActionBarRegion({
  controller,
  isCompact,
}: {
  controller: TeenPattiController;
  isCompact: boolean;
}) {
  // The state is read here and passed on as a prop, so the memoized bar redraws when that value
  // changes.
  return (
    <UserActionsComp state={tableView(controller).bar.get()} isCompact={isCompact} controller={controller} />
  );
});

/**
 * Where one stack lies. The two axes are chosen apart: the distance from `side` is `prop` (a share
 * of W) or `other`, and the distance from the top is `compact` or `tablet` (shares of H) or else
 * `top`.
 */
type StackPlace = {
  side: "left" | "right";
  prop: number;
  other: string;
  compact: number;
  tablet: number;
  top: string;
};

/**
 * The two sides aren't mirror images: leftTop has 0.31 of the width, rightTop 0.28. A change on
 * one side therefore doesn't carry over to the other. PlayerSeat.me has no entry, since
 * OwnHandRegion draws those cards.
 */
const STACKS: ReadonlyArray<readonly [PlayerSeat, StackPlace]> = [
  [PlayerSeat.leftTop, { side: "left", prop: 0.31, other: hu(285), compact: 0.31, tablet: 0.2, top: wu(50) }],
  [
    PlayerSeat.rightTop,
    { side: "right", prop: 0.28, other: hu(275), compact: 0.31, tablet: 0.25, top: wu(50) },
  ],
  [
    PlayerSeat.leftLeft,
    { side: "left", prop: 0.22, other: hu(190), compact: 0.43, tablet: 0.3, top: wu(72) },
  ],
  [
    PlayerSeat.rightRight,
    { side: "right", prop: 0.22, other: hu(220), compact: 0.46, tablet: 0.36, top: wu(75) },
  ],
  [PlayerSeat.left, { side: "left", prop: 0.28, other: hu(235), compact: 0.62, tablet: 0.43, top: wu(100) }],
  [
    PlayerSeat.right,
    { side: "right", prop: 0.28, other: hu(245), compact: 0.62, tablet: 0.45, top: wu(100) },
  ],
];

/**
 * Partial because the own seat is missing, so a lookup has to allow for undefined, as OtherStacks
 * does by skipping such a seat.
 */
const STACK_PLACES: Partial<Record<PlayerSeat, StackPlace>> = Object.fromEntries(STACKS);

/** The other players' card stacks; gone while a deal runs. */
const OtherStacks = observer(function OtherStacks({
  controller,
  screen,
}: {
  controller: TeenPattiController;
  screen: TableScreen;
}) {
  // Read ahead of the early return, so this observer stays subscribed to the stacks while a deal
  // hides them.
  const stacks = tableView(controller).stacks.get();
  if (controller.flights.isDealing) return null;
  // The other players' cards are asked to show their faces just while the declare timer runs.
  const showFaces = controller.runningTimerType === "declare";
  return (
    <>
      {stacks.map(({ seat, cards, isPacked }) => {
        const place = STACK_PLACES[seat];
        if (!place) return null;
        // `compact` is tested first and wins if both flags are set. For leftLeft, a compact screen
        // 400 high gives 0.43 * 400 = 172px, a tablet 1000 high gives 0.3 * 1000 = 300px, and any
        // other screen gives wu(72).
        const top = screen.compact
          ? screen.H * place.compact
          : screen.tablet
            ? screen.H * place.tablet
            : place.top;
        // Depends on `proportional` alone, whatever the height was chosen by. With W = 800 the
        // leftLeft stack lies 176px in from the left; place.side decides which edge the distance
        // counts from.
        const across = screen.proportional ? screen.W * place.prop : place.other;
        return (
          <div key={seat} className={styles.stackPlace} style={{ top, [place.side]: across }}>
            <CardsBackStackComp showFaces={showFaces} cards={cards} isPacked={isPacked} />
          </div>
        );
      })}
    </>
  );
});

/** The own hand keeps its place while a deal runs, unseen; the own seat stands just under its cards. */
const OwnHandRegion = observer(function OwnHandRegion({
  controller,
  actions,
  H,
}: {
  controller: TeenPattiController;
  actions: ReturnType<typeof useTableActions>;
  /**
   * Screen height in pixels. ownCardHeight(H) derives the card height from it, and the seat's top
   * is that height plus OWN_SEAT_GAP, so the seat moves along when the card size changes.
   */
  H: number;
}) {
  return (
    <div className={styles.ownArea}>
      <div style={{ visibility: controller.flights.isDealing ? "hidden" : "visible" }}>
        <UserCardsBackStackComp player={tableView(controller).ownHand.get()} controller={controller} />
      </div>
      <div className={styles.ownSeatPlace} style={{ top: `calc(${ownCardHeight(H)} + ${OWN_SEAT_GAP}px)` }}>
        <Place seat={PlayerSeat.me} controller={controller} actions={actions} />
      </div>
    </div>
  );
});

/** The running round: felt and pot, dealer, seats, card stacks and the action bar. Drawn once; its islands follow the room. */
export const MainGameBody = memo(function MainGameBody({
  screen,
  controller,
}: {
  /**
   * Compared by reference in memo: a fresh object with the same numbers would redraw the whole
   * frame.
   */
  screen: TableScreen;
  controller: TeenPattiController;
}) {
  const actions = useTableActions(controller);
  const { W, H, proportional, small, compact, tablet } = screen;
  const pick = (p: number | string, o: number | string) => (proportional ? p : o);
  // Shared by the invite button and the top row's logout image. That image has opacity 0 and just
  // takes up room across from the Add Money button; the logout button that answers taps is drawn
  // by the screen around this body. With W = 800 and H = 400 the proportional box is 64 wide and
  // 36 high.
  const iconBox = proportional ? { height: 0.09 * H, width: 0.08 * W } : { height: wu(20), width: hu(40) };
  return (
    <div className={styles.body} data-testid="game-body">
      <div
        className={styles.tablePage}
        style={{ padding: pick(`${0.02 * H}px ${0.015 * W}px`, `${hu(12)} ${wu(12)}`) }}
      >
        <div className={styles.topRow}>
          <img
            src="/assets/images/logout.webp"
            alt=""
            style={{ ...iconBox, opacity: 0, objectFit: "contain" }}
          />
          <AddMoneyButton label="Add Money" onTap={() => void actions.addMoney()} screen={screen} />
        </div>
        <span style={{ height: wu(2), display: "block" }} />
        <button
          type="button"
          className={styles.soundSwitch}
          aria-label="Sound"
          style={proportional ? { height: 0.09 * H, width: 0.08 * W } : { height: wu(20), width: hu(45) }}
          onClick={controller.audio.toggle}
        />
        <span style={{ height: wu(2), display: "block" }} />
        <div className={styles.feltStack}>
          <div className={styles.felt} style={{ width: (small ? 0.65 : 0.7) * W }}>
            <span style={{ height: wu(8), display: "block" }} />
            <span className={styles.feltTitle} style={{ fontSize: tu(4) }}>
              Total Amount on Table
            </span>
            <span style={{ height: wu(2), display: "block" }} />
            <div className={styles.potBox} style={{ width: 0.15 * W, borderWidth: wu(0.3) }}>
              <PotAmount controller={controller} />
              <img
                className={styles.coins}
                src="/assets/images/yellow_coins.webp"
                alt=""
                style={{ height: pick(0.07 * H, wu(15)) }}
              />
            </div>
            <span style={{ height: wu(5), display: "block" }} />
            <OwnHandRegion controller={controller} actions={actions} H={H} />
            <span style={{ height: wu(28), display: "block" }} />
          </div>
          <img
            className={styles.dealer}
            src="/assets/images/3_patti_girl.webp"
            alt=""
            style={{
              width: (proportional ? 0.23 : 0.2) * W,
              height: tablet ? 0.22 * H : small ? 0.45 * H : hu(120),
              top: proportional ? -0.21 * H : -100,
            }}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.addPlayer}
        aria-label="Invite players"
        style={{ ...iconBox, top: pick(0.2 * H, wu(50)), right: pick(0.01 * W, hu(32)) }}
        onClick={actions.invite}
      >
        <img src="/assets/icons/add_player.webp" alt="" />
      </button>
      <OtherStacks controller={controller} screen={screen} />
      <SeatRows controller={controller} screen={screen} actions={actions} />
      <div
        className={styles.actionBar}
        style={{
          height: proportional ? 0.13 * H : undefined,
          padding: pick(`${0.01 * H}px ${0.015 * W}px`, `${hu(12)} ${wu(12)} ${hu(1)}`),
        }}
      >
        <ActionBarRegion controller={controller} isCompact={compact} />
      </div>
    </div>
  );
});
