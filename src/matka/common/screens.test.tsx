// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { nav } from "../../navigation/nav";
import { BazarListResponse } from "../models/BazarListResponse";
import { GameTimingsModel } from "../models/GameTimingsModel";
import { MatkaGameResultController } from "../results/MatkaGameResultController";
import { MatkaGameResultScreen } from "../results/MatkaGameResultScreen";
import { GameTimingController } from "../timings/GameTimingController";
import { GameTimingScreen } from "../timings/GameTimingScreen";

// The animations are replaced by nothing, which leaves just the text to compare. Vitest hoists
// this call above the imports, so the screens already get the replacement.
vi.mock("../../ui/LottieView", () => ({ LottieView: () => null }));

const page = { Screen: () => null, binding: () => {} };

// A page has to be open before a test registers its controller, and starting afresh keeps one
// test's route from reaching the next.
beforeEach(() => {
  nav.setRoutes([
    { name: "/splash", load: () => page },
    { name: "/screen", load: () => page },
  ]);
  nav.offAllNamed("/screen");
});

// The screen is unmounted before its route is left, so nothing drawn still depends on the
// controller by then.
afterEach(() => {
  cleanup();
  nav.offAllNamed("/splash");
});

/** Registers `controller` for the open page and lets its first load (no reply) end. */
async function registered<T extends object>(controller: T): Promise<T> {
  nav.put(controller);
  // Without this wait the first load could still be running at render time, and the loading
  // animation would stand in place of the cards.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return controller;
}

async function timings(json: unknown): Promise<void> {
  const controller = await registered(new GameTimingController(new FakeNodeApi()));
  // The data is set after the first load has ended and before the render, in an action because it
  // is observable state.
  runInAction(() => {
    controller.gameTimings = GameTimingsModel.fromJson(json);
  });
  render(<GameTimingScreen />);
}

describe("the timing screen", () => {
  // A missing list of days and an empty one must look the same. textContent joins the pieces
  // without spaces, hence "KalyanDAYOPENCLOSE".
  it("shows a market without days with its heads and no lines", async () => {
    await timings({ data: [{ name: "Kalyan" }, { StoreTimings: [] }] });
    expect(screen.getAllByTestId("timing-card").map((c) => c.textContent)).toEqual([
      "KalyanDAYOPENCLOSENo timing data available",
      "--DAYOPENCLOSENo timing data available",
    ]);
  });

  // The second entry has neither day nor open time, so two placeholders run together before its
  // close time: "--", "--" and "11:00 PM" read as "----11:00 PM".
  it("shows -- for a missing day, open or close time, in the order received", async () => {
    await timings({
      data: [
        {
          name: "Kalyan",
          StoreTimings: [{ open_time: "10:00 AM", Day: { name: "Sunday" } }, { close_time: "11:00 PM" }],
        },
      ],
    });
    expect(screen.getAllByTestId("timing-line").map((l) => l.textContent)).toEqual([
      "Sunday10:00 AM--",
      "----11:00 PM",
    ]);
  });

  it("an empty list shows No Data Found", async () => {
    await timings({ data: [] });
    expect(screen.getByText("No Data Found")).toBeTruthy();
  });
});

describe("the results screen", () => {
  // An expired market is listed like the others. The second market has no name, so its placeholder
  // runs straight into the result as "--123-6".
  it("shows every market in order, -- for a missing name or result", async () => {
    const controller = await registered(new MatkaGameResultController(new FakeNodeApi()));
    runInAction(() => {
      controller.marketList = BazarListResponse.fromJson({
        success: true,
        data: [{ name: "Kalyan", is_expired: true }, { result: "123-6" }],
      });
    });
    render(<MatkaGameResultScreen />);
    expect(screen.getAllByTestId("result-card").map((c) => c.textContent)).toEqual(["Kalyan--", "--123-6"]);
  });
});
