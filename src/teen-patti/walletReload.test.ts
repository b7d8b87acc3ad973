/*
 * Counts how often the table asks for the profile again after money has moved. Each test gets a
 * fresh seated table, runs a deposit through the fake checkout and api or closes the table, and
 * then reads the reload counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEPOSIT_PATH } from "../infrastructure/money/checkoutAttempt";
import { makeTable, type Table } from "./tableTestKit";

// Vitest hoists this above the imports, so the stub is in place before the test kit loads the
// controller.
vi.mock("../infrastructure/controllers/GlobalProfileController", () => ({
  GlobalProfileController: class {},
}));

/**
 * A zero timeout fires after the promise callbacks already queued, so the steps of the deposit
 * have run before the counter is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let t: Table;
beforeEach(() => {
  t = makeTable();
});
afterEach(() => {
  t.controller.onClose();
});

describe("the table reloads the wallet once per money move", () => {
  it.each([
    ["a credited deposit", { success: true, message: "ok" }, 1],
    ["a refused deposit", { success: false, message: "Payment mismatch" }, 0],
    ["a deposit without a reply", null, 0],
  ])("%s: %i reload(s)", async (_case, reply, reloads) => {
    // The reply is set before the payment succeeds, so it is ready when the deposit is sent.
    t.api.answer(DEPOSIT_PATH, reply);
    t.controller.deposit.amountController.setText("20");
    t.controller.deposit.addMoney();
    t.checkout.succeed("pay_1");
    await settle();
    // Read before the teardown, because closing the table adds a reload of its own.
    expect(t.profile.reloads).toBe(reloads);
  });

  it("closing the table: one reload, however often the teardown is asked for", () => {
    t.controller.onClose();
    t.controller.onClose();
    expect(t.profile.reloads).toBe(1);
  });
});
