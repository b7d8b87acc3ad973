/*
 * Loads another player's profile by the id in the route arguments and sends that player a friend
 * request. onInit stores the id in targetUserId, which friendRequestSuccess later posts, so onInit
 * has to run first. Both calls go through typedCall and branch on the reply's status. The
 * observable isLoading and isSending flags cover the time each call is pending.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { hasData, succeeded, typedCall } from "../../infrastructure/network/typedCall";
import { routeArgs } from "../../navigation/hooks";
import { Lifetime } from "../../navigation/Lifetime";
import { orientation } from "../../platform/orientation";
import { systemBars } from "../../platform/systemBars";
import { SendFriendRequestModel } from "../notification/SendFriendRequestModel";
import { type AddFriendScreen, navAddFriendScreen } from "./addFriendScreen";
import { DifferUserProfileModel, withoutPrivateFields } from "./DifferUserProfileModel";

/** How long the request-sent dialog stays before it closes itself. */
export const SENT_DIALOG_MS = 3000;

/** The portrait frame of the add-friend page, entered from the card table's landscape mode. */
export function enterPortraitFrame(): void {
  void orientation.lock("portrait");
  void systemBars.setImmersive(false);
}

/** Another player's profile and the friend request to them. */
export class AddNewFriendController {
  readonly life = new Lifetime();
  isLoading = false;
  isSending = false;
  targetUserId = 0;
  differentUserProfile: DifferUserProfileModel = DifferUserProfileModel.empty();

  constructor(
    private readonly api: NodeApi = rummyApi,
    private readonly screen: AddFriendScreen = navAddFriendScreen,
  ) {
    // The profile is tracked by reference only, so it has to be replaced whole; a change inside
    // its data would not redraw the screen.
    makeAutoObservable<AddNewFriendController, "api" | "screen">(
      this,
      { life: false, api: false, screen: false, differentUserProfile: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    enterPortraitFrame();
    const id = routeArgs().userID;
    // Only a finite number counts, cut toward zero: 17.9 gives 17, while a missing id, the text
    // "17" or NaN gives 0. The fetch runs with 0 too.
    this.targetUserId = typeof id === "number" && Number.isFinite(id) ? Math.trunc(id) : 0;
    void this.fetchDifferentUserDetails(this.targetUserId);
  }

  onClose(): void {
    // Back to the card table beneath: landscape, immersive.
    void orientation.lock("landscape");
    void systemBars.setImmersive(true);
  }

  async fetchDifferentUserDetails(id: number): Promise<void> {
    this.isLoading = true;
    const reply = await typedCall(
      this.api.funGetApi(`common/auth/user-get/${id}`, { params: {} }),
      DifferUserProfileModel,
      hasData,
    );
    if (reply.status === "failed") devLog.error(reply.error);
    runInAction(() => {
      // Any status but "ok" leaves the earlier profile in place, at first the empty one. The
      // private fields go before the record becomes observable.
      if (reply.status === "ok") this.differentUserProfile = withoutPrivateFields(reply.record);
      this.isLoading = false;
    });
  }

  async friendRequestSuccess(): Promise<void> {
    // The flag is set before the first await, so a second tap during a pending request returns
    // here and posts nothing.
    if (this.isSending) return;
    this.isSending = true;
    const reply = await typedCall(
      this.api.funPostApi("mobile/auth/add-friend", { user_id: this.targetUserId }),
      SendFriendRequestModel,
      succeeded,
    );
    if (reply.status === "failed") {
      devLog.error("Error:", reply.error);
    } else if (reply.status === "refused") {
      this.screen.snackbar("friendWhite", "Error :", reply.record.errors ?? "Something went wrong");
    } else if (!this.life.closed) {
      // A reply that arrives after life has closed opens no dialog.
      this.openSentDialog();
    }
    runInAction(() => {
      this.isSending = false;
    });
  }

  /** The dialog closes itself after three seconds: that dialog only, and only while it is still open. */
  private openSentDialog(): void {
    const handle = this.screen.friendRequestSent();
    this.life.timeout(() => handle.close(), SENT_DIALOG_MS);
  }
}
