// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { nav } from "../../navigation/nav";
import { RoomOptionsDialog } from "./RoomOptionsDialog";
import { PointSelectionDialog } from "./rummy/PointSelectionDialog";
import { TableSelectionController } from "./TableSelectionController";
import { AllTeenPattiAmountModel, RummyPlayerStatusModel, TeenPattiPreSelectedAmount } from "./tableModels";
import { AmountSelectionDialog } from "./teenPatti/AmountSelectionDialog";

// Vitest hoists these mocks above the imports, so the dialogs and the controller already load the
// stubs.
vi.mock("../../platform/share", () => ({ sharer: { share: vi.fn(async () => {}) } }));
// The stub has neither a user nor invitations, so the tests need no signed-in profile.
vi.mock("../../infrastructure/controllers/GlobalProfileController", () => ({
  GlobalProfileController: class {
    profile = null;
    invites = [];
  },
}));

/**
 * The smallest page a route can load here: it draws nothing and binds nothing.
 */
const page = { Screen: () => null, binding: () => {} };
/**
 * Rows go through fromJson, so the dialogs get model instances as they would from a parsed reply.
 */
const list = (rows: Array<Record<string, number>>) =>
  AllTeenPattiAmountModel.fromJson({ success: true, data: rows });

let c: TableSelectionController;

// The navigator is shared by all tests, so it is reset each time. The route must be registered
// before offAllNamed can go to it, and closing the snackbars keeps a message of one test from
// being read by the next.
beforeEach(() => {
  nav.setRoutes([{ name: "/newhome", load: () => page }]);
  nav.snackbars.closeAll();
  nav.offAllNamed("/newhome");
  // Each test gets its own controller, so a choice made in one test does not reach another.
  c = nav.put(new TableSelectionController(new FakeNodeApi(), new FakeNodeApi()));
});

// Queries on screen search the whole document, so a tree left mounted would add its buttons to the
// next test's results.
afterEach(() => cleanup());

/**
 * The action groups the assignments, so observers react once, after the last field is set; act
 * then flushes the React redraw before the test goes on.
 */
function set(fields: Partial<TableSelectionController>): void {
  act(() => runInAction(() => Object.assign(c, fields)));
}

describe("PointSelectionDialog", () => {
  // The two "No data available" rows each fill one list only, which shows that a single empty list
  // is enough to hide the choice.
  it.each([
    ["loading", { isLoading: true }, "progressbar"],
    ["no amounts", { rummyPoints: list([{ id: 1, name: 10 }]) }, "No data available"],
    ["no points", { rummyAmounts: list([{ id: 1, amount: 100 }]) }, "No data available"],
  ] as const)("%s", (_name, fields, shown) => {
    set(fields);
    render(<PointSelectionDialog controller={c} onPlay={() => {}} />);
    // The spinner has no text, so it is found by its role.
    if (shown === "progressbar") expect(screen.getByRole("progressbar")).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText("PLAY")).toBeNull();
  });

  it("draws the chips, selects on tap and plays", () => {
    const onPlay = vi.fn();
    set({
      rummyAmounts: list([
        { id: 1, amount: 100 },
        { id: 2, amount: 500 },
      ]),
      rummyPoints: list([{ id: 7, name: 25 }]),
    });
    render(<PointSelectionDialog controller={c} onPlay={onPlay} />);
    expect(screen.getByText("SELECT TABLE")).toBeTruthy();
    // The order is part of the check: amounts, then points, then the actions. The point chip is
    // labelled by name, hence "25" without a currency sign.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "₹100",
      "₹500",
      "25",
      "Cancel",
      "PLAY",
    ]);
    fireEvent.click(screen.getByText("₹500"));
    // The second tap checks that a chip does not toggle: the amount must still be selected
    // afterwards.
    fireEvent.click(screen.getByText("₹500"));
    expect(screen.getByText("₹500").getAttribute("aria-pressed")).toBe("true");
    expect(c.selectedRummyAmountId).toBe("2");
    fireEvent.click(screen.getByText("PLAY"));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it("a running game locks the chips on its own choice", () => {
    // The status is assigned directly instead of being loaded, so the selection that belongs to it
    // is set along with it.
    set({
      rummyAmounts: list([
        { id: 1, amount: 100 },
        { id: 2, amount: 500 },
      ]),
      rummyPoints: list([{ id: 7, name: 25 }]),
      rummyGameStatus: RummyPlayerStatusModel.fromJson({
        data: { running_status: true, rummy_amount_id: 1 },
      }),
      selectedRummyAmountId: "1",
    });
    render(<PointSelectionDialog controller={c} onPlay={() => {}} />);
    // Locked chips are marked aria-disabled but not disabled, so the click does reach the button;
    // it changes nothing because no handler is attached.
    fireEvent.click(screen.getByText("₹500"));
    expect(screen.getByText("₹100").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("₹500").getAttribute("aria-disabled")).toBe("true");
  });
});

