/*
 * Holds the market list and its loading flag for the market screen; the first load and each
 * refresh run through the same `loadMarketList` call.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { matkaApi, type NodeApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { loadMarketList } from "../common/backgroundLoad";
import { BazarListResponse } from "../models/BazarListResponse";
import { SAMPLE_MARKETS, type SampleMarket } from "./marketCards";

/** The market list: loaded once when the route opens and on every pull-down. */
export class SattaMatkaMarketController {
  readonly life = new Lifetime();
  isLoading = false;
  /** The last list received with `success` true. */
  marketList: BazarListResponse = BazarListResponse.empty();
  readonly sampleMarkets: readonly SampleMarket[] = SAMPLE_MARKETS;

  constructor(private readonly api: NodeApi = matkaApi) {
    // `autoBind` matters because the screen passes `refreshMarketList` on as a bare function,
    // which would otherwise lose `this`. `marketList` is observed by reference, so a new list must
    // be assigned whole; changing one in place would redraw nothing.
    makeAutoObservable<SattaMatkaMarketController, "api">(
      this,
      { life: false, api: false, sampleMarkets: false, marketList: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getMarketList();
  }

  getMarketList(): Promise<void> {
    return loadMarketList(this, this.api);
  }

  async refreshMarketList(): Promise<void> {
    await this.getMarketList();
  }
}
