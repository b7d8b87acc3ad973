/*
 * Holds the state of the invite dialog: the users found, and whether a search or an invitation is
 * running. Searches may overlap, and a generation counter lets the latest one win, while
 * invitations are refused as long as one is pending. Room and table choices are read through the
 * deps callbacks at the moment of sending, so they are current.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../core/log";
import { CommonModel } from "../infrastructure/models/CommonModel";
import { SearchUsers, type SearchUsersData } from "../infrastructure/models/SearchUsers";
import type { NodeApi } from "../infrastructure/network/NodeApi";
import type { TableNotices } from "./tableUi";

export interface InvitationDeps {
  api: NodeApi;
  ui: Pick<TableNotices, "showInviteSent" | "showInviteError">;
  /** The room id of the latest room state, null before the first. */
  roomId(): number | null;
  amountId(): string;
  pointId(): string;
}

/** The invite dialog's user search and the invitation it sends. */
export class Invitations {
  searchUsers: SearchUsersData[] = [];
  isFetchingUsers = false;
  isInviting = false;
  /**
   * Number of the latest search. It is bookkeeping that no view reads, so it is left out of the
   * observables.
   */
  private searchGeneration = 0;

  constructor(private readonly deps: InvitationDeps) {
    makeAutoObservable<Invitations, "deps" | "searchGeneration">(
      this,
      { deps: false, searchGeneration: false, searchUsers: observableRef },
      { autoBind: true },
    );
  }

  async fetchPlayers(query: string): Promise<void> {
    const generation = ++this.searchGeneration;
    this.isFetchingUsers = true;
    try {
      const name = query.trim();
      const params: Record<string, string> = name === "" ? {} : { name };
      const reply = SearchUsers.fromJson(
        await this.deps.api.funGetApiTeen("common/masters/users", { params }),
      );
      // A newer search has started, so this reply is stale. Typing "ra" then "ravi" gives
      // generations 1 and 2, and a late reply to 1 is dropped here.
      if (generation !== this.searchGeneration) return;
      runInAction(() => {
        this.searchUsers = reply.data ?? [];
      });
    } catch (error) {
      devLog.error("Error fetching players: ", error);
    } finally {
      runInAction(() => {
        // An older search that ends first must not hide the busy state of the newer one. The
        // finally block also runs after the early return above and after an error, hence the
        // check.
        if (generation === this.searchGeneration) this.isFetchingUsers = false;
      });
    }
  }

  async inviteUser(id: string): Promise<void> {
    // Blocks a second tap from sending the invitation twice; the flag is set before the first
    // await, so there is no gap.
    if (this.isInviting) return;
    this.isInviting = true;
    try {
      const reply = CommonModel.fromJson(
        await this.deps.api.funPostApi("mobile/rummy/invite-user", {
          user_id: id,
          room_id: this.deps.roomId(),
          rummy_amount_id: this.deps.amountId(),
          rummy_points_id: this.deps.pointId(),
        }),
      );
      if (reply.success === true) this.deps.ui.showInviteSent();
      else this.deps.ui.showInviteError(reply.message ?? "");
    } catch (error) {
      devLog.error("Error inviting user: ", error);
    } finally {
      // Code after an await is outside the action that MobX wraps around the method, so the change
      // needs its own.
      runInAction(() => {
        this.isInviting = false;
      });
    }
  }
}
