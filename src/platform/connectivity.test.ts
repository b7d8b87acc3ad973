/*
 * Drives the change stream by hand through the fake and checks which reports reach a listener.
 */
import { describe, expect, it } from "vitest";
import { FakeConnectivity } from "./connectivity";

describe("connectivity change stream", () => {
  it("delivers a list only when it differs from the previous one", () => {
    const network = new FakeConnectivity(["wifi"]);
    const seen: string[][] = [];
    const stop = network.onChange((kinds) => seen.push(kinds));
    // Delivered although it equals the initial list, because the stream has no previous report
    // yet; the repeat after it is dropped.
    network.set(["wifi"]);
    network.set(["wifi"]);
    network.set(["mobile"]);
    network.set(["none"]);
    network.set(["none"]);
    stop();
    network.set(["wifi"]);
    expect(seen).toEqual([["wifi"], ["mobile"], ["none"]]);
    expect(network.listening).toBe(false);
  });
});
