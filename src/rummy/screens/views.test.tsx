// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RummyRoomDataResponse } from "../protocol";
import { DropGameDialog } from "./dialogs/DropGameDialog";
import { HistoryBottomsheet } from "./dialogs/HistoryBottomsheet";
import { SplitAmountDialog, SplitAmountTimerDialog } from "./dialogs/splitDialogs";
import { GroupCardsButton, type HandController, MyCardsComp, trailingWidth } from "./hand";
import { signalBars } from "./indicators";
import { MyScoreImageComp, panelButtons } from "./MyScoreImageComp";
import { OpenDeckDrawerComp } from "./OpenDeckDrawerComp";
import { mayAutoSort, mayOfferDrop } from "./RummyTable";
import { PlayerSeatComponent, type PlayerSeatProps } from "./seats";
import { handSizes } from "./tableLayout";

// Rendered trees share one document, so without this the screen queries of a later test would also
// find nodes left by an earlier one.
afterEach(cleanup);

/** Seconds that do not move. */
const fixed = (seconds: number) => ({ get: () => seconds });

/**
 * An occupied seat with nothing going on; the overrides are spread last so that they win over
 * these defaults.
 */
const seat = (over: Partial<PlayerSeatProps> = {}): PlayerSeatProps => ({
  name: "Asha",
  profilePic: "a.svg",
  isEmpty: false,
  isTurn: false,
  seconds: fixed(0),
  turnPhase: "PICK",
  hasPacked: false,
  userId: "2",
  seatIndex: 1,
  totalPointsLeft: 0,
  isDealer: false,
  playerNumber: "",
  isSpeaking: false,
  large: false,
  ...over,
});

describe("player seat", () => {
  it("an empty seat shows No User and nothing else", () => {
    render(<PlayerSeatComponent {...seat({ isEmpty: true, name: null })} />);
    expect(screen.getByText("No User")).toBeTruthy();
    // The points depend on isEmpty and not on their value, so the default of 0 would show if the
    // seat were taken.
    expect(screen.queryByText(/Pts/)).toBeNull();
    expect(screen.queryByTestId("turn-timer-overlay")).toBeNull();
    expect(screen.queryByTestId("dealer-badge")).toBeNull();
  });

  // Only the phase "DROP" turns the ring red; other phases get the cyan one. The wedge is the path
  // whose fill is read.
  it.each([
    [45, "PICK", "45", "#18FFFF"],
    [8, "DROP", "8", "#FF1744"],
  ])("on turn with %i s in %s: the ring and pill %s", (secondsLeft, turnPhase, label, color) => {
    const { container } = render(
      <PlayerSeatComponent {...seat({ isTurn: true, seconds: fixed(secondsLeft), turnPhase })} />,
    );
    expect(screen.getByTestId("turn-timer-overlay").textContent).toBe(label);
    expect(container.querySelector("path")?.getAttribute("fill")).toBe(color);
  });

  it("on turn with 0 s: no ring", () => {
    // isTurn still mounts the ring here, so it is the overlay itself that draws nothing once the
    // seconds reach 0.
    render(<PlayerSeatComponent {...seat({ isTurn: true, seconds: fixed(0) })} />);
    expect(screen.queryByTestId("turn-timer-overlay")).toBeNull();
  });

  it("packed, dealer, numbered: DROP mark, badge, number, points", () => {
    render(<PlayerSeatComponent {...seat({ hasPacked: true, isDealer: true, playerNumber: "3" })} />);
    expect(screen.getByText("DROP")).toBeTruthy();
    expect(screen.getByTestId("dealer-badge").textContent).toBe("D");
    expect(screen.getByText("3")).toBeTruthy();
    // Zero points are still shown on a taken seat, packed or not.
    expect(screen.getByText("left 0 Pts")).toBeTruthy();
  });
});

