/** The design the screens are drawn against. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 813;
/** A screen shorter than this (split-screen mode) counts as this tall for height units. */
export const MIN_DESIGN_HEIGHT = 700;
/** Every text of the app is drawn this many times its nominal size. */
export const TEXT_SCALE = 1.1;
/** The widest short side, in logical pixels, that still counts as a phone. */
export const MOBILE_WIDTH_LIMIT = 599;

export type ScreenType = "mobile" | "tablet";

/** Logical pixels per unit. */
export interface DesignUnitValues {
  /** Width unit: width ÷ 375. */
  wu: number;
  /** Height unit: max(height, 700) ÷ 813. */
  hu: number;
  /** Text unit: width ÷ 375 × 1.1 (the app's text scale is folded in). */
  tu: number;
  /** 1 % of the screen width. */
  pw: number;
  /** 1 % of the screen height. */
  ph: number;
  /** Font unit of the percentage sizing (see below). */
  psp: number;
  screenType: ScreenType;
}

/**
 * The scaling of a `width` × `height` screen.
 *
 * Two facilities live side by side:
 * - design units (`--wu`, `--hu`, `--tu`) against the 375 × 813 design;
 * - percentage sizing: `--pw` and `--ph` are 1 % of the screen's width and height as they are
 *   (not swapped by orientation). The screen is a phone ("mobile") while its shorter side is at
 *   most 599 logical pixels, else a "tablet"; the root carries this as `data-screen-type`.
 *   Font rule: a percentage font size N is N × (width + height) ÷ (375 + 813) × 1.1 (`--psp`),
 *   so it is N logical pixels (before the text scale) on the design screen in either
 *   orientation, and follows both sides of the screen elsewhere.
 */
export function designUnits(width: number, height: number): DesignUnitValues {
  const widthFactor = width / DESIGN_WIDTH;
  return {
    wu: widthFactor,
    hu: Math.max(height, MIN_DESIGN_HEIGHT) / DESIGN_HEIGHT,
    tu: widthFactor * TEXT_SCALE,
    pw: width / 100,
    ph: height / 100,
    psp: ((width + height) / (DESIGN_WIDTH + DESIGN_HEIGHT)) * TEXT_SCALE,
    screenType: Math.min(width, height) <= MOBILE_WIDTH_LIMIT ? "mobile" : "tablet",
  };
}

const px = (value: number) => `${value}px`;

/**
 * Keeps the scaling variables of `root` up to date with the window's size; returns the disposer.
 * `--dtu` (the text unit of the `dimen` sizes) is taken once, at the first install with a known
 * size, and kept when the screen turns; `--tpx` is one logical pixel of text (the text scale).
 */
export function installDesignUnits(root: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const units = designUnits(width, height);
    const { style } = root;
    style.setProperty("--wu", px(units.wu));
    style.setProperty("--hu", px(units.hu));
    style.setProperty("--tu", px(units.tu));
    style.setProperty("--pw", px(units.pw));
    style.setProperty("--ph", px(units.ph));
    style.setProperty("--psp", px(units.psp));
    style.setProperty("--tpx", px(TEXT_SCALE));
    if (width > 0 && style.getPropertyValue("--dtu") === "") style.setProperty("--dtu", px(units.tu));
    root.dataset.screenType = units.screenType;
  };
  apply();
  window.addEventListener("resize", apply);
  window.addEventListener("orientationchange", apply);
  return () => {
    window.removeEventListener("resize", apply);
    window.removeEventListener("orientationchange", apply);
  };
}

const unit = (name: string) => (n: number) => `calc(${n} * var(--${name}))`;

/** `n` width units as a CSS length. */
export const wu = unit("wu");
/** `n` height units as a CSS length. */
export const hu = unit("hu");
/** A font size of `n` text units. */
export const tu = unit("tu");
/** `n` % of the screen width. */
export const pw = unit("pw");
/** `n` % of the screen height. */
export const ph = unit("ph");
/** A font size of `n` in the percentage sizing. */
export const psp = unit("psp");
/** A font size of `n` logical pixels, with the app's text scale. */
export const textPx = unit("tpx");
