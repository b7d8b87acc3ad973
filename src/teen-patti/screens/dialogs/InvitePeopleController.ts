/*
 * Searches users by name and posts invitations for the room that the injected reader gives. A
 * change of the field restarts a timer, the timer starts a fetch, and the reply replaces the list
 * unless a newer fetch has begun meanwhile. Invitations run apart from the search and record the
 * ids that the server confirmed. Call onInit once to load the first list and start watching the
 * field; onClose drops only a search still waiting on its timer.
 */
import { action, makeObservable, observable, observableShallow, reaction, runInAction } from "mobx";
import { devLog } from "../../../core/log";
import { SearchUsers, type SearchUsersData } from "../../../infrastructure/models/SearchUsers";
import { type NodeApi, rummyApi, teenPattiApi } from "../../../infrastructure/network/NodeApi";
import { Lifetime } from "../../../navigation/Lifetime";
import { navScreen, type ScreenPort } from "../../../ui/screen";
import { TextController } from "../../../ui/TextField";
import { BasicModal } from "../../protocol";

export const SEARCH_PATH = "common/masters/users";
export const INVITE_PATH = "mobile/teen-patti/invite-user";
const DEBOUNCE_MS = 500;

/** The room an invitation names, read at the moment of each invitation. */
export interface InviteRoom {
  readonly roomId?: number | null;
  readonly teenPattiAmountId?: string | null;
}

/** The invite dialog's search as you type and its invitations; lives while the dialog is open. */
export class InvitePeopleController {
  readonly life = new Lifetime();
  readonly searchController = new TextController();
  invitedUserIds = new Set<number>();
  isLoading = false;
  searchUsers: SearchUsersData[] = [];
  /**
   * Cancels the waiting search; null when no timer is pending.
   */
  private cancelDebounce: (() => void) | null = null;
  /** Number of the latest search; an older reply never replaces a newer one. */
  private searchSeq = 0;

  constructor(
    private readonly room: () => InviteRoom | null,
    private readonly defaultApi: NodeApi = rummyApi,
    private readonly tableApi: NodeApi = teenPattiApi,
    private readonly screen: ScreenPort = navScreen,
  ) {
    // The private searchDone has to be named in the type argument, or TypeScript refuses it as a
    // key.
    makeObservable<InvitePeopleController, "searchDone">(this, {
      invitedUserIds: observable,
      isLoading: observable,
      searchUsers: observableShallow,
      searchDone: action,
    });
  }

  onInit(): void {
    // The reaction below does not run for the starting text, so the first list, with an empty
    // name, is fetched here.
    void this.fetchPlayers("");
    this.life.add(
      reaction(
        () => this.searchController.text,
        () => this.onSearchChanged(),
      ),
    );
  }

  /** Every change of the field (its text, or the caret moving) searches again after 500 ms of calm. */
  onSearchChanged(): void {
    // Edits at 0, 200 and 400 ms each cancel the timer before them, so one request goes out, at
    // about 900 ms.
    this.cancelDebounce?.();
    this.cancelDebounce = this.life.timeout(() => {
      this.cancelDebounce = null;
      // The text is read when the timer fires, not when it was set.
      void this.fetchPlayers(this.searchController.text.trim());
    }, DEBOUNCE_MS);
  }

  async fetchPlayers(name: string): Promise<void> {
    // Taken before the await: if search 5 starts while 4 is under way, the reply to 4 no longer
    // matches and is dropped.
    const seq = ++this.searchSeq;
    runInAction(() => {
      this.isLoading = true;
    });
    let users: SearchUsersData[] | undefined;
    try {
      const reply = await this.defaultApi.funGetApiTeen(SEARCH_PATH, { params: { name } });
      // Thrown so that a null reply shares the catch below; users then stays undefined and the old
      // list remains.
      if (reply === null) throw new Error("no reply");
      // A reply without data counts as an empty result and does clear the list, unlike a failure.
      users = SearchUsers.fromJson(reply).data ?? [];
    } catch (error) {
      devLog.error("Error fetching players: ", error);
    }
    this.searchDone(seq, users);
  }

  private searchDone(seq: number, users: SearchUsersData[] | undefined): void {
    // A stale reply also leaves isLoading alone, since the newer search is still running and will
    // clear it.
    if (seq !== this.searchSeq) return;
    if (users) this.searchUsers = users;
    this.isLoading = false;
  }

  async invite(user: SearchUsersData): Promise<void> {
    // Read once before the await, so both ids in the request belong to the same room; no room
    // sends nulls.
    const room = this.room();
    let reply: unknown;
    try {
      reply = await this.tableApi.funPostApi(INVITE_PATH, {
        teen_patti_amount_id: room?.teenPattiAmountId ?? null,
        room_id: room?.roomId ?? null,
        user_id: user.id ?? null,
      });
      if (reply === null) throw new Error("no reply");
      const answer = BasicModal.fromJson(reply);
      if (answer.success === true) {
        this.screen.clearSnackbars();
        this.screen.snackbar(
          "inviteGreen",
          "Invitation Sent",
          `Invitation sent to ${user.name ?? ""} successfully.`,
        );
        const id = user.id;
        // Runs after an await, outside any action, hence runInAction. An id of 0 is recorded; a
        // user without an id still gets the snackbar but is not.
        if (id !== null && id !== undefined) runInAction(() => this.invitedUserIds.add(id));
      } else {
        this.screen.toast(answer.message ?? "Something Went Wrong");
      }
    } catch (error) {
      devLog.error("Invitation failed: ", error);
    }
  }

  onClose(): void {
    // A request already sent is not stopped here, and its reply still goes through searchDone.
    this.cancelDebounce?.();
    this.cancelDebounce = null;
  }
}
