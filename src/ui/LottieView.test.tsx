// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LottieView } from "./LottieView";

/**
 * Vitest moves `vi.mock` above the imports, so the spies its factory uses have to be created
 * through `vi.hoisted` to exist in time.
 */
const player = vi.hoisted(() => ({
  load: vi.fn(),
  play: vi.fn(),
  pause: vi.fn(),
  goToAndPlay: vi.fn(),
  destroy: vi.fn(),
}));

vi.mock("lottie-web/build/player/lottie_light", () => ({
  default: {
    loadAnimation: (options: { autoplay: boolean }) => {
      player.load(options.autoplay);
      return {
        play: player.play,
        pause: player.pause,
        goToAndPlay: player.goToAndPlay,
        destroy: player.destroy,
      };
    },
  },
}));

// Unmounting comes first because it calls the player's `destroy`; clearing the spies afterwards
// keeps that call out of the next test's counts.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  for (const fn of Object.values(player)) fn.mockClear();
});

/**
 * The view creates its player only after the dynamic import and the fetched text have both
 * resolved, so the tests poll for the load.
 */
async function loaded(): Promise<void> {
  await vi.waitFor(() => expect(player.load).toHaveBeenCalled());
}

describe("a Lottie view kept mounted while paused", () => {
  it.each([
    [false, true],
    [true, false],
  ])("paused %s on load: autoplay %s", async (paused, autoplay) => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}")),
    );
    // Each case uses its own file name, since the view's module caches fetched texts by address
    // across tests.
    render(<LottieView src={`/assets/lottie/a-${paused}.json`} paused={paused} />);
    await loaded();
    expect(player.load).toHaveBeenCalledWith(autoplay);
  });

  it("holds while paused and starts over when shown again, without a new player", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("{}")),
    );
    const { rerender } = render(<LottieView src="/assets/lottie/b.json" />);
    await loaded();
    await act(async () => rerender(<LottieView src="/assets/lottie/b.json" paused />));
    expect(player.pause).toHaveBeenCalledTimes(1);
    await act(async () => rerender(<LottieView src="/assets/lottie/b.json" />));
    // The pause marked the view for a restart, so showing it again jumps to frame 0 instead of
    // calling `play`.
    expect(player.goToAndPlay).toHaveBeenCalledWith(0, true);
    // `paused` is no dependency of the effect that loads the player, hence one load and no
    // destroy.
    expect([player.load.mock.calls.length, player.destroy.mock.calls.length]).toEqual([1, 0]);
  });
});
