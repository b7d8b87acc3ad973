// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EntryContext } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { AddFundController } from "./AddFundController";
import { FundAmountComp } from "./FundAmountComp";

vi.mock("./AddFundController", async () => {
  const { GetUserNewModel } = await import("../../infrastructure/models/GetUserNewModel");
  const { Lifetime } = await import("../../navigation/Lifetime");
  class AddFundController {
    readonly life = new Lifetime();
    userModel = GetUserNewModel.empty();
    amount = "1000";
  }
  return { AddFundController };
});

const page = { Screen: () => null, binding: () => {} };

beforeEach(() => {
  // Home lies under the withdraw page, so there is an entry to go back to at the end.
  nav.setRoutes([
    { name: "/newhome", load: () => page },
    { name: "/withdrawFund", load: () => page },
  ]);
  nav.offAllNamed("/newhome");
  nav.toNamed("/withdrawFund");
});

afterEach(() => {
  cleanup();
  // `nav` is shared by the whole module, so the stack is reset for the next test.
  nav.offAllNamed("/newhome");
});

describe("FundAmountComp ownership", () => {
  it("a slow-network dialog on top when the card first draws does not take the card's controller", () => {
    // Taken before the dialog opens, since afterwards the dialog would be on top.
    const withdraw = nav.top ?? null;
    const slowNetwork = nav.openDialog(() => null, { name: "Network Issue" });
    render(
      <EntryContext.Provider value={withdraw}>
        <FundAmountComp />
      </EntryContext.Provider>,
    );
    const card = nav.registry.peek(AddFundController);
    expect(card).toBeDefined();
    slowNetwork.close();
    expect(nav.describe()).toEqual(["/newhome", "/withdrawFund"]);
    expect(nav.registry.peek(AddFundController)).toBe(card);
    expect(card?.life.closed).toBe(false);
    expect(screen.getByTestId("wallet-balance").textContent).toBe("₹ 1000");
    // Leaving the page, unlike closing the dialog, must end the controller.
    nav.back();
    expect(nav.registry.isRegistered(AddFundController)).toBe(false);
    expect(card?.life.closed).toBe(true);
  });
});
