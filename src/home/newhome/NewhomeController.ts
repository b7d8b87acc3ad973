/*
 * Holds the data and loading flags of the home page and starts its background work. On start it
 * queues the portrait lock and the update check and begins two independent loads, one from each
 * node; a refresh repeats just the loads. A usable reply replaces its list, anything else leaves
 * the previous one, and the flag drops either way. Deferred work is tied to the controller's
 * lifetime, so closing it cancels what has not run yet.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { type NodeApi, rummyApi, teenPattiApi } from "../../infrastructure/network/NodeApi";
import { hasData, typedCall } from "../../infrastructure/network/typedCall";
import { UpdateService } from "../../infrastructure/services/UpdateService";
import { Lifetime } from "../../navigation/Lifetime";
import { nav } from "../../navigation/nav";
import { orientation } from "../../platform/orientation";
import { TeenPattiAllAmountWithPotAmount } from "../tables/tableModels";
import { HomeBannerModel } from "./HomeBannerModel";

/** The home hub: banner and teen patti stake lists, the portrait lock and the update check at each start. */
export class NewhomeController {
  readonly life = new Lifetime();
  readonly globalProfileController: GlobalProfileController;
  /** Loaded but not shown. */
  banner: HomeBannerModel = HomeBannerModel.empty();
  teenPattiAmounts: TeenPattiAllAmountWithPotAmount = TeenPattiAllAmountWithPotAmount.empty();
  isBannerLoading = false;
  isLoading = false;

  constructor(
    private readonly rummy: NodeApi = rummyApi,
    private readonly teenPatti: NodeApi = teenPattiApi,
  ) {
    // Reuses a registered profile controller or registers a new one, so home shares its state with
    // the other users of that controller.
    this.globalProfileController = nav.ensure(GlobalProfileController, () => new GlobalProfileController());
    // The lists are observed by reference: assigning a new reply notifies, changing a row inside
    // it does not. Auto-binding lets the screen pass refresh as a bare callback.
    makeAutoObservable<NewhomeController, "rummy" | "teenPatti">(
      this,
      {
        life: false,
        rummy: false,
        teenPatti: false,
        globalProfileController: false,
        banner: observableRef,
        teenPattiAmounts: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.afterNextFrame(() => void orientation.lock("portrait"));
    void this.fetchbanner();
    void this.fetchallamount();
    // The check waits for the next turn and is given a way to ask whether home has closed since.
    this.life.timeout(() => void new UpdateService().checkForUpdate(() => this.life.closed), 0);
  }

  /** Pull to refresh: both loads again, not awaited. */
  refresh(): void {
    void this.fetchbanner();
    void this.fetchallamount();
  }

  async fetchbanner(): Promise<void> {
    this.isBannerLoading = true;
    const reply = await typedCall(this.rummy.funGetApi("common/masters/banner"), HomeBannerModel, hasData);
    if (reply.status === "failed") devLog.error(reply.error);
    // Code after an await is outside the original action, so the changes are wrapped again. Both
    // are made together, and observers see the new list and the lowered flag at once.
    runInAction(() => {
      if (reply.status === "ok") this.banner = reply.record;
      this.isBannerLoading = false;
    });
  }

  async fetchallamount(): Promise<void> {
    this.isLoading = true;
    try {
      const body = await this.teenPatti.funGetApi("common/masters/all-teen-patti-table-amount");
      const reply = TeenPattiAllAmountWithPotAmount.fromJson(body);
      runInAction(() => {
        // A reply without data is not an error; the previous stakes stay.
        if (reply.data) this.teenPattiAmounts = reply;
      });
    } catch (error) {
      devLog.error(error);
    } finally {
      // Running in finally lowers the flag after a failed request or an unreadable body too.
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private afterNextFrame(run: () => void): void {
    if (typeof requestAnimationFrame !== "function") {
      this.life.timeout(run, 0);
      return;
    }
    const id = requestAnimationFrame(() => run());
    // Closing the controller before the frame arrives cancels the callback.
    this.life.add(() => cancelAnimationFrame(id));
  }
}