describe("own panel buttons", () => {
  // The expected flags are in the order split, drop, auto sort, discard. Split goes away with a
  // fourth player, auto sort stays during another player's turn, and packing hides all four even
  // on the own turn.
  it.each([
    ["own pick turn, 3 players", { isMyTurn: true, turnPhase: "PICK", length: 3 }, [true, true, true, false]],
    [
      "own pick turn, 4 players",
      { isMyTurn: true, turnPhase: "PICK", length: 4 },
      [false, true, true, false],
    ],
    ["own drop turn", { isMyTurn: true, turnPhase: "DROP", length: 3 }, [false, false, true, true]],
    ["another player's turn", { isMyTurn: false, turnPhase: "", length: 3 }, [false, false, true, false]],
    [
      "packed",
      { isMyTurn: true, turnPhase: "PICK", length: 3, hasPacked: true },
      [false, false, false, false],
    ],
  ])("%s", (_name, state, shown) => {
    // The state is spread after the default, so the packed row can override hasPacked.
    const b = panelButtons({ hasPacked: false, ...state });
    expect([b.split, b.drop, b.autoSort, b.discard]).toEqual(shown);
  });

  it("the drop button reads DROP and the points on two lines; actions run on tap", () => {
    const onDrop = vi.fn();
    render(
      <MyScoreImageComp
        name="Demo"
        avatarUrl=""
        points={5}
        isMyTurn
        seconds={fixed(90)}
        turnPhase="PICK"
        hasPacked={false}
        totalPointsLeft={40}
        length={3}
        isDealer={false}
        playerNumber="1"
        dropPoints="40"
        size={70}
        large={false}
        onSplit={vi.fn()}
        onDrop={onDrop}
        onAutoSort={vi.fn()}
        onDiscard={vi.fn()}
      />,
    );
    const drop = screen.getByTestId("drop-button");
    // textContent is compared because it keeps the line break, which getByText would collapse to a
    // space. The number is 40, not the 5 passed as points.
    expect(drop.textContent).toBe("DROP \n 40 Points");
    fireEvent.click(drop);
    expect(onDrop).toHaveBeenCalledTimes(1);
    // The pill shows 90 as it is, without a cap at one minute.
    expect(screen.getByTestId("turn-timer-overlay").textContent).toBe("90");
    expect(screen.getByText("left 40 Pts")).toBeTruthy();
  });
});

describe("table guards", () => {
  // The guards read just a few fields, so a partial room is cast instead of filling in a whole
  // response.
  const room = (over: Partial<RummyRoomDataResponse>) => over as RummyRoomDataResponse;
  // A declaration blocks the offer only while it has time left: the same declaration at 12 s
  // refuses it and at 0 s allows it again. A pending next round refuses it too.
  it.each([
    [{}, true],
    [{ next_roud_time_left: 5 }, false],
    [{ declaration_timer: { declared_by: 2, time_left: 12, declared_by_name: "A" } }, false],
    [{ declaration_timer: { declared_by: 2, time_left: 0, declared_by_name: "A" } }, true],
  ])("drop confirmation offered for %j: %s", (over, offered) => {
    expect(mayOfferDrop(room(over))).toBe(offered);
  });

  // The own player is user 1, so auto sort is held back only during the own declaration; with no
  // declaration at all it goes through.
  it.each([
    [1, false],
    [2, true],
  ])("auto sort while user %i declares: %s", (declaredBy, sent) => {
    const r = room({ declaration_timer: { declared_by: declaredBy, time_left: 20, declared_by_name: "" } });
    expect(mayAutoSort(r, { user_id: 1 } as never)).toBe(sent);
    expect(mayAutoSort(room({}), { user_id: 1 } as never)).toBe(true);
  });
});

function handCtrl(): HandController & { selected: Set<string> } {
  // An observable set lets mobx observers follow the selection. Keys are "group:index", and
  // toggleCardSelection is a stub that leaves the set alone, so a test that wants a selected card
  // must add the key itself.
  const selected = observable.set<string>();
  return {
    selected,
    isCardSelected: (g, i) => selected.has(`${g}:${i}`),
    toggleCardSelection: vi.fn(),
    moveCard: vi.fn(),
  };
}

