/*
 * Exercises the home controller through the real navigation registry, with fake nodes, a fake
 * update service and a fake profile controller. Each test sets the replies, opens the home route,
 * which builds and starts the controller, and then lets pending work finish before looking at the
 * lists, flags and log. Going to the splash route ends the home route's registrations, both inside
 * tests and during cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { settings } from "../../core/settings";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { nav } from "../../navigation/nav";
import { orientation } from "../../platform/orientation";
import { NewhomeController } from "./NewhomeController";

/**
 * The mock factories below are hoisted above ordinary declarations, so the spies they share have
 * to be created with vi.hoisted.
 */
const http = vi.hoisted(() => ({
  get: vi.fn<(base: string | undefined, path: string) => Promise<unknown>>(),
  checks: vi.fn(),
}));

/** A node whose GETs reach `http.get` with the node's base (none for the default rummy node). */
function node(base: string | undefined): FakeNodeApi {
  const api = new FakeNodeApi();
  // Passing the base along lets a test tell which of the two nodes made a request.
  vi.spyOn(api, "funGetApi").mockImplementation((path) => http.get(base, path));
  return api;
}
vi.mock("../../infrastructure/services/UpdateService", () => ({
  UpdateService: class {
    checkForUpdate() {
      http.checks();
      return Promise.resolve();
    }
  },
}));
vi.mock("../../infrastructure/controllers/GlobalProfileController", () => ({
  GlobalProfileController: class {
    started = 0;
    onInit() {
      this.started++;
    }
  },
}));

const page = { Screen: () => null, binding: () => {} };
const banner = { success: true, code: 200, message: "ok", data: [{ id: 1, image: "b.png", status: true }] };
const stakes = {
  success: true,
  code: 200,
  data: [{ id: 3, amount: 10, max_amount: 100, max_amount_on_table: 1000 }],
};

/**
 * The banner path gets the first body and every other path the second, whatever the node.
 */
function answer(bannerBody: unknown, stakeBody: unknown) {
  http.get.mockImplementation(async (_base, path) =>
    path === "common/masters/banner" ? bannerBody : stakeBody,
  );
}

function openHome(): NewhomeController {
  // The route is opened before the registration so that the controller belongs to it and goes away
  // with it.
  nav.offAllNamed("/newhome");
  nav.registry.lazyPut(
    NewhomeController,
    () => new NewhomeController(node(undefined), node(settings.teenPattiApiBase)),
  );
  // The lazy registration builds the controller on this first lookup, which also starts its loads.
  return nav.find(NewhomeController);
}

/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready have
 * been handled once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let lines: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  nav.setRoutes([
    { name: "/splash", load: () => page },
    { name: "/newhome", load: () => page },
  ]);
  // A reset also drops queued one-time replies, so none leaks into the next test.
  http.get.mockReset();
  http.checks.mockReset();
  lines = [];
  restoreSink = setLogSink((_level, line) => lines.push(line));
});

afterEach(() => {
  // Leaving home first closes its controller while the test's log sink is still in place.
  nav.offAllNamed("/splash");
  setLogSink(restoreSink);
  vi.useRealTimers();
});

