// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { designUnits, installDesignUnits } from "./DesignUnits";

describe("designUnits", () => {
  // Each expected value follows from the 375 × 813 design. For 360 × 640, the width unit is 360 ÷
  // 375 = 0.96, the height is raised to 700 before dividing by 813, and the text unit is 0.96 ×
  // 1.1 = 1.056.
  it.each([
    // width, height, wu, hu, tu
    [375, 813, 1, 1, 1.1],
    [750, 1626, 2, 2, 2.2],
    [360, 640, 0.96, 700 / 813, 1.056],
    [813, 375, 813 / 375, 700 / 813, (813 / 375) * 1.1],
  ])("%s × %s: wu %s, hu %s, tu %s", (width, height, w, h, t) => {
    const units = designUnits(width, height);
    expect(units.wu).toBeCloseTo(w, 10);
    expect(units.hu).toBeCloseTo(h, 10);
    expect(units.tu).toBeCloseTo(t, 10);
  });

  it("counts a screen shorter than 700 as 700 tall for height units only", () => {
    const units = designUnits(375, 500);
    expect(units.hu).toBeCloseTo(700 / 813, 10);
    expect(units.ph).toBe(5);
  });

  // The shorter side decides, whichever way the screen is turned, and 599 itself still counts as
  // mobile: 1000 × 599 is mobile, while 600 × 1000 is a tablet.
  it.each([
    [375, 813, "mobile"],
    [599, 1000, "mobile"],
    [600, 1000, "tablet"],
    [1000, 599, "mobile"],
    [1024, 768, "tablet"],
  ] as const)("%s × %s is a %s screen", (width, height, type) => {
    expect(designUnits(width, height).screenType).toBe(type);
  });

  // Width and height enter the font unit only as a sum, so swapping them changes nothing: (813 +
  // 375) ÷ 1188 × 1.1 = 1.1.
  it("gives percentage fonts their design size on the design screen in either orientation", () => {
    expect(designUnits(375, 813).psp).toBeCloseTo(1.1, 10);
    expect(designUnits(813, 375).psp).toBeCloseTo(1.1, 10);
    expect(designUnits(375, 813).pw).toBeCloseTo(3.75, 10);
  });
});

describe("installDesignUnits", () => {
  let dispose: (() => void) | null = null;
  afterEach(() => {
    dispose?.();
    dispose = null;
  });

  // The size must be set before the event is sent, because the resize listener reads it from the
  // window at that moment.
  const resize = (width: number, height: number) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event("resize"));
  };

  it("follows the window's size, but keeps the text unit of the dimen sizes from the start", () => {
    resize(375, 813);
    const root = document.createElement("div");
    dispose = installDesignUnits(root);
    const get = (name: string) => root.style.getPropertyValue(name);
    expect(get("--wu")).toBe("1px");
    expect(get("--tu")).toBe(`${1.1}px`);
    expect(get("--dtu")).toBe(`${1.1}px`);
    expect(get("--tpx")).toBe(`${1.1}px`);
    expect(root.dataset.screenType).toBe("mobile");

    // Width 750 doubles the width unit, and height 375 counts as 700 for `--hu` but stays raw for
    // `--ph` (3.75). `--dtu` is written only while empty, so it keeps 1.1 although the text unit
    // is now 2.2.
    resize(750, 375);
    expect(get("--wu")).toBe("2px");
    expect(get("--hu")).toBe(`${700 / 813}px`);
    expect(get("--ph")).toBe("3.75px");
    expect(get("--dtu")).toBe(`${1.1}px`);
    expect(root.dataset.screenType).toBe("mobile");
  });

  it("stops following after the disposer runs", () => {
    resize(375, 813);
    const root = document.createElement("div");
    // Installing applies the sizes once before the disposer runs, which leaves `--wu` at 1px; a
    // listener still attached would turn it into 2px on the next resize.
    installDesignUnits(root)();
    resize(750, 813);
    expect(root.style.getPropertyValue("--wu")).toBe("1px");
  });
});
