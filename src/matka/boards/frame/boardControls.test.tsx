// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonController } from "../../../infrastructure/controllers/CommonController";
import { GetUserNewModelData } from "../../../infrastructure/models/GetUserNewModel";
import { nav } from "../../../navigation/nav";
import { TextController } from "../../../ui/TextField";
import type { StubCommonController } from "../testing/StubCommonController";
import {
  GameTextField,
  SessionSelector,
  TextfieldWithoutTitle,
  TotalAmount,
  WalletDateComp,
} from "./boardControls";
import { PannaField } from "./entryControls";

vi.mock("../../../infrastructure/controllers/CommonController", async () => ({
  CommonController: (await import("../testing/StubCommonController")).StubCommonController,
}));
// Replaces the animation with nothing, since no test here looks at it.
vi.mock("../../../ui/LottieView", () => ({ LottieView: () => null }));

beforeEach(() => {
  // Registers an empty page, so nav has a current page to which controllers can be attached
  // without loading a real board.
  nav.setRoutes([{ name: "/board", load: () => ({ Screen: () => null, binding: () => {} }) }]);
  nav.offAllNamed("/board");
});
afterEach(cleanup);

/** Types `text` character by character, as the field's change events arrive. */
function typeInto(input: HTMLElement, text: string) {
  // Each event carries the field's present value plus one character, so a character the field
  // dropped is already gone when the next arrives. Setting the whole text at once would test
  // pasting instead.
  for (const ch of text)
    fireEvent.change(input, { target: { value: (input as HTMLInputElement).value + ch } });
}

const gameField = (c: TextController) => <GameTextField label="3" controller={c} enabled />;
const plainField = (c: TextController) => (
  <TextfieldWithoutTitle controller={c} width={100} hintText="Amount" />
);
/**
 * The same field with its own maxLength, to show that the limit of ten digits is only the default.
 */
const shortField = (c: TextController) => (
  <TextfieldWithoutTitle controller={c} width={100} hintText="Amount" maxLength={3} />
);

describe("amount fields", () => {
  // Covers both rules of the fields: characters other than digits are dropped, and digits past the
  // limit are ignored, so eleven typed digits keep the first ten.
  it.each([
    ["GameTextField", gameField, "12a3", "123"],
    ["GameTextField", gameField, "12345678901", "1234567890"],
    ["TextfieldWithoutTitle", plainField, "1 2-3", "123"],
    ["TextfieldWithoutTitle", plainField, "12345678901", "1234567890"],
    ["TextfieldWithoutTitle of 3", shortField, "1234", "123"],
  ])("%s typed %j keeps %j", (_name, draw, typed, kept) => {
    const controller = new TextController();
    render(draw(controller));
    typeInto(screen.getByRole("textbox"), typed);
    expect(controller.text).toBe(kept);
  });

  it("a disabled cell only shows its text", () => {
    render(<GameTextField label="777" controller={new TextController("10")} enabled={false} />);
    expect(screen.getByRole("textbox")).toHaveProperty("disabled", true);
  });
});

describe("session selector", () => {
  // The hidden buttons are absent rather than disabled, and the title remains even when both are
  // hidden.
  it.each([
    [false, false, ["OPEN", "CLOSE"]],
    [true, false, ["CLOSE"]],
    [true, true, []],
  ])("hideOpen %s, hideClose %s shows %j", (hideOpen, hideClose, shown) => {
    const onSelect = vi.fn();
    render(<SessionSelector hideOpen={hideOpen} hideClose={hideClose} selected={1} onSelect={onSelect} />);
    expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(shown);
    expect(screen.getByText("Choose Session")).toBeTruthy();
    // OPEN can be clicked only where it is drawn; it reports session index 0 although CLOSE is the
    // one selected.
    if (!hideOpen) {
      fireEvent.click(screen.getByText("OPEN"));
      expect(onSelect).toHaveBeenCalledWith(0);
    }
  });
});

