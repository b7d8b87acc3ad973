import { makeAutoObservable, observable, observableRef, runInAction } from "mobx";
import { consoleError } from "../../core/log";
import { Lifetime } from "../../navigation/Lifetime";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { AppDetailResponse } from "../models/AppDetailResponse";
import type { GetUserNewModelData } from "../models/GetUserNewModel";
import { StoreEditListResponse } from "../models/StoreEditListResponse";
import { matkaApi, type NodeApi, rummyApi } from "../network/NodeApi";
import { type ProfileAsker, type ProfileStore, profileStore, type RefreshOptions } from "./ProfileStore";

/**
 * Shared data of the matka boards, their wallet header and the voice service:
 * the user's profile with wallet, one market's details and the app set-up.
 */
export class CommonController {
  isAppLoading = false;
  appDetails: AppDetailResponse = AppDetailResponse.empty();
  isStoreLoading = false;
  /** The last market details read with `success` true. */
  storeDetails: StoreEditListResponse = StoreEditListResponse.empty();

  readonly life = new Lifetime();
  private readonly asker: ProfileAsker = { closed: () => this.life.closed, screen: () => this.screen };
  /** This controller's profile loads still running. */
  private loads = 0;

  constructor(
    private readonly api: NodeApi = rummyApi,
    private readonly matka: NodeApi = matkaApi,
    readonly profiles: ProfileStore = profileStore,
    private readonly screen: ScreenPort = navScreen,
  ) {
    makeAutoObservable<CommonController, "api" | "matka" | "screen" | "asker" | "loads">(
      this,
      {
        life: false,
        api: false,
        matka: false,
        screen: false,
        asker: false,
        loads: observable,
        profiles: false,
        appDetails: observableRef,
        storeDetails: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getProfile();
  }

  /** The signed-in user with wallet, as the app's profile store holds it. */
  get profile(): GetUserNewModelData | null {
    return this.profiles.profile;
  }

  /** A profile load of this controller is running. */
  get isProfileLoading(): boolean {
    return this.loads > 0;
  }

  /** Loads the profile, or joins the load that runs. */
  async getProfile(options: Omit<RefreshOptions, "asker"> = {}): Promise<void> {
    this.loads++;
    await this.profiles.refresh({ ...options, asker: this.asker });
    runInAction(() => this.loads--);
  }

  /** Loads one market's details; `storeId` is the board's "storeid" route argument. */
  async getStoreDetails(storeId: string): Promise<void> {
    this.isStoreLoading = true;
    try {
      const reply = StoreEditListResponse.fromJson(
        await this.matka.funGetApi("common/masters/single-store", { params: { store_id: storeId } }),
      );
      if (reply.success === true) {
        runInAction(() => {
          this.storeDetails = reply;
        });
      }
    } catch (error) {
      consoleError("Error fetching store details: ", error);
    } finally {
      runInAction(() => {
        this.isStoreLoading = false;
      });
    }
  }

  /** Loads the app set-up as far as the voice service's app id and app sign. */
  async getAppDetails(): Promise<void> {
    this.isAppLoading = true;
    try {
      const reply = AppDetailResponse.fromJson(
        await this.api.funGetApi("common/masters/app-setup", { params: {} }),
      );
      if (reply.success === true) {
        runInAction(() => {
          this.appDetails = reply;
        });
      }
    } catch (error) {
      consoleError("Error fetching app details: ", error);
    } finally {
      runInAction(() => {
        this.isAppLoading = false;
      });
    }
  }
}
