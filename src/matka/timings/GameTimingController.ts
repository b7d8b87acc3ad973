/*
 * Fetches the market timing table and holds the reply for the screen. The registry calls onInit
 * once it has created the controller, which hands one request to backgroundLoad; the callback
 * there stores the reply, and observers redraw from the new reference.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { matkaApi, type NodeApi } from "../../infrastructure/network/NodeApi";
import { hasData } from "../../infrastructure/network/typedCall";
import { Lifetime } from "../../navigation/Lifetime";
import { backgroundLoad } from "../common/backgroundLoad";
import { GameTimingsModel } from "../models/GameTimingsModel";

export const TIMINGS_PATH = "common/masters/store-timings";

/** Every market's open and close time per weekday, loaded once when the route opens. */
export class GameTimingController {
  readonly life = new Lifetime();
  isLoading = false;
  /** The last reply that carried `data`. */
  gameTimings: GameTimingsModel = GameTimingsModel.empty();

  constructor(private readonly api: NodeApi = matkaApi) {
    // observableRef tracks the reference only: changing a field inside the stored reply redraws
    // nothing, so assign a whole new model.
    makeAutoObservable<GameTimingController, "api">(
      this,
      { life: false, api: false, gameTimings: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchGameTimings();
  }

  fetchGameTimings(): Promise<void> {
    return backgroundLoad(
      this,
      "Error fetching game timings",
      () => this.api.funGetApi(TIMINGS_PATH, { params: {} }),
      GameTimingsModel,
      hasData,
      (reply) => {
        this.gameTimings = reply;
      },
    );
  }
}