describe("own hand", () => {
  const sizes = handSizes(800, 390);

  // Null cards and an empty group mean different things: null draws nothing at all, while a
  // present but empty hand announces the next round. Both trees stay mounted in this test, and the
  // first adds no next-round box to confuse the later query.
  it("shows nothing without the own player and the next-round box for an empty hand", () => {
    const { container } = render(
      <MyCardsComp
        ctrl={handCtrl()}
        cards={null}
        dealing={false}
        turnPhase=""
        hasPacked={false}
        nextRoundText="30"
        sizes={sizes}
      />,
    );
    expect(container.innerHTML).toBe("");
    render(
      <MyCardsComp
        ctrl={handCtrl()}
        cards={{ group1: { cards: [] } }}
        dealing={false}
        turnPhase=""
        hasPacked={false}
        nextRoundText="30"
        sizes={sizes}
      />,
    );
    expect(screen.getByTestId("next-round").textContent).toContain("NEXT ROUND");
    expect(screen.getByTestId("next-round").textContent).toContain("30");
  });

  it("lays groups out in order, skips cards without a rank and colours the labels", () => {
    const cards = {
      ungroup: { cards: [{ rank: "K", suit: "D" }], type: "Ungrouped" },
      group2: {
        cards: [
          { rank: "A", suit: "H" },
          { rank: null, suit: "S" },
          { rank: "2", suit: "H" },
        ],
        type: "Pure Sequence",
      },
    };
    render(
      <MyCardsComp
        ctrl={handCtrl()}
        cards={cards}
        dealing={false}
        turnPhase="DROP"
        hasPacked={false}
        nextRoundText="30"
        sizes={sizes}
      />,
    );
    // The pattern leaves out other ids that begin with "group-", such as the group button's.
    const groups = screen.getAllByTestId(/^group-(group|ungroup)/).map((g) => g.getAttribute("data-testid"));
    expect(groups).toEqual(["group-group2", "group-ungroup"]);
    // The card without a rank is removed before indexes are given, so the 2 of hearts, third in
    // the data, is found at index 1.
    expect(screen.getByTestId("card-group2-1").getAttribute("data-card")).toBe("assets/cards/2H.webp");
    expect(screen.getByText("Discard CARD")).toBeTruthy();
    expect(screen.getByText("Ungrouped").getAttribute("style")).toContain("#FF0000");
    expect(screen.getByText("Pure Sequence").getAttribute("style")).toContain("#01DE01");
    const group = screen.getByTestId("group-group2");
    // Label width plus one step per visible card: 28 + 2 × 36 = 100. Counting the card without a
    // rank would make it 136.
    expect(group.style.width).toBe(`${80 * 0.35 + 2 * 36}px`);
  });

  it("the append target stays within its group's box", () => {
    // The width equals the group's label share, card height times label factor: 80 × 0.35 = 28
    // here and 100 × 0.45 = 45 for the near-square screen.
    expect(trailingWidth(sizes)).toBeCloseTo(28);
    expect(trailingWidth(handSizes(700, 640))).toBeCloseTo(45);
  });

  it("the group button needs two selected cards", () => {
    // One selected card must leave the button out entirely, not merely disabled, since the query
    // expects no element.
    const { rerender } = render(<GroupCardsButton selectedCount={1} onTap={vi.fn()} />);
    expect(screen.queryByTestId("group-button")).toBeNull();
    rerender(<GroupCardsButton selectedCount={2} onTap={vi.fn()} />);
    expect(screen.getByText("Group")).toBeTruthy();
  });
});

describe("signal bars", () => {
  it("four rising bars on the bottom edge, the first ones lit", () => {
    const bars = signalBars(3, 22, 22);
    expect(bars.map((b) => [b.lit, b.height])).toEqual([
      [true, 5.5],
      [true, 11],
      [true, 16.5],
      [false, 22],
    ]);
    // Bars are spaced 1.6 units apart and a unit is 22 / 6.4 = 3.4375, so the second bar starts at
    // 5.5.
    expect(bars[1]?.x).toBeCloseTo(1.6 * (22 / 6.4));
    // y counts downwards, so a taller bar must start higher for its foot to stay at 22.
    expect(bars.every((b) => b.y + b.height === 22)).toBe(true);
  });
});