describe("wallet header and total", () => {
  it("shows the balance text unchanged, and 0 before the profile has loaded", () => {
    // The header gets its controller from nav, so the stub must be put there before rendering.
    const common = nav.put(new CommonController()) as unknown as StubCommonController;
    render(<WalletDateComp />);
    expect(screen.getByTestId("wallet-amount").textContent).toBe(" ₹ 0");
    // Changing the profile outside a React event needs act, so that the redraw is finished before
    // the text is read.
    act(() => {
      common.profile = GetUserNewModelData.fromJson({ Wallet: { amount: "250.75" } });
    });
    expect(screen.getByTestId("wallet-amount").textContent).toBe(" ₹ 250.75");
  });

  it("writes the total after the sign and two blanks", () => {
    render(<TotalAmount amount="0" />);
    expect(screen.getByTestId("total-amount").textContent).toBe("₹  0");
  });
});

describe("panna field", () => {
  it("offers the pannas that begin with its text and takes the one chosen", () => {
    const controller = new TextController();
    render(<PannaField controller={controller} label="Open Panna" />);
    const input = screen.getByRole("textbox");
    fireEvent.focus(input);
    // Focus alone offers nothing: an empty text matches no panna instead of all of them.
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    fireEvent.change(input, { target: { value: "12" } });
    // The order is that of the panna list and not numeric: 0 comes after 9, so 120 follows 129,
    // and 122 comes later.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "127",
      "128",
      "129",
      "120",
      "122",
      "123",
      "124",
      "125",
      "126",
    ]);
    // More than ten pannas begin with 1, but only the first ten are drawn until the list is
    // scrolled.
    fireEvent.change(input, { target: { value: "1" } });
    const list = screen.getByRole("listbox");
    expect(screen.getAllByRole("option")).toHaveLength(10);
    // The test DOM computes no layout, so the sizes are set by hand. With scrollTop 100 the view
    // ends at 100 + 200 = 300 of 400, near enough to the end for the list to grow from 10 to 30.
    Object.defineProperties(list, { clientHeight: { value: 200 }, scrollHeight: { value: 400 } });
    fireEvent.scroll(list, { target: { scrollTop: 100 } });
    expect(screen.getAllByRole("option")).toHaveLength(30);
    // Narrows the list again so that 123 is among the options drawn; choosing it fills the
    // controller and closes the list.
    fireEvent.change(input, { target: { value: "12" } });
    fireEvent.click(screen.getByText("123"));
    expect(controller.text).toBe("123");
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    // A fourth digit is refused, so the chosen panna stays as it was.
    fireEvent.change(input, { target: { value: "1234" } });
    expect(controller.text).toBe("123");
  });

  it("follows a text set elsewhere while the list is open", () => {
    const controller = new TextController();
    render(<PannaField controller={controller} label="Open Panna" />);
    fireEvent.focus(screen.getByRole("textbox"));
    // The text changes in the controller and not through the input, yet the open list must follow
    // it.
    act(() => controller.setText("14"));
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "145",
      "146",
      "147",
      "148",
      "149",
      "140",
      "144",
    ]);
    act(() => controller.clear());
    expect(screen.queryAllByRole("option")).toHaveLength(0);
    // The emptied field hides the list but leaves its last seven options inside it, which is why
    // the query needs hidden: true.
    expect(screen.getByRole("listbox", { hidden: true }).childElementCount).toBe(7);
  });

  it("shows what the controller holds when it changes elsewhere", () => {
    const controller = new TextController("12");
    render(<PannaField controller={controller} label="Open Panna" />);
    const input = screen.getByRole<HTMLInputElement>("textbox");
    expect(input.value).toBe("12");
    // The input is tied to the controller in both directions, so a text set from code or a clear
    // must appear in it without any typing.
    act(() => controller.setText("456"));
    expect(input.value).toBe("456");
    act(() => controller.clear());
    expect(input.value).toBe("");
  });
});
