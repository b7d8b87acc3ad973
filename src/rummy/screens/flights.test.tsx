// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TableEffects } from "../../tables/effects";
import type { FlightPlaces, RummyEffect } from "../cardFlight";
import { FlightLayer } from "./flights";

// The `animate` spy sits on the shared `HTMLElement` prototype, so it must be restored or it would
// reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const places: FlightPlaces = {
  // Only seat 1 has a place; the last test relies on seat 4 giving null.
  seat: (i) => (i === 1 ? { x: 100, y: 50 } : null),
  closedPile: { x: 300, y: 100 },
  openSlot: () => ({ x: 400, y: 150 }),
  screenHeight: 375,
};

/** A Web Animation the test finishes. */
function fakeAnimations() {
  const runs: {
    keyframes: Keyframe[];
    timing: KeyframeAnimationOptions;
    finish(): void;
    cancelled: boolean;
  }[] = [];
  // Records each call in order, so `runs[0]` is the first flight and `runs[1]` the one that
  // replaced it.
  vi.spyOn(HTMLElement.prototype, "animate").mockImplementation((keyframes, timing) => {
    const run = {
      keyframes: keyframes as Keyframe[],
      timing: timing as KeyframeAnimationOptions,
      onfinish: null as (() => void) | null,
      cancelled: false,
      // Looks up `onfinish` when called, because the layer sets it only after `animate` has
      // returned.
      finish: () => run.onfinish?.(),
      cancel: () => {
        run.cancelled = true;
      },
    };
    runs.push(run);
    return run as unknown as Animation;
  });
  return runs;
}

/**
 * The layer subscribes in an effect, which `render` flushes, so the returned `effects` can emit at
 * once.
 */
function layer() {
  const effects = new TableEffects<RummyEffect>();
  render(<FlightLayer effects={effects} places={{ current: places }} />);
  return effects;
}

describe("the flight layer", () => {
  it("runs a face-down draw as one animation of its flight and hold, then removes the card", () => {
    const runs = fakeAnimations();
    const effects = layer();
    act(() => effects.emit({ kind: "drawn", seat: 1, card: null, faceDown: true }));
    const card = screen.getByTestId("card-flight");
    expect(card.getAttribute("data-card")).toBe("assets/cards/BLANK.webp");
    expect(card.style.width).toBe("44px");
    expect(runs).toHaveLength(1);
    // One duration covers flight and hold together, which is why the card is still there until
    // `finish`.
    expect(runs[0]?.timing).toMatchObject({ duration: 3900, fill: "forwards" });
    act(() => runs[0]?.finish());
    expect(screen.queryByTestId("card-flight")).toBeNull();
  });

  it("a new effect replaces the running flight from its own start", () => {
    const runs = fakeAnimations();
    const effects = layer();
    act(() => effects.emit({ kind: "drawn", seat: 1, card: null, faceDown: true }));
    const queen = { rank: "Q", suit: "S", deckNo: 1, is_joker: false };
    act(() => effects.emit({ kind: "discarded", seat: 1, card: queen }));
    // The new flight has a new key, so the old card unmounts and its cleanup cancels the
    // animation.
    expect(runs[0]?.cancelled).toBe(true);
    expect(runs[1]?.timing).toMatchObject({ duration: 1100 });
    expect(screen.getAllByTestId("card-flight")).toHaveLength(1);
    // A late finish of the replaced flight must not remove the new one: its callback clears only
    // the flight it was made for.
    act(() => runs[0]?.finish());
    expect(screen.getByTestId("card-flight").getAttribute("data-card")).not.toBe("assets/cards/BLANK.webp");
  });

  it("an effect at a seat that is not laid out flies nothing", () => {
    const runs = fakeAnimations();
    const effects = layer();
    // Without a place for the seat no flight is planned, so neither a card nor an animation
    // appears.
    act(() => effects.emit({ kind: "drawn", seat: 4, card: null, faceDown: true }));
    expect(screen.queryByTestId("card-flight")).toBeNull();
    expect(runs).toHaveLength(0);
  });
});
