import type { DialogHandle } from "../../navigation/types";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { renderFriendRequestSentDailog } from "./FriendRequestSentDailog";

/** The add-friend controller's screen: the common port and its "request sent" dialog. */
export interface AddFriendScreen extends ScreenPort {
  /** The request-sent dialog; the caller closes it through the handle. */
  friendRequestSent(): DialogHandle;
}

export const navAddFriendScreen: AddFriendScreen = {
  ...navScreen,
  friendRequestSent: () =>
    navScreen.confirm(renderFriendRequestSentDailog, {
      barrierDismissible: false,
      barrierColor: "transparent",
      barrierBlur: 5,
      name: "FriendRequestSentDailog",
    }),
};