describe("NewhomeController", () => {
  it("registers the shared profile controller for the home route, or uses the registered one", () => {
    answer(banner, stakes);
    const home = openHome();
    // With nothing registered beforehand, the home controller registers the profile controller
    // itself, and it disappears with the route.
    expect(nav.registry.peek(GlobalProfileController)).toBe(home.globalProfileController);
    nav.offAllNamed("/splash");
    expect(nav.registry.isRegistered(GlobalProfileController)).toBe(false);

    nav.offAllNamed("/newhome");
    const shared = nav.put(new GlobalProfileController());
    nav.registry.lazyPut(
      NewhomeController,
      () => new NewhomeController(node(undefined), node(settings.teenPattiApiBase)),
    );
    expect(nav.find(NewhomeController).globalProfileController).toBe(shared);
  });

  it("loads the banners from the rummy node and the stakes from the teen patti node", async () => {
    answer(banner, stakes);
    const home = openHome();
    // Both flags are already set here because each load raises its flag before its first await.
    expect(home.isBannerLoading).toBe(true);
    expect(home.isLoading).toBe(true);
    await flush();
    expect(http.get).toHaveBeenCalledWith(undefined, "common/masters/banner");
    expect(http.get).toHaveBeenCalledWith(
      settings.teenPattiApiBase,
      "common/masters/all-teen-patti-table-amount",
    );
    expect(home.banner.data?.[0]?.image).toBe("b.png");
    expect(home.teenPattiAmounts.data?.[0]?.max_amount_on_table).toBe(1000);
    expect([home.isBannerLoading, home.isLoading]).toEqual([false, false]);
  });

  // The last column tells whether something is logged. A readable reply that merely lacks data is
  // passed over quietly, while a missing or malformed one is logged.
  it.each([
    ["a reply without data", { success: false, message: "none" }, false],
    ["no reply", null, true],
    ["a reply that does not read", { success: 1, data: [] }, true],
    ["a row with a text id", { data: [{ id: "7" }] }, true],
  ])("%s keeps the previous lists and ends both loadings", async (_label, body, logged) => {
    answer(banner, stakes);
    const home = openHome();
    await flush();
    // Clears anything logged by the first load, so the final check sees the refresh alone.
    lines = [];
    answer(body, body);
    home.refresh();
    await flush();
    expect(home.banner.data?.[0]?.id).toBe(1);
    expect(home.teenPattiAmounts.data?.[0]?.id).toBe(3);
    expect([home.isBannerLoading, home.isLoading]).toEqual([false, false]);
    expect(lines.length > 0).toBe(logged);
  });

  it("runs the update check on the next turn of each start, and not once the home route is gone", async () => {
    // The fake clock must be in place before the controller starts, or its zero timeout would be
    // queued on the real one.
    vi.useFakeTimers();
    answer(banner, stakes);
    openHome();
    expect(http.checks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.checks).toHaveBeenCalledTimes(1);

    openHome();
    // Home closes before its queued check has had a turn, so the count stays at 1.
    nav.offAllNamed("/splash");
    await vi.advanceTimersByTimeAsync(0);
    expect(http.checks).toHaveBeenCalledTimes(1);

    openHome();
    await vi.advanceTimersByTimeAsync(0);
    expect(http.checks).toHaveBeenCalledTimes(2);
  });

  it("asks for portrait after the first frame", async () => {
    const lock = vi.spyOn(orientation, "lock");
    answer(banner, stakes);
    openHome();
    expect(lock).not.toHaveBeenCalled();
    // Without requestAnimationFrame the controller falls back to a zero timeout, which was queued
    // before the one in flush and so runs first.
    await flush();
    expect(lock).toHaveBeenCalledWith("portrait");
  });

  it("a pull to refresh starts both loads again without waiting, the last reply winning", async () => {
    answer(banner, stakes);
    const home = openHome();
    await flush();
    let late: (body: unknown) => void = () => {};
    // The queue follows the call order of two refreshes: banner, stakes, banner, stakes. The first
    // banner request stays open until late is called.
    http.get
      .mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
      .mockResolvedValueOnce(stakes)
      .mockResolvedValueOnce({ data: [{ id: 2 }] })
      .mockResolvedValueOnce(stakes);
    home.refresh();
    home.refresh();
    await flush();
    expect(home.banner.data?.[0]?.id).toBe(2);
    late({ data: [{ id: 5 }] });
    await flush();
    // The older request answers last and replaces row 2 with row 5: arrival order counts, not
    // request order.
    expect(home.banner.data?.[0]?.id).toBe(5);
    // Two requests from opening home plus two for each of the two refreshes.
    expect(http.get).toHaveBeenCalledTimes(6);
  });
});
