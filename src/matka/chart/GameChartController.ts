import { makeAutoObservable, observableRef } from "mobx";
import { matkaApi, type NodeApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { type Launcher, launcher } from "../../platform/launcher";
import { loadMarketList } from "../common/backgroundLoad";
import { BazarListResponse } from "../models/BazarListResponse";

/** A chart link that may leave the app: an http or https address, else null. */
export function chartAddress(link: string | null | undefined): string | null {
  if (!link) return null;
  try {
    const url = new URL(link.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

/** Every market with its chart link, loaded once when the route opens. */
export class GameChartController {
  readonly life = new Lifetime();
  isLoading = false;
  /** The last reply whose `success` was true. */
  marketList: BazarListResponse = BazarListResponse.empty();

  constructor(
    private readonly api: NodeApi = matkaApi,
    private readonly links: Launcher = launcher,
  ) {
    makeAutoObservable<GameChartController, "api" | "links">(
      this,
      { life: false, api: false, links: false, marketList: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getMarketList();
  }

  getMarketList(): Promise<void> {
    return loadMarketList(this, this.api);
  }

  /** Opens a market's chart in the system browser; any other link does nothing. */
  async openChart(link: string | null | undefined): Promise<boolean> {
    const address = chartAddress(link);
    if (!address) return false;
    return this.links.openExternal(address);
  }
}
