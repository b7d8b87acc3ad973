/*
 * Checks that the style helpers give the right family, weight, colour and size, and that the
 * `dimen` strings hold the right multiples of `--dtu`. Tables drive most cases: each row calls its
 * helper while the table is built, and the test body compares the finished object. The last table
 * leaves the strings aside and asks `designUnits` what a size comes to on two screen widths.
 */
import { describe, expect, it } from "vitest";
import { designUnits } from "./DesignUnits";
import * as t from "./textStyles";

const C = "#123456";
/**
 * A ready CSS length, so each helper must hand it back unchanged; a number would be rewritten in
 * terms of `--tpx`.
 */
const S = "calc(3 * var(--tu))";

describe("text styles", () => {
  it.each([
    ["boldTextStyle", t.boldTextStyle(C, S), "roboto", 700],
    ["semiBoldTextStyle", t.semiBoldTextStyle(C, S), "roboto", 600],
    ["mediumTextStyle", t.mediumTextStyle(C, S), "roboto", 500],
    ["regularTextStyle", t.regularTextStyle(C, S), "Poppins", 400],
    ["boldTextStyleExo", t.boldTextStyleExo(C, S), "Exo", 700],
    ["semiboldTextStyleExo", t.semiboldTextStyleExo(C, S), "Exo", 600],
    ["mediumTextStyleExo", t.mediumTextStyleExo(C, S), "Exo", 500],
    ["regularTextStyleExo", t.regularTextStyleExo(C, S), "Exo", 400],
    ["boldexoDisplay", t.boldexoDisplay(C, S), "exo", 700],
    ["exoSemiBold", t.exoSemiBold(C, S), "exo", 600],
    ["regularexoDisplay", t.regularexoDisplay(C, S), "exo", 400],
    ["boldSfProDisplay", t.boldSfProDisplay(C, S), "sf-pro-display", 700],
    ["semiBoldSfProDisplay", t.semiBoldSfProDisplay(C, S), "sf-pro-display", 600],
    ["mediumSfProDisplay", t.mediumSfProDisplay(C, S), "sf-pro-display", 500],
    ["regularSfProDisplay", t.regularSfProDisplay(C, S), "sf-pro-display", 400],
    ["boldRobotoSlab", t.boldRobotoSlab(C, S), "robotoSlab", 700],
    ["semiBoldRobotoSlab", t.semiBoldRobotoSlab(C, S), "robotoSlab", 600],
    ["mediumRobotoSlab", t.mediumRobotoSlab(C, S), "robotoSlab", 500],
    ["boldOpenSans", t.boldOpenSans(C, S), "openSans", 700],
    ["semiBoldOpenSans", t.semiBoldOpenSans(C, S), "openSans", 600],
    ["mediumOpenSans", t.mediumOpenSans(C, S), "openSans", 500],
  ])("%s: family and weight of its row, colour and size as given", (_name, style, family, weight) => {
    // `toEqual` also proves that no `fontStyle` was set, since a defined extra key would fail the
    // comparison.
    expect(style).toEqual({ fontFamily: family, fontWeight: weight, color: C, fontSize: S });
  });

  it.each([
    ["mediumItalicTextStyle", t.mediumItalicTextStyle(S), "roboto", 500, "italic"],
    ["heavySfProDisplay", t.heavySfProDisplay(S), "sf-pro-display", 900, undefined],
    ["boldOrbitronDisplay", t.boldOrbitronDisplay(S), "orbitron", 700, undefined],
    ["semiBoldOrbitronDisplay", t.semiBoldOrbitronDisplay(S), "orbitron", 600, undefined],
    ["mediumOrbitronDisplay", t.mediumOrbitronDisplay(S), "orbitron", 500, undefined],
  ])("%s is white", (_name, style, family, weight, fontStyle) => {
    // `toMatchObject` ignores extra keys, so the slant needs its own check below; for the upright
    // rows that check expects `undefined`.
    expect(style).toMatchObject({ fontFamily: family, fontWeight: weight, color: "#FFFFFF", fontSize: S });
    expect(style.fontStyle).toBe(fontStyle);
  });

  it("exoBlackItalic is weight 900 italic in the given colour", () => {
    expect(t.exoBlackItalic(C, S)).toEqual({
      fontFamily: "exo",
      fontWeight: 900,
      color: C,
      fontSize: S,
      fontStyle: "italic",
    });
  });

  it("boldProzaLibre is white, upright, 12 logical pixels with the text scale", () => {
    // The helper passes the number 12, which becomes a `--tpx` expression, and it sets `fontStyle`
    // to "normal" instead of leaving the key out.
    expect(t.boldProzaLibre()).toEqual({
      fontFamily: "prozaLibre",
      fontWeight: 700,
      color: "#FFFFFF",
      fontSize: "calc(12 * var(--tpx))",
      fontStyle: "normal",
    });
  });

  it("takes a plain number as logical pixels of text", () => {
    expect(t.boldTextStyle(C, 16).fontSize).toBe("calc(16 * var(--tpx))");
  });
});

describe("dimen sizes", () => {
  it.each([
    ["dimen10", t.dimen10, 8],
    ["dimen11", t.dimen11, 9],
    ["dimen12", t.dimen12, 10],
    ["dimen13", t.dimen13, 11],
    ["dimen14", t.dimen14, 12],
    ["dimen15", t.dimen15, 13],
    ["dimen16", t.dimen16, 14],
    ["dimen17", t.dimen17, 15],
    ["dimen18", t.dimen18, 16],
    ["dimen20", t.dimen20, 18],
    ["dimen22", t.dimen22, 20],
    ["dimen24", t.dimen24, 22],
    ["dimen25", t.dimen25, 25],
    ["dimen32", t.dimen32, 32],
    ["dimen35", t.dimen35, 35],
  ])("%s is %s text units", (_name, value, units) => {
    expect(value).toBe(`calc(${units} * var(--dtu))`);
  });

  it.each([
    [375, 14],
    [750, 28],
  ])("dimen16 on a screen %s wide is %s logical pixels before the text scale", (width, px) => {
    // Dividing by 1.1 takes the text scale out of `tu`. With the height kept at 813, a width of
    // 375 must give 1 pixel per unit and 750 must give 2, so 14 units come to 14 and 28.
    const perUnit = designUnits(width, 813).tu / 1.1;
    // The division is done in floating point, so the result is compared with a tolerance.
    expect(14 * perUnit).toBeCloseTo(px);
  });
});
