/*
 * Shows a player's profile in disabled fields with a button that sends the friend request. The
 * screen takes its controller from nav.ensure, draws a spinner while isLoading is set and then
 * FriendCard, which reads the profile and calls friendRequestSuccess on a tap. Both components are
 * observers, so they redraw when the controller's fields change.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { settings } from "../../core/settings";
import { useEntry } from "../../navigation/hooks";
import { nav } from "../../navigation/nav";
import { Btn } from "../../ui/Btn";
import { ColorsTheme } from "../../ui/ColorsTheme";
import { LottieView } from "../../ui/LottieView";
import type { TextFieldController } from "../../ui/TextField";
import { TextInput1 } from "../../ui/TextInput1";
import { boldTextStyle, dimen15, dimen16, mediumTextStyle } from "../../ui/textStyles";
import { AddNewFriendAppbar } from "./AddNewFriendAppbar";
import { AddNewFriendController, enterPortraitFrame } from "./AddNewFriendController";
import styles from "./AddNewFriendScreen.module.css";

const PLACEHOLDER = "/assets/images/userImages.webp";
/** Whatever the player's password, eight asterisks. */
const HIDDEN_PASSWORD = "********";
const LABEL = mediumTextStyle(ColorsTheme.black, dimen15);
const BUTTON_COLORS = ["#F30503", "#8A0000"];

/** The text of a read-only field: the value, or "--" when there is none. */
function shown(value: string | null | undefined): TextFieldController {
  // Only null and undefined become "--"; an empty text stays empty. setText does nothing because
  // the fields are disabled.
  return { text: value ?? "--", setText: () => {} };
}

/** Another player's profile with the "Add Friend" button; draws its own bar and background. */
export const AddNewFriendScreen = observer(function AddNewFriendScreen() {
  const entry = useEntry();
  // The state initialiser looks the controller up once per mount, so redraws keep the same one.
  // Its owner is this screen's entry, or null without an entry.
  const [controller] = useState(() =>
    nav.ensure(AddNewFriendController, () => new AddNewFriendController(), entry?.id ?? null),
  );
  // Applied on mount as well as in onInit, so the portrait frame does not depend on a controller
  // being new.
  useEffect(() => enterPortraitFrame(), []);
  return (
    <div className={styles.page} data-testid="add-friend">
      <AddNewFriendAppbar />
      {controller.isLoading ? (
        <div className={styles.loading}>
          <LottieView src="/assets/lottie/loadingcircle.json" className={styles.loadingAnimation} />
        </div>
      ) : (
        <FriendCard controller={controller} />
      )}
    </div>
  );
});

const FriendCard = observer(function FriendCard({ controller }: { controller: AddNewFriendController }) {
  const player = controller.differentUserProfile.data;
  // An empty profile_pic counts as missing, just like null, and gives the placeholder instead of
  // the bare base URL.
  const picture = player?.profile_pic ? `${settings.imageBaseUrl}${player.profile_pic}` : PLACEHOLDER;
  return (
    <div className={styles.card}>
      <img
        src={picture}
        alt=""
        className={styles.avatar}
        onError={(event) => {
          // The src property reads back as an absolute URL, so its end is compared. Without this
          // check a placeholder that fails to load would be set again on each error, without end.
          if (!event.currentTarget.src.endsWith(PLACEHOLDER)) event.currentTarget.src = PLACEHOLDER;
        }}
      />
      {[
        { label: "Username", value: player?.name, hint: "Username" },
        { label: "Email Id", value: player?.email, hint: "Email" },
        { label: "Password", value: HIDDEN_PASSWORD, hint: "Password" },
      ].map(({ label, value, hint }) => (
        <div key={label} className={styles.field}>
          <TextInput1
            label={label}
            labelStyle={LABEL}
            controller={shown(value)}
            hintText={hint}
            enabled={false}
          />
        </div>
      ))}
      <div className={styles.action}>
        <Btn
          text="Add Friend"
          onTap={() => void controller.friendRequestSuccess()}
          isLoading={controller.isSending}
          colors={BUTTON_COLORS}
          width="100%"
          height="calc(44 * var(--hu))"
          textStyle={boldTextStyle(ColorsTheme.white, dimen16)}
        />
      </div>
    </div>
  );
});
