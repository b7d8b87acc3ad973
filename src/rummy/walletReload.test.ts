/*
 * Checks when the rummy table asks for the player's wallet to be loaded again. The controller is
 * built on fakes, and its profile dependency records the options of each refresh, so one array
 * shows both how often and how it was asked.
 */
import { describe, expect, it, vi } from "vitest";
import type { RefreshOptions } from "../infrastructure/controllers/ProfileStore";
import { FakeNodeApi } from "../infrastructure/network/FakeNodeApi";
import { FakeAudioPlayer } from "../platform/audio";
import { FakeFrames } from "../platform/frames";
import { FakeTableLink } from "../tables/testing";
import { IndianRummyController } from "./IndianRummyController";
import { NetworkQualityService } from "./NetworkQualityService";
import { FakeTableUi } from "./testing";

describe("the rummy table and the wallet", () => {
  it("reloads the wallet once when the table closes, with a request sent after the table", async () => {
    const asked: RefreshOptions[] = [];
    const ctrl = new IndianRummyController({
      ui: new FakeTableUi(),
      link: new FakeTableLink(),
      api: new FakeNodeApi(),
      frames: new FakeFrames(),
      voice: { joinRoom: vi.fn(async () => {}), leaveRoom: vi.fn(async () => {}) },
      network: new NetworkQualityService(
        "good",
        async () => {},
        () => "probe",
      ),
      audio: () => new FakeAudioPlayer(),
      args: {},
      profiles: {
        // An omitted argument is recorded as an empty object, so such a call would still show up
        // in the list.
        refresh: async (options = {}) => {
          asked.push(options);
          return "loaded";
        },
      },
    });
    ctrl.onInit();
    // Opening must ask for nothing; otherwise the single entry below could not be put down to
    // closing.
    expect(asked).toEqual([]);
    ctrl.onClose();
    expect(asked).toEqual([{ fresh: true }]);
  });
});
