/*
 * Gives the drawer one object to read the user and notification state from and to start account
 * actions with. The state lives in the profile controller registered for the given owner.
 */
import type { DrawerAccount, DrawerAccountFactory } from "../chrome/drawerAccount";
import { nav } from "../navigation/nav";
import { openLogoutDialog } from "./logout/LogoutDialog";
import { ProfileController } from "./profile/ProfileController";
import { openProfileScreen } from "./profile/ProfileScreen";

/** The drawer's account part: the profile controller of the drawer's page, the profile page and logout. */
export const drawerAccount: DrawerAccountFactory = (owner) => {
  const profile = nav.ensure(ProfileController, () => new ProfileController(), owner);
  const account: DrawerAccount = {
    // A getter reads the controller on each access; a plain property would keep the value from
    // when the object was built.
    get user() {
      return profile.userProfile.data;
    },
    get notificationsOn() {
      return profile.isNotificationOn;
    },
    toggleNotifications: () => void profile.notificationStatus(),
    openProfile: openProfileScreen,
    logout: () => void openLogoutDialog(),
  };
  return account;
};
