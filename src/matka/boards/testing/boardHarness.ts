/*
 * Builds the surroundings a board needs in tests: routes, a fake API, a wallet and a market.
 * openBoard comes first; posted then reads the bets from the api it returned, while snackbar reads
 * the global nav. settle advances vitest's fake timers, so a test must have switched them on.
 */
import { vi } from "vitest";
import { GetUserNewModelData } from "../../../infrastructure/models/GetUserNewModel";
import { StoreEditListResponse } from "../../../infrastructure/models/StoreEditListResponse";
import { FakeNodeApi } from "../../../infrastructure/network/FakeNodeApi";
import type { Controller, ControllerType } from "../../../navigation/Controller";
import { nav } from "../../../navigation/nav";
import { BET_PATH } from "../frame/BoardFrame";
import { StubCommonController } from "./StubCommonController";

/**
 * Both flags may be left out, and the default market in openBoard has neither.
 */
export interface Market {
  is_expired?: boolean;
  open_time_expired?: boolean;
}

/**
 * The grid with the shared data controller's stand-in, and a board opened on it. Test files
 * replace `CommonController` with `StubCommonController` (`vi.mock`).
 */
export function openBoard<T extends Controller>(
  type: ControllerType<T>,
  create: (api: FakeNodeApi) => T,
  { balance = "1000", market = {} as Market, args = { storeid: "1", storesname: "Kalyan Morning" } } = {},
) {
  const api = new FakeNodeApi();
  nav.setRoutes([
    { name: "/allGames", load: () => ({ Screen: () => null, binding: () => {} }) },
    {
      name: "/board",
      // The board is created with the same api that openBoard returns, which is how posted can see
      // its bets.
      load: () => ({
        Screen: () => null,
        binding: () => nav.registry.lazyPut(type, () => create(api)),
        controller: type,
      }),
    },
  ]);
  nav.offAllNamed("/allGames");
  // The shared data is registered and filled before the board's route opens, so a board that reads
  // the wallet or market on opening finds the values of this test.
  const common = nav.put<StubCommonController & Controller>(new StubCommonController());
  common.profile = GetUserNewModelData.fromJson({ Wallet: { amount: balance } });
  common.storeDetails = StoreEditListResponse.fromJson({ success: true, data: market });
  nav.toNamed("/board", args);
  const board = nav.find(type);
  return { board, api, common };
}

/** The bet bodies posted so far. */
export const posted = (api: FakeNodeApi) =>
  api.of(BET_PATH).map((call) => JSON.parse(JSON.stringify(call.body)) as Record<string, unknown>);

/**
 * Null when no snackbar is showing.
 */
export const snackbar = () => nav.snackbars.current?.spec.message ?? null;

/** Lets pending promises and zero-delay timers run. */
export async function settle(): Promise<void> {
  // A settled promise may start further work, hence several rounds. Time moves by zero
  // milliseconds, so timers with a real delay stay pending.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
}
