/*
 * Drives NetworkQualityService on a fake clock with stub probes, so six-second waits pass at once
 * and measured times are exact. The fake timers also replace Date.now, which the service uses to
 * time a probe, and the asynchronous advance lets probe promises settle between ticks. Log output
 * goes to an empty sink, because a failed probe writes a warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LogSink, setLogSink } from "../core/log";
import { NetworkQualityService, qualityIndex, qualityOf } from "./NetworkQualityService";

let restoreSink: LogSink;
beforeEach(() => {
  vi.useFakeTimers();
  restoreSink = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(restoreSink);
  vi.useRealTimers();
});

describe("the link probe", () => {
  it.each([
    [0, "excellent"],
    [150, "excellent"],
    [151, "good"],
    [350, "good"],
    [351, "medium"],
    [800, "medium"],
    [801, "weak"],
  ])("a probe of %i ms gives %s", (ms, quality) => {
    expect(qualityOf(ms)).toBe(quality);
  });

  it("counts the bars from none to excellent", () => {
    expect([qualityIndex("none"), qualityIndex("weak"), qualityIndex("excellent")]).toEqual([0, 1, 4]);
  });

  it("times each probe, rates a failure none, and probes every 6 s from the start", async () => {
    // Consumed one per probe; the emptied list makes the third probe reject.
    const delays = [120, 500];
    const probe = vi.fn(
      (_url: string) =>
        new Promise<void>((resolve, reject) => {
          const ms = delays.shift();
          if (ms === undefined) reject(new Error("timed out"));
          else setTimeout(resolve, ms);
        }),
    );
    const service = new NetworkQualityService("good", probe, () => "https://probe");
    service.startMonitoring();
    await vi.advanceTimersByTimeAsync(120);
    expect(service.quality).toBe("excellent");
    // Moves the clock from 120 to 6500: the second probe starts at 6000 and answers 500 ms later.
    await vi.advanceTimersByTimeAsync(6000 - 120 + 500);
    expect(service.quality).toBe("medium");
    await vi.advanceTimersByTimeAsync(6000);
    expect(service.quality).toBe("none");
    expect(probe).toHaveBeenCalledWith("https://probe");
    service.stopMonitoring();
  });

  it("starting twice leaves one timer; stopping keeps the last level", async () => {
    const probe = vi.fn(async () => {});
    const service = new NetworkQualityService("good", probe);
    service.startMonitoring();
    service.startMonitoring();
    await vi.advanceTimersByTimeAsync(12_000);
    // Two immediate probes, one per start, plus the ticks at 6000 and 12000; a leaked first timer
    // would make it 6.
    expect(probe).toHaveBeenCalledTimes(4);
    service.stopMonitoring();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(probe).toHaveBeenCalledTimes(4);
    expect(service.quality).toBe("excellent");
  });
});
