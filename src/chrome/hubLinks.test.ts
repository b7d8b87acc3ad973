/*
 * Pins the exact strings that hubLinks builds: the chat address for differently written phone
 * numbers, and the line layout of the invitation text.
 */
import { describe, expect, it } from "vitest";
import { shareText, supportChatLink } from "./hubLinks";

describe("supportChatLink", () => {
  // Separators go first and leading zeros after them, so "0091 98765 43210" becomes 00919876543210
  // and then 919876543210. A missing number still gives a link, with no digits before the query.
  it.each([
    ["9876543210", "https://wa.me/9876543210?text=Hi"],
    ["+91 98765 43210", "https://wa.me/919876543210?text=Hi"],
    ["+91-98765-43210", "https://wa.me/919876543210?text=Hi"],
    ["0091 98765 43210", "https://wa.me/919876543210?text=Hi"],
    ["09876543210", "https://wa.me/9876543210?text=Hi"],
    ["(+91) 98765.43210", "https://wa.me/919876543210?text=Hi"],
    ["", "https://wa.me/?text=Hi"],
    [null, "https://wa.me/?text=Hi"],
    [undefined, "https://wa.me/?text=Hi"],
  ])("%s → %s", (number, link) => {
    expect(supportChatLink(number)).toBe(link);
  });
});

describe("shareText", () => {
  // Splitting on line breaks checks position as well as wording: the link is the ninth of eleven
  // lines, hence index 8.
  it("carries the link between double quotes on its own line", () => {
    const lines = shareText("https://example.test/app.apk").split("\n");
    expect(lines).toHaveLength(11);
    expect(lines[8]).toBe('"https://example.test/app.apk"');
    expect(lines[0]).toBe("🎯 Ready to Play Kovaris Rummy? 🃏💎");
    expect(lines[1]).toBe("");
    expect(lines[10]).toBe("💎 Your next winning game is just one click away! 🃏🔥");
  });

  it.each([[null], [undefined]])("without a link (%s) says so", (link) => {
    expect(shareText(link).split("\n")[8]).toBe('"No link available"');
  });
});
