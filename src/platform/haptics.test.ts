// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { haptics } from "./haptics";

afterEach(() => {
  // Deleting works because the tests define the property as configurable; otherwise one test's
  // `vibrate` would still be there in the next.
  Reflect.deleteProperty(navigator, "vibrate");
});

describe("haptics in browsers", () => {
  it("gives a short vibration where the page may vibrate", () => {
    const vibrate = vi.fn(() => true);
    Object.defineProperty(navigator, "vibrate", { value: vibrate, configurable: true });
    haptics.mediumImpact();
    expect(vibrate).toHaveBeenCalledWith(20);
  });

  it.each([
    ["no vibration at all", undefined],
    [
      "a refusing vibration",
      () => {
        throw new Error("not allowed");
      },
    ],
  ])("does nothing with %s", (_label, impl) => {
    // The undefined case leaves `navigator` as it is, while the throwing function passes the type
    // check and reaches the catch in `mediumImpact`.
    if (impl) Object.defineProperty(navigator, "vibrate", { value: impl, configurable: true });
    expect(() => haptics.mediumImpact()).not.toThrow();
  });
});
