/*
 * Draws the profile page: a header with the stored name, e-mail and picture, and below it a form
 * that edits them. All data and actions come from the one ProfileController, and the observer
 * wrapper redraws the page as it changes. Tapping the editor's picture opens a dialog whose choice
 * goes to pickImage; the picked file is then shown through a temporary object address.
 * openProfileScreen is the way in, since it registers the controller before the page looks it up.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { settings } from "../../core/settings";
import { nav } from "../../navigation/nav";
import type { ImageSource } from "../../platform/imagePicker";
import { CommonAppBar } from "../../ui/CommonAppBar";
import { LottieView } from "../../ui/LottieView";
import { Spinner } from "../../ui/Spinner";
import { TextfieldWithTitle } from "../../ui/TextfieldWithTitle";
import { Icon } from "../common/icons";
import { obtainProfileController, type ProfileController } from "./ProfileController";
import styles from "./ProfileScreen.module.css";

const PLACEHOLDER = "/assets/icons/add_new_player.webp";

/** The user's stored picture, or null when the profile has none. */
export function profilePictureUrl(profilePic: string | null | undefined): string | null {
  // null, undefined and "" all give null. Otherwise the two strings are simply joined with no
  // slash added, so "avatar1.svg" becomes the base address followed directly by "avatar1.svg".
  return profilePic ? settings.imageBaseUrl + profilePic : null;
}

