// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { sharer } from "./share";

// The stub sits on the shared `navigator`; left there, it would still be found by the case that
// needs no share function.
afterEach(() => {
  Reflect.deleteProperty(navigator, "share");
});

describe("sharer in browsers", () => {
  it("hands subject and text to the Web Share API", async () => {
    const share = vi.fn(async () => {});
    // Without `configurable`, the cleanup's delete would fail and leave the stub behind.
    Object.defineProperty(navigator, "share", { value: share, configurable: true });
    await sharer.share({ subject: "S", text: "T" });
    expect(share).toHaveBeenCalledWith({ title: "S", text: "T" });
  });

  it.each([
    ["a dismissed sheet", () => Promise.reject(new DOMException("Share canceled", "AbortError"))],
    ["an unavailable sheet", undefined],
  ])("%s is not reported", async (_label, impl) => {
    if (impl) Object.defineProperty(navigator, "share", { value: impl, configurable: true });
    // The rejection is caught inside `sharer.share`, so callers see a normal resolve.
    await expect(sharer.share({ text: "T" })).resolves.toBeUndefined();
  });
});
