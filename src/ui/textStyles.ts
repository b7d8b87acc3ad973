/*
 * Builds React inline style objects for the app's text, along with the size strings that go into
 * them. The exported helpers fix a family and weight and pass through `style`, which turns the
 * size into CSS by way of `size`. A caller supplies a colour where the helper takes one, and a
 * size that is either a CSS string such as `dimen14` or a plain number. Nothing here keeps state:
 * each call returns a new object.
 */
import type { CSSProperties } from "react";
import { textPx } from "./DesignUnits";

/** A font size: a CSS length (`dimen14`, `tu(18)`), or logical pixels (scaled by the app's text scale). */
export type FontSize = string | number;

/**
 * The colour of the helpers that have no colour parameter.
 */
const WHITE = "#FFFFFF";

/**
 * The type alone decides: 16 becomes "calc(16 * var(--tpx))", while a string is returned as it is,
 * with no check that it is valid CSS. The string "16" would therefore stay unscaled and without a
 * unit.
 */
const size = (value: FontSize): string => (typeof value === "number" ? textPx(value) : value);

/**
 * Colour and a string size have compatible types, so swapping the two arguments still compiles;
 * keep colour before size here and in the helpers.
 */
function style(
  fontFamily: string,
  fontWeight: number,
  color: string,
  fontSize: FontSize,
  fontStyle?: "italic" | "normal",
): CSSProperties {
  const out: CSSProperties = { fontFamily, fontWeight, color, fontSize: size(fontSize) };
  // Without a slant the key stays absent, so the element keeps whatever `font-style` it inherits.
  if (fontStyle) out.fontStyle = fontStyle;
  return out;
}

export const boldTextStyle = (color: string, fontSize: FontSize) => style("roboto", 700, color, fontSize);
export const semiBoldTextStyle = (color: string, fontSize: FontSize) => style("roboto", 600, color, fontSize);
export const mediumTextStyle = (color: string, fontSize: FontSize) => style("roboto", 500, color, fontSize);
export const mediumItalicTextStyle = (fontSize: FontSize) => style("roboto", 500, WHITE, fontSize, "italic");
/**
 * The family is Poppins here, while the heavier weights above use roboto.
 */
export const regularTextStyle = (color: string, fontSize: FontSize) => style("Poppins", 400, color, fontSize);

export const boldTextStyleExo = (color: string, fontSize: FontSize) => style("Exo", 700, color, fontSize);
export const semiboldTextStyleExo = (color: string, fontSize: FontSize) => style("Exo", 600, color, fontSize);
export const mediumTextStyleExo = (color: string, fontSize: FontSize) => style("Exo", 500, color, fontSize);
export const regularTextStyleExo = (color: string, fontSize: FontSize) => style("Exo", 400, color, fontSize);

/**
 * CSS matches family names without regard to case, so "exo" and "Exo" select the same font; the
 * tests compare the exact spelling.
 */
export const boldexoDisplay = (color: string, fontSize: FontSize) => style("exo", 700, color, fontSize);
export const exoSemiBold = (color: string, fontSize: FontSize) => style("exo", 600, color, fontSize);
export const regularexoDisplay = (color: string, fontSize: FontSize) => style("exo", 400, color, fontSize);
export const exoBlackItalic = (color: string, fontSize: FontSize) =>
  style("exo", 900, color, fontSize, "italic");

export const boldSfProDisplay = (color: string, fontSize: FontSize) =>
  style("sf-pro-display", 700, color, fontSize);
export const semiBoldSfProDisplay = (color: string, fontSize: FontSize) =>
  style("sf-pro-display", 600, color, fontSize);
export const mediumSfProDisplay = (color: string, fontSize: FontSize) =>
  style("sf-pro-display", 500, color, fontSize);
export const regularSfProDisplay = (color: string, fontSize: FontSize) =>
  style("sf-pro-display", 400, color, fontSize);
/**
 * Takes the size as its first argument, because the colour is fixed to white.
 */
export const heavySfProDisplay = (fontSize: FontSize) => style("sf-pro-display", 900, WHITE, fontSize);

export const boldRobotoSlab = (color: string, fontSize: FontSize) =>
  style("robotoSlab", 700, color, fontSize);
export const semiBoldRobotoSlab = (color: string, fontSize: FontSize) =>
  style("robotoSlab", 600, color, fontSize);
export const mediumRobotoSlab = (color: string, fontSize: FontSize) =>
  style("robotoSlab", 500, color, fontSize);

export const boldOpenSans = (color: string, fontSize: FontSize) => style("openSans", 700, color, fontSize);
export const semiBoldOpenSans = (color: string, fontSize: FontSize) =>
  style("openSans", 600, color, fontSize);
export const mediumOpenSans = (color: string, fontSize: FontSize) => style("openSans", 500, color, fontSize);

/**
 * The three weights of this family are white as well and take only a size.
 */
export const boldOrbitronDisplay = (fontSize: FontSize) => style("orbitron", 700, WHITE, fontSize);
export const semiBoldOrbitronDisplay = (fontSize: FontSize) => style("orbitron", 600, WHITE, fontSize);
export const mediumOrbitronDisplay = (fontSize: FontSize) => style("orbitron", 500, WHITE, fontSize);

/** White, 12 logical pixels, upright. */
export const boldProzaLibre = () => style("prozaLibre", 700, WHITE, 12, "normal");

/**
 * The text sizes, in text units taken at start-up (`--dtu`): they keep their portrait values
 * when a card table later turns the screen to landscape. `dimenN` is N − 2 units up to
 * `dimen24`, and N units for `dimen25`, `dimen32` and `dimen35`.
 */
const dimen = (units: number) => `calc(${units} * var(--dtu))`;

/**
 * Becomes "calc(8 * var(--dtu))". As a string it passes through `size` untouched, so `dimen10`
 * follows `--dtu`, whereas the number 10 would follow `--tpx`.
 */
export const dimen10 = dimen(8);
export const dimen11 = dimen(9);
export const dimen12 = dimen(10);
export const dimen13 = dimen(11);
export const dimen14 = dimen(12);
export const dimen15 = dimen(13);
export const dimen16 = dimen(14);
export const dimen17 = dimen(15);
export const dimen18 = dimen(16);
export const dimen20 = dimen(18);
export const dimen22 = dimen(20);
export const dimen24 = dimen(22);
/**
 * The step from `dimen24` to `dimen25` is three units, 22 to 25, because the offset of two ends
 * here.
 */
export const dimen25 = dimen(25);
export const dimen32 = dimen(32);
export const dimen35 = dimen(35);