describe("RoomOptionsDialog", () => {
  // Returns the join callback so a test can inspect it; the default mock is created anew at each
  // call.
  function draw(onJoinPrivate = vi.fn()) {
    render(
      <RoomOptionsDialog
        title="RUMMY ROOM OPTIONS"
        game="rummy"
        controller={c}
        onJoinPublic={() => {}}
        onCreatePrivate={() => {}}
        onJoinPrivate={onJoinPrivate}
      />,
    );
    return onJoinPrivate;
  }

  it("the create button is disabled with a spinner while a room is being created", () => {
    draw();
    const create = screen.getByText("Create Private Room");
    expect(create.hasAttribute("disabled")).toBe(false);
    set({ isCreatingRoom: true });
    // The caption gives way to a spinner while busy, so the button is now found by its accessible
    // name, and its text is expected to be empty.
    const busy = screen.getByRole("button", { name: "Create Private Room" });
    expect(busy.hasAttribute("disabled")).toBe(true);
    expect(busy.textContent).toBe("");
  });

  it("joins with the typed code trimmed; spaces only give the message", () => {
    const join = draw();
    const field = screen.getByPlaceholderText("Enter Room Code");
    // Three spaces trim down to an empty code, so the join callback must stay untouched and only
    // the message appears.
    fireEvent.change(field, { target: { value: "   " } });
    fireEvent.click(screen.getByText("Join Private Room"));
    expect(join).not.toHaveBeenCalled();
    expect(nav.snackbars.current?.spec.message).toBe("Please enter room code");
    fireEvent.change(field, { target: { value: " AB12 " } });
    fireEvent.click(screen.getByText("Join Private Room"));
    // The callback gets the code without its outer spaces: " AB12 " arrives as "AB12".
    expect(join).toHaveBeenCalledWith("AB12");
  });

  it("shows a code the controller puts into its field", () => {
    draw();
    // This write comes from outside a React event, so act is needed to have the field redrawn
    // before it is read.
    act(() => c.rummyRoomCodeController.setText("482913"));
    expect((screen.getByPlaceholderText("Enter Room Code") as HTMLInputElement).value).toBe("482913");
  });
});

describe("AmountSelectionDialog", () => {
  // A plain object is enough here, because the dialog asks only for the shape of
  // TeenPattiStakeSource.
  const stakes = {
    teenPattiAmounts: {
      data: [
        { id: 2, amount: 10, max_amount: 100, max_amount_on_table: 1000 },
        { id: 3, amount: 50, max_amount: 500, max_amount_on_table: 5000 },
      ],
    },
  };

  it("draws one card per stake and selects on tap", () => {
    render(<AmountSelectionDialog controller={c} stakes={stakes} onProceed={() => {}} />);
    expect(screen.getByText("Choose a table stake to continue")).toBeTruthy();
    // Only the cards carry aria-pressed, so this filter leaves out Cancel and Proceed.
    const cards = screen.getAllByRole("button", { pressed: false });
    // The text of neighbouring spans is joined without separators, which is why amounts and
    // captions run together.
    expect(cards.map((card) => card.textContent)).toEqual([
      "₹ 10Max Chaal₹ 100Max Pot₹ 1000",
      "₹ 50Max Chaal₹ 500Max Pot₹ 5000",
    ]);
    // The second card is the stake with id 3, so the selection becomes the text "3".
    fireEvent.click(cards[1] as HTMLElement);
    expect(c.selectedTeenPattiAmountId).toBe("3");
    expect(screen.getByRole("button", { pressed: true }).textContent).toContain("✓");
  });

  it("Proceed without a choice asks for one; with one hands over its id", () => {
    const onProceed = vi.fn();
    render(<AmountSelectionDialog controller={c} stakes={stakes} onProceed={onProceed} />);
    fireEvent.click(screen.getByText("Proceed"));
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Selection Required",
      message: "Please select an amount first.",
    });
    expect(onProceed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("₹ 10"));
    fireEvent.click(screen.getByText("Proceed"));
    // The id is handed over as text, 2 as "2", not as the amount shown on the card.
    expect(onProceed).toHaveBeenCalledWith("2");
  });

  it("with a running game a card tap says so and the selection stays", () => {
    set({
      teenPattiRunningGame: TeenPattiPreSelectedAmount.fromJson({
        data: { running_status: true, teen_patti_amount_id: 3 },
      }),
      selectedTeenPattiAmountId: "3",
    });
    render(<AmountSelectionDialog controller={c} stakes={stakes} onProceed={() => {}} />);
    // Stake 2 is tapped while the game runs on stake 3: the card stays clickable, and the answer
    // is a message instead of a new selection.
    fireEvent.click(screen.getByText("₹ 10"));
    expect(c.selectedTeenPattiAmountId).toBe("3");
    expect(nav.snackbars.current?.spec.title).toBe("Game Running");
  });

  it("an empty stake list draws no cards", () => {
    render(
      <AmountSelectionDialog
        controller={c}
        stakes={{ teenPattiAmounts: { data: null } }}
        onProceed={() => {}}
      />,
    );
    // Null data must not break the drawing; Cancel and Proceed remain but have no pressed state,
    // so the count is 0.
    expect(screen.queryAllByRole("button", { pressed: false })).toHaveLength(0);
  });
});
