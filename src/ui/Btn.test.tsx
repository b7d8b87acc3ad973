// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHaptics, setHapticsForTests } from "../platform/haptics";
import { Btn } from "./Btn";

let ticks: FakeHaptics;
let restore: () => void;

beforeEach(() => {
  // The animation runs on frames and the clock, so the fake timers must be in place before a test
  // renders the button.
  vi.useFakeTimers();
  ticks = new FakeHaptics();
  restore = setHapticsForTests(ticks);
});

afterEach(() => {
  // Unmounting comes first, so the button cancels its pending frame while the fake clock is still
  // installed.
  cleanup();
  restore();
  vi.useRealTimers();
});

function renderBtn(props: { isLoading?: boolean; onTap?: () => void } = {}) {
  const onTap = props.onTap ?? vi.fn();
  render(
    <Btn
      text="Sign Up"
      onTap={onTap}
      colors={["#FF0000", "#8A0000"]}
      height={50}
      isLoading={props.isLoading ?? false}
      textStyle={{ color: "#FFFFFF" }}
    />,
  );
  return { onTap, button: screen.getByRole("button") };
}

/**
 * Press and release share pointer id 1, because the button ignores a release from a finger it is
 * not following.
 */
const down = (el: HTMLElement) =>
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 0, clientY: 0 });
/**
 * This DOM does no layout, so the button's box is all zeros: a release at 0 counts as on the face
 * (0 <= 0), one at 500 does not.
 */
const up = (el: HTMLElement, clientX = 0) =>
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX, clientY: 0 });
/**
 * act flushes the state updates made by the animation frames before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("Btn", () => {
  // The default outline width (0.5 width units) is checked in the browser: this DOM drops calc().
  it("has the default outline colour, corners and a content-sized width", () => {
    const { button } = renderBtn();
    // The DOM may give the colour back in either notation, so both are accepted.
    expect(button.style.borderColor.toLowerCase()).toMatch(/#707070|rgb\(112, 112, 112\)/);
    expect(button.style.borderRadius).toBe("5px");
    expect(button.style.width).toBe("");
    expect(button.style.background).toContain("linear-gradient");
  });

  it("squashes on a finger down with a haptic tick, and taps once at the release", () => {
    const { onTap, button } = renderBtn();
    down(button);
    expect(ticks.ticks).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
    // After 200 ms the squash has reached its full depth, which is stronger in height than in
    // width.
    advance(200);
    expect(button.style.transform).toBe("scale(0.88, 0.72)");
    up(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("btn-ripple")).toBeTruthy();
    // By 600 ms after the release the bounce is over and the ripple has left the DOM.
    advance(600);
    expect(button.style.transform).toBe("scale(1, 1)");
    expect(screen.queryByTestId("btn-ripple")).toBeNull();
  });

  it("returns to full size without a tap when the finger slides off", () => {
    const { onTap, button } = renderBtn();
    down(button);
    advance(50);
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 500, clientY: 0 });
    // The move has already cancelled the press, so this release finds no followed finger and does
    // nothing.
    up(button, 500);
    advance(200);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.transform).toBe("scale(1, 1)");
  });

  it("while loading shows the spinner, does not squash and never taps", () => {
    const { onTap, button } = renderBtn({ isLoading: true });
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByText("Sign Up")).toBeNull();
    down(button);
    advance(200);
    expect(button.style.transform).toBe("scale(1, 1)");
    up(button);
    // A click with detail 0 takes the keyboard path, which has its own loading check.
    fireEvent.click(button, { detail: 0 });
    expect(onTap).not.toHaveBeenCalled();
    expect(ticks.ticks).toBe(0);
  });

  it("taps from the keyboard", () => {
    const { onTap, button } = renderBtn();
    fireEvent.click(button, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("counts a finger near the edge as on the face while the squash shrinks the drawn box", () => {
    const { onTap, button } = renderBtn();
    // Drawn at scale (0.88, 0.72) about the centre of a 100 x 50 face.
    button.getBoundingClientRect = () => new DOMRect(6, 7, 88, 36);
    // Own properties hide the layout getters, giving the unscaled size that the button compares
    // with.
    Object.defineProperty(button, "offsetWidth", { value: 100 });
    Object.defineProperty(button, "offsetHeight", { value: 50 });
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 2, clientY: 2 });
    advance(200);
    // The centre is (6 + 44, 7 + 18) = (50, 25) and the half size 50 x 25. The point (3, 3) is 47
    // and 22 away, so it is on the face although the drawn box starts at (6, 7).
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 3, clientY: 3 });
    fireEvent.pointerUp(button, { pointerId: 1, button: 0, clientX: 3, clientY: 3 });
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientX: 50, clientY: 25 });
    // 120 is 70 from the centre, beyond the half width of 50, so the press is cancelled and the
    // count stays at 1.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 120, clientY: 25 });
    fireEvent.pointerUp(button, { pointerId: 1, button: 0, clientX: 120, clientY: 25 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
