import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { consoleError, consoleLine } from "../../core/log";
import { Lifetime } from "../../navigation/Lifetime";
import { type DocumentStore, documentStore } from "../../platform/documentStore";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { AppSetup, type AppSetupData } from "../models/AppSetup";
import type { GetUserNewModelData } from "../models/GetUserNewModel";
import type { InviteModel } from "../models/InviteModel";
import { type NodeApi, rummyApi } from "../network/NodeApi";
import { getUserToken } from "../preference/preferences";
import { fetchProfile } from "./fetchProfile";
import { InvitationState } from "./InvitationState";

/**
 * The signed-in user for the home hub and its neighbours: profile with wallet,
 * app set-up, payment method, and the live list of recent table invitations read
 * from the user's document "users/<id>".
 */
export class GlobalProfileController {
  /** The payment method in use: the app set-up's `payment_method_id`, 0 when absent. */
  depositStatus = 0;
  profile: GetUserNewModelData | null = null;
  appSetup: AppSetupData | null = null;
  /** A profile load is running; also the guard against a second one. */
  isLoading = false;

  readonly life = new Lifetime();
  /** The invitations of the user's document: the watch, the one-minute rule, accept and reject. */
  readonly invitations: InvitationState;

  constructor(
    store: DocumentStore = documentStore(),
    private readonly api: NodeApi = rummyApi,
    private readonly screen: ScreenPort = navScreen,
  ) {
    this.invitations = new InvitationState(store, this.life, (userId, roomId) =>
      this.deleteInvite(userId, roomId),
    );
    makeAutoObservable<GlobalProfileController, "api" | "screen">(
      this,
      {
        life: false,
        api: false,
        screen: false,
        invitations: false,
        profile: observableRef,
        appSetup: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getProfile();
    void this.getAppSetupData();
  }

  onClose(): void {
    this.invitations.stop();
  }

  /** Invitations younger than one minute at the last document change, in document order. */
  get invites(): InviteModel[] {
    return this.invitations.invites;
  }

  async getProfile(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const reply = await fetchProfile(this.api, () => this.life.closed, this.screen);
      if (!reply) return;
      runInAction(() => {
        if (reply.data) this.profile = reply.data;
      });
      if (this.profile) this.listenToFirebase();
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Takes a profile read elsewhere (the profile page after an edit); the invitation watch follows its id. */
  useProfile(data: GetUserNewModelData): void {
    const idChanged = data.id !== this.profile?.id;
    this.profile = data;
    if (idChanged) this.listenToFirebase();
  }

  async getAppSetupData(): Promise<void> {
    try {
      const token = await getUserToken();
      if (token === "") {
        consoleLine("User token is not available.");
        return;
      }
      const reply = AppSetup.fromJson(await this.api.funGetApiTeen("common/masters/app-setup"));
      if (reply.code === 200) {
        runInAction(() => {
          this.appSetup = reply.data;
          this.depositStatus = this.appSetup?.payment_method_id ?? 0;
        });
        consoleLine("This is the deposit Status : ", this.depositStatus);
      } else if (!this.life.closed) {
        this.screen.error(reply.message || "Failed to fetch App Setup Data");
      }
    } catch (error) {
      const line = `Error fetching App Setup Data: ${String(error)}`;
      if (!this.life.closed) this.screen.error(line);
      consoleError(line);
    }
  }

  /** (Re)subscribes to the profile's invitation document; at most one subscription. */
  listenToFirebase(): void {
    const id = this.profile?.id;
    if (id === null || id === undefined) this.invitations.stop();
    else this.invitations.watch(id);
  }

  async deleteInvite(inviteUserId: number, roomId: number): Promise<void> {
    try {
      const token = await getUserToken();
      if (token === "") {
        consoleLine("User  token is not available.");
        return;
      }
      await this.api.funPostApi("mobile/teen-patti/delete-invite", {
        user_id: inviteUserId,
        room_id: roomId,
      });
    } catch (error) {
      if (!this.life.closed) this.screen.error(`Error Deleting Invite: ${String(error)}`);
      consoleError("Error Deleting Invite: ", error);
    }
  }
}
