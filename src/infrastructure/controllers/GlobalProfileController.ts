import { format } from "date-fns";
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { consoleError, consoleLine } from "../../core/log";
import { Lifetime } from "../../navigation/Lifetime";
import { type DocumentData, type DocumentStore, documentStore } from "../../platform/documentStore";
import { SnackBarUtil } from "../../ui/SnackBarUtil";
import { AppSetup, type AppSetupData } from "../models/AppSetup";
import type { GetUserNewModelData } from "../models/GetUserNewModel";
import { InviteModel } from "../models/InviteModel";
import { list, record } from "../models/model";
import { type NodeApi, rummyApi } from "../network/NodeApi";
import { getUserToken } from "../preference/preferences";
import { fetchProfile } from "./fetchProfile";

const InviteList = list(record(InviteModel));

/** Invitations count while younger than one minute, in whole minutes cut toward zero. */
const INVITE_LIFETIME_MINUTES = 1;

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
  /** Invitations younger than one minute at the last document change, in document order. */
  invites: InviteModel[] = [];
  /** A profile load is running; also the guard against a second one. */
  isLoading = false;

  readonly life = new Lifetime();
  private stopInvites: (() => void) | null = null;

  constructor(
    private readonly store: DocumentStore = documentStore(),
    private readonly api: NodeApi = rummyApi,
  ) {
    makeAutoObservable<GlobalProfileController, "store" | "api" | "stopInvites">(
      this,
      {
        life: false,
        store: false,
        api: false,
        stopInvites: false,
        profile: observableRef,
        appSetup: observableRef,
        invites: observableRef,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.getProfile();
    void this.getAppSetupData();
  }

  onClose(): void {
    this.endInvites();
  }

  async getProfile(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      const reply = await fetchProfile(this.api, () => this.life.closed);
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
        SnackBarUtil.showError(reply.message || "Failed to fetch App Setup Data");
      }
    } catch (error) {
      const line = `Error fetching App Setup Data: ${String(error)}`;
      if (!this.life.closed) SnackBarUtil.showError(line);
      consoleError(line);
    }
  }

  /** (Re)subscribes to the profile's invitation document; at most one subscription. */
  listenToFirebase(): void {
    this.endInvites();
    const id = this.profile?.id;
    if (this.life.closed || id === null || id === undefined) return;
    const stop = this.store.watch(
      `users/${id}`,
      (data) => this.onInvitesDocument(data),
      (error) => consoleError("Error listening to invitations: ", error),
    );
    this.stopInvites = this.life.add(stop);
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
      if (!this.life.closed) SnackBarUtil.showError(`Error Deleting Invite: ${String(error)}`);
      consoleError("Error Deleting Invite: ", error);
    }
  }

  private onInvitesDocument(data: DocumentData | null): void {
    const raw = data?.invites;
    if (raw === undefined || raw === null) return;
    const now = Date.now();
    consoleLine("now ", format(now, "yyyy-MM-dd HH:mm:ss.SSS"));
    let all: InviteModel[];
    try {
      all = InviteList.read(raw, "invites");
    } catch (error) {
      consoleError("Error reading invitations: ", error);
      return;
    }
    const recent = all.filter(
      (invite) => Math.trunc((now - invite.created_at) / 60_000) < INVITE_LIFETIME_MINUTES,
    );
    this.invites = recent;
    consoleLine("Recent Invites ( < 1 min ): ", recent.length);
  }

  private endInvites(): void {
    const stop = this.stopInvites;
    this.stopInvites = null;
    stop?.();
  }
}
