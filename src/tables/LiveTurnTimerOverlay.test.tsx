// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { LiveTurnTimerOverlay, TurnTimerOverlayPainter } from "./TurnTimerOverlayPainter";

// Unmounts what a test rendered, the painter's reference copies included.
afterEach(cleanup);

/** The drawn elements, each path's attributes in one order. */
function drawn(container: HTMLElement): string {
  // The live overlay sets "d" from an effect, after React has set the fill, so attribute order may
  // differ from the painter's. Removing and re-adding them sorted by name makes the HTML strings
  // comparable.
  for (const path of container.querySelectorAll("path")) {
    const attributes = [...path.attributes].map((a) => [a.name, a.value]).sort();
    for (const [name] of attributes) path.removeAttribute(name as string);
    for (const [name, value] of attributes) path.setAttribute(name as string, value as string);
  }
  return container.innerHTML;
}

/**
 * Clamps as the live ring does: 75 of 60 seconds gives progress 1, 45 gives 0.75.
 */
const painted = (left: number) =>
  drawn(
    render(
      <TurnTimerOverlayPainter
        progress={Math.min(1, Math.max(0, left / 60))}
        color="#FF1744"
        label={String(left)}
      />,
    ).container,
  );

describe("the live turn ring", () => {
  it("draws what the painter draws at each second, rewritten in place, and nothing at 0", () => {
    const seconds = observable.box(75);
    const live = render(<LiveTurnTimerOverlay seconds={seconds} total={60} color="#FF1744" />);
    const path = live.container.querySelector("path");
    for (const left of [75, 60, 45, 8, 1]) {
      act(() => runInAction(() => seconds.set(left)));
      expect(drawn(live.container)).toBe(painted(left));
    }
    // The same element after five values shows that the wedge was rewritten, not replaced.
    expect(live.container.querySelector("path")).toBe(path);
    act(() => runInAction(() => seconds.set(0)));
    expect(live.container.innerHTML).toBe("");
    act(() => runInAction(() => seconds.set(-2)));
    expect(live.container.innerHTML).toBe("");
    // The ring must come back after it was removed at 0, with its wedge and label filled in again.
    act(() => runInAction(() => seconds.set(30)));
    expect(drawn(live.container)).toBe(painted(30));
  });
});