/** An object address for a picked file, released when the file changes or the view goes. */
function useFileUrl(file: Blob | null): string | null {
  // Filled by the effect, so the first draw after a pick still has the previous value, and the new
  // address follows in the next one.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    // An object address keeps its file in memory until revoked. The cleanup closes over next, so
    // each address created here is revoked once, either before the next file's address is made or
    // on unmount.
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

/** The header's picture: an empty white circle when the stored picture cannot be loaded (keyed by its address). */
function HeaderPicture({ url }: { url: string | null }) {
  // Never reset here. The parent keys this component by the address, so a new picture gets a fresh
  // instance that tries to load again.
  const [failed, setFailed] = useState(false);
  if (failed) return <div className={styles.avatar} data-testid="header-picture" />;
  return (
    <div className={styles.avatar} data-testid="header-picture">
      <img src={url ?? PLACEHOLDER} alt="" onError={() => setFailed(true)} />
    </div>
  );
}

/** The editor's picture: the picked file, else the stored picture, else the placeholder (keyed by the stored address). */
function EditorPicture({ pickedUrl, storedUrl }: { pickedUrl: string | null; storedUrl: string | null }) {
  const [failed, setFailed] = useState(false);
  // For a stored picture with nothing picked, src is storedUrl; after a load error it becomes
  // PLACEHOLDER. Once a file is picked its address wins, whatever failed says.
  const src = pickedUrl ?? (storedUrl && !failed ? storedUrl : PLACEHOLDER);
  return (
    <div className={styles.editorPicture}>
      <img
        src={src}
        alt=""
        data-testid="editor-picture"
        onError={() => {
          // An error while a picked file is showing says nothing about the stored picture, so that
          // one is not marked as failed.
          if (!pickedUrl) setFailed(true);
        }}
      />
    </div>
  );
}

/**
 * Only reports which row was tapped; closing the dialog and starting the pick are left to the
 * caller.
 */
function ImageChoiceDialog({ onChoose }: { onChoose: (source: ImageSource) => void }) {
  return (
    <div className={styles.choice} data-testid="choose-image">
      <p className={styles.choiceTitle}>Choose Image</p>
      <button type="button" className={styles.choiceRow} onClick={() => onChoose("camera")}>
        <Icon name="camera" size="calc(24 * var(--wu))" color="#FFFFFF" />
        Camera
      </button>
      <button type="button" className={styles.choiceRow} onClick={() => onChoose("gallery")}>
        <Icon name="photo" size="calc(24 * var(--wu))" color="#FFFFFF" />
        Gallery
      </button>
    </div>
  );
}

/** "Choose Image": a row closes the dialog, then picks from the camera or the gallery. */
export function showImageDialog(c: ProfileController): void {
  // handle is used inside the callback before its declaration looks complete, which works because
  // a tap can come only after openDialog has returned.
  const handle = nav.openDialog(
    () => (
      <ImageChoiceDialog
        onChoose={(source) => {
          // Closed before picking, so the dialog is not left open while the camera or gallery is
          // in use.
          handle.close();
          void c.pickImage(source);
        }}
      />
    ),
    { name: "chooseImage" },
  );
}

export const ProfileScreen = observer(function ProfileScreen() {
  // Registered by `openProfileScreen` for the route beneath: the page never owns it.
  const [c] = useState(() => obtainProfileController());
  // May be missing before the first profile arrives, which is why the reads below fall back to ""
  // or to no picture.
  const data = c.userProfile.data;
  const storedUrl = profilePictureUrl(data?.profile_pic);
  // The effect inside depends on the Blob's identity, so redraws for other reasons keep the same
  // address.
  const pickedUrl = useFileUrl(c.pickedImage?.data ?? null);
  // While the profile loads, the header and form are replaced by the loader, also during the
  // re-read after a save. The typed text outlives this because it is held by the controller's text
  // controllers and not by the fields.
  return (
    <div className={styles.page} data-testid="profile-screen">
      <CommonAppBar title="Profile" />
      {c.isProfileLoading ? (
        <div className={styles.loader}>
          <LottieView src="/assets/lottie/loadingcircle.json" white className={styles.loaderAnimation} />
        </div>
      ) : (
        <div className={styles.scroll}>
          <div className={styles.header}>
            <div>
              <div className={styles.hello}>Hello,</div>
              <div className={styles.name}>{data?.name ?? ""}</div>
              <div className={styles.emailRow}>
                <Icon name="account" size="calc(18 * var(--wu))" color="#FFFFFF" />
                <span className={styles.bar} />
                <span className={styles.email}>{data?.email ?? ""}</span>
              </div>
            </div>
            <HeaderPicture key={storedUrl ?? ""} url={storedUrl} />
          </div>
          <div className={styles.form}>
            <button
              type="button"
              className={styles.editor}
              aria-label="Change picture"
              onClick={() => showImageDialog(c)}
            >
              <EditorPicture key={storedUrl ?? ""} pickedUrl={pickedUrl} storedUrl={storedUrl} />
              <img className={styles.editIcon} src="/assets/icons/edit_icon.webp" alt="" />
            </button>
            <TextfieldWithTitle
              controller={c.nameController}
              title="User Name"
              hintText="User Name"
              isRequired={false}
              isPassword={false}
              keyboardType="text"
              pattern="^[a-zA-Z ]*$"
              isEditable
              errorText={c.fieldErrors.name}
            />
            <TextfieldWithTitle
              controller={c.emailController}
              title="User Email ID"
              hintText="User Email ID"
              isRequired={false}
              isPassword={false}
              keyboardType="emailAddress"
              pattern="^[\w@.-]*$"
              isEditable
              errorText={c.fieldErrors.email_ID}
            />
            <TextfieldWithTitle
              controller={c.mobileController}
              title="User Mobile Number"
              hintText="User Mobile Number"
              isRequired={false}
              isPassword={false}
              keyboardType="number"
              pattern=""
              isEditable={false}
            />
            <button
              type="button"
              className={styles.update}
              disabled={c.isLoading}
              onClick={c.isLoading ? undefined : () => void c.profileUpdate()}
            >
              {c.isLoading ? <Spinner size="calc(20 * var(--wu))" color="#FFFFFF" stroke={2} /> : "Update"}
            </button>
          </div>
        </div>
      )}
    </div>
  );
});

/** Pushes the profile page above the current route, which owns the profile controller. */
export function openProfileScreen(): void {
  // Must come before the push: the default owner is the entry on top at this moment.
  // ProfileScreen's own lookup then finds this instance, which stays registered for the route
  // beneath when the page is left.
  obtainProfileController();
  nav.pushObject("ProfileScreen", () => <ProfileScreen />);
}
