/*
 * Guards the palette against slips: its size and naming rule, the values that names do not give
 * away, the alpha-first reading, the opacity helper, and agreement with the stylesheet read from
 * disk.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { ColorsTheme, parseHex, withOpacity } from "./ColorsTheme";

const names = Object.keys(ColorsTheme) as Array<keyof typeof ColorsTheme>;

describe("ColorsTheme", () => {
  it("holds 136 colours, 126 of them named by their own RRGGBB", () => {
    // Adding or removing a colour means changing these counts too.
    expect(names).toHaveLength(136);
    // The rule wants exactly six upper-case hex digits after "col". That leaves out ten names,
    // among them colB56D000 with seven digits and col00000029 with eight.
    const byRule = names.filter((n) => /^col[0-9A-F]{6}$/.test(n));
    expect(byRule).toHaveLength(126);
    for (const name of byRule) expect(ColorsTheme[name]).toBe(`#${name.slice(3)}`);
  });

  it.each([
    ["colPrimary", "#F30503"],
    ["colSecondary", "#99CC33"],
    ["colBackground", "#FDFFF9"],
    ["colHint", "#8EA1A6"],
    ["colB56D000", "#B56D00"],
  ] as const)("%s is %s", (name, value) => {
    expect(ColorsTheme[name]).toBe(value);
  });

  it("keeps the aliases equal to their colours", () => {
    // The source writes white in lower case; the conversion to upper case makes it equal to
    // colFFFFFF.
    expect(ColorsTheme.white).toBe(ColorsTheme.colWhite);
    expect(ColorsTheme.white).toBe(ColorsTheme.colFFFFFF);
    expect(ColorsTheme.border).toBe(ColorsTheme.col707070);
    expect(ColorsTheme.black).toBe(ColorsTheme.col000000);
  });

  it("reads eight digits with the alpha first, so col00000029 is fully transparent", () => {
    // The first two digits are the alpha, here 0, and the last two are blue: 0x29 is 41.
    expect(parseHex("#00000029")).toEqual({ r: 0, g: 0, b: 0x29, a: 0 });
    expect(ColorsTheme.col00000029).toBe("rgba(0, 0, 41, 0)");
    expect(parseHex("#80FF0000")).toEqual({ r: 255, g: 0, b: 0, a: 128 / 255 });
  });

  // An alpha already present is replaced, not multiplied: 0.9 becomes 0.2. Full opacity gives the
  // hex form, and a colour that cannot be parsed falls back to color-mix.
  it.each([
    [ColorsTheme.col272525, 0.5, "rgba(39, 37, 37, 0.5)"],
    ["rgba(1, 2, 3, 0.9)", 0.2, "rgba(1, 2, 3, 0.2)"],
    ["#FFFFFF", 1, "#FFFFFF"],
    ["var(--x)", 0.35, "color-mix(in srgb, var(--x) 35%, transparent)"],
  ])("withOpacity(%s, %s) is %s", (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it("is declared with the same values as CSS variables in theme.css", () => {
    const css = readFileSync(new URL("./theme.css", import.meta.url), "utf8");
    for (const name of names) {
      // The colon after the name stops a short name from matching a longer one that begins with
      // it.
      const match = new RegExp(`--${name}:\\s*([^;]+);`).exec(css);
      // A variable missing from the stylesheet gives undefined and fails as well; the name is
      // passed along so that the failure says which colour it was.
      expect(match?.[1]?.toLowerCase(), name).toBe(ColorsTheme[name].toLowerCase());
    }
  });
});
