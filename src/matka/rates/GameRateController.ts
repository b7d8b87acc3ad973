import { makeAutoObservable, observableRef } from "mobx";
import { matkaApi, type NodeApi } from "../../infrastructure/network/NodeApi";
import { hasData } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { backgroundLoad } from "../common/backgroundLoad";
import { GameRateModel, type GameRateModelData } from "../models/GameRateModel";

export const RATE_PATH = "mobile/matka/rate";

/** "Single Digit : 10 / 95"; "--" for a missing name or rate. */
export function rateRowText(row: GameRateModelData): string {
  return `${row.MatkaGame?.name ?? "--"} : 10 / ${row.rate ?? "--"}`;
}

/** The payout rate of each bet type, loaded once when the route opens. */
export class GameRateController {
  readonly life = new Lifetime();
  isLoading = false;
  /** The last reply that carried `data`. */
  gameRate: GameRateModel = GameRateModel.empty();

  constructor(private readonly api: NodeApi = matkaApi) {
    makeAutoObservable<GameRateController, "api">(
      this,
      { life: false, api: false, gameRate: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchGameRate();
  }

  fetchGameRate(): Promise<void> {
    return backgroundLoad(
      this,
      "Error fetching game rates",
      () => this.api.funGetApi(RATE_PATH, { params: {} }),
      GameRateModel,
      hasData,
      (reply) => {
        this.gameRate = reply;
      },
    );
  }
}
