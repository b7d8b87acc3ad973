import { makeAutoObservable, observableRef } from "mobx";
import { matkaApi, type NodeApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { loadMarketList } from "../common/backgroundLoad";
import { BazarListResponse } from "../models/BazarListResponse";

/** The latest result of every market, loaded once when the route opens. */
export class MatkaGameResultController {
  readonly life = new Lifetime();
  isLoading = false;
  /** The last reply whose `success` was true. */
  marketList: BazarListResponse = BazarListResponse.empty();

  constructor(private readonly api: NodeApi = matkaApi) {
    makeAutoObservable<MatkaGameResultController, "api">(
      this,
      { life: false, api: false, marketList: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getResultsHistory();
  }

  getResultsHistory(): Promise<void> {
    return loadMarketList(this, this.api);
  }
}