describe("dialogs", () => {
  it("the drop confirmation: Cancel and Drop", () => {
    const onDrop = vi.fn();
    const onCancel = vi.fn();
    render(<DropGameDialog onDrop={onDrop} onCancel={onCancel} />);
    expect(screen.getByText("Drop Game")).toBeTruthy();
    expect(screen.getByText("Are you sure you want to drop the game?")).toBeTruthy();
    // Cancel is clicked first so that the zero count proves it does not drop the game as well.
    fireEvent.click(screen.getByText("Cancel"));
    expect([onCancel.mock.calls.length, onDrop.mock.calls.length]).toEqual([1, 0]);
    // A text query matches the whole string, so "Drop" finds the button and not the "Drop Game"
    // title.
    fireEvent.click(screen.getByText("Drop"));
    expect(onDrop).toHaveBeenCalledTimes(1);
  });

  const request = (accept_reject: number | null) => ({
    sender_id: 2,
    sender_name: "Asha",
    accept_reject,
    time_left: 9,
    split_amount: "300",
  });

  // Null means not answered yet and must not be mixed up with 0, which is a rejection. The last
  // row shows that 2 reads as rejected too.
  it.each([
    [null, null],
    [1, "Accepted"],
    [0, "Rejected"],
    [2, "Rejected"],
  ])("a split request answered %j", (answer, text) => {
    const ctrl = { splitRequest: request(answer), accpRejSplit: vi.fn() };
    render(<SplitAmountTimerDialog ctrl={ctrl} onGone={vi.fn()} />);
    expect(screen.getByText("Split Amount Request")).toBeTruthy();
    expect(screen.getByText("Asha wants to split the 300 amount.")).toBeTruthy();
    expect(screen.getByText("9 sec")).toBeTruthy();
    if (text === null) {
      fireEvent.click(screen.getByText("Accept"));
      fireEvent.click(screen.getByText("Reject"));
      // Both buttons can be clicked in turn because the stub never changes the request's answer.
      // The reply is sent as the text "1" or "0", while the answer in the request is a number.
      expect(ctrl.accpRejSplit.mock.calls).toEqual([["1"], ["0"]]);
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText("Accept")).toBeNull();
    }
  });

  it("a request that leaves closes its dialog after the frame", async () => {
    const onGone = vi.fn();
    const { container } = render(
      <SplitAmountTimerDialog ctrl={{ splitRequest: null, accpRejSplit: vi.fn() }} onGone={onGone} />,
    );
    expect(container.innerHTML).toBe("");
    // Nothing is drawn at once, but onGone comes later, so the test waits 50 ms of real time. The
    // table's own onGone closes the dialog through a handle that exists only after openDialog has
    // returned, which this delay allows for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it("the split result with and without a share", () => {
    const room = { time_left: 4 } as RummyRoomDataResponse;
    const { rerender } = render(<SplitAmountDialog ctrl={{ roomData: room }} amountText="125.0" />);
    expect(screen.getByText("Amount Split Successfully!")).toBeTruthy();
    expect(screen.getByText("₹125.0 has been split successfully.")).toBeTruthy();
    expect(screen.getByText("Wait for 4 S")).toBeTruthy();
    // The amount is printed as given, without a placeholder when it is empty, and a missing room
    // counts as 0 seconds.
    rerender(<SplitAmountDialog ctrl={{ roomData: null }} amountText="" />);
    expect(screen.getByText("₹ has been split successfully.")).toBeTruthy();
    expect(screen.getByText("Wait for 0 S")).toBeTruthy();
  });

  it("the round history: empty, a round without cards, groups before the ungrouped cards", () => {
    const { rerender } = render(<HistoryBottomsheet history={[]} onClose={vi.fn()} />);
    expect(screen.getByText("Round History")).toBeTruthy();
    expect(screen.getByText("No history available")).toBeTruthy();
    rerender(
      <HistoryBottomsheet
        history={[
          { round: 1, lost_points: 20, type: "drop", cards: null },
          {
            round: 2,
            lost_points: null,
            type: "WIN",
            cards: {
              ungroup: { cards: [{ rank: "K", suit: "D", deckNo: 1, is_joker: false }], type: "Invalid" },
              group1: { cards: [{ rank: "A", suit: "H", deckNo: 1, is_joker: false }], type: "Set" },
              group2: null,
              group3: null,
              group4: null,
            },
          },
        ]}
        onClose={vi.fn()}
      />,
    );
    expect(screen.getByText("No cards")).toBeTruthy();
    expect(screen.getByText("drop")).toBeTruthy();
    expect(screen.getByText("-20")).toBeTruthy();
    // Lost points of null are shown as 0 and keep the minus sign.
    expect(screen.getByText("-0")).toBeTruthy();
    const labels = screen.getAllByTestId("result-group").map((g) => g.textContent);
    // The ungrouped cards come first in the data but last on screen, and groups that are null
    // leave no box. The exact match also means that the cards add no text of their own to a group.
    expect(labels).toEqual(["Set", "Invalid"]);
  });

  it("the open-deck drawer without cards", () => {
    // A null room must be handled like an empty deck, since the drawer can be rendered without
    // room data.
    render(<OpenDeckDrawerComp ctrl={{ roomData: null }} onClose={vi.fn()} />);
    expect(screen.getByText("No Cards")).toBeTruthy();
  });
});
