// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { isLaunchable, launcher } from "./launcher";

describe("launcher", () => {
  // The URL parser lowercases the scheme, so "JAVASCRIPT:" is refused like its lowercase form. The
  // relative path and the empty string have no scheme, so parsing throws and the answer is false.
  it.each([
    ["https://wa.me/919876543210?text=Hi", true],
    ["http://example.test/page", true],
    ["whatsapp://send?phone=91", true],
    ["javascript:alert(1)", false],
    ["JAVASCRIPT:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://scan#Intent;end", false],
    ["data:text/html,<b>x</b>", false],
    ["/relative/path", false],
    ["", false],
  ])("%s may be opened: %s", (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });

  it("opens a web link in a new browsing context without opener", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // The result is true although the mocked `open` returns null: the browser launcher ignores
    // that value, since `noopener` makes `window.open` return null even on success.
    expect(await launcher.openExternal("https://wa.me/1?text=Hi")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://wa.me/1?text=Hi", "_blank", "noopener,noreferrer");
  });

  it("refuses other schemes without opening anything", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    // A refusal resolves to false instead of rejecting.
    expect(await launcher.openExternal("javascript:alert(1)")).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
