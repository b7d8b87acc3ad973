/*
 * Keeps the state of the profile form and runs the requests behind it. At start it loads the
 * profile, the avatar list and the push token side by side. A successful save, photo upload or
 * push switch is followed by a forced re-read of the profile through ProfileStore, and the values
 * shown come from that store and not from the reply to the write. Each async method writes state
 * directly before its first await and through runInAction after it. obtainProfileController hands
 * its callers one registered instance.
 */
import { makeAutoObservable, observableRef, runInAction } from "mobx";
import { devLog } from "../../core/log";
import { type ProfileStore, profileStore } from "../../infrastructure/controllers/ProfileStore";
import { GetUserNewModel } from "../../infrastructure/models/GetUserNewModel";
import { type NodeApi, rummyApi } from "../../infrastructure/network/NodeApi";
import { Lifetime } from "../../navigation/Lifetime";
import { nav } from "../../navigation/nav";
import type { Owner } from "../../navigation/Registry";
import type { LocalFile } from "../../platform/files";
import { type ImagePicker, type ImageSource, imagePicker } from "../../platform/imagePicker";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { TextController } from "../../ui/TextField";
import { validateEmail } from "../../ui/validators";
import { registerForPush } from "../common/pushRegistration";
import type { FieldErrors } from "../signin/SigninController";
import { GetAvatarListModel, NotificationOnOffModel, ProfileUpdateModel } from "./profileModels";

/**
 * Used by the text update and by the photo upload, which differ in the NodeApi routine they call.
 */
const UPDATE_PROFILE = "mobile/auth/update-profile";

/** The signed-in user's profile, shared by the profile page and the home drawer. */
export class ProfileController {
  readonly life = new Lifetime();
  avatarList: GetAvatarListModel = GetAvatarListModel.empty();
  readonly emailController = new TextController();
  readonly nameController = new TextController();
  readonly mobileController = new TextController();
  firebaseToken = "";
  /**
   * Keyed by "name" and "email_ID", the keys the page reads. Each profile update starts again from
   * an empty object.
   */
  fieldErrors: FieldErrors = {};
  pickedImage: LocalFile | null = null;
  /**
   * Covers both getAvatar and profileUpdate, so an update is refused while the avatar list loads.
   * Photo uploads neither read nor set it.
   */
  isLoading = false;
  isNotificationLoading = false;
  isProfileLoading = false;
  /**
   * Taken once at construction, so a picker installed later does not reach an existing controller.
   */
  readonly imagePicker: ImagePicker = imagePicker();

  constructor(
    private readonly api: NodeApi = rummyApi,
    readonly profiles: ProfileStore = profileStore,
    private readonly screen: ScreenPort = navScreen,
  ) {
    // The reply and the picked file are tracked by reference and stay the objects they were.
    // autoBind lets methods be passed as callbacks without losing this.
    makeAutoObservable<this, "api" | "screen">(
      this,
      {
        life: false,
        api: false,
        screen: false,
        profiles: false,
        avatarList: observableRef,
        emailController: false,
        nameController: false,
        mobileController: false,
        pickedImage: observableRef,
        imagePicker: false,
      },
      { autoBind: true },
    );
  }

  /**
   * None of the three waits for another. Both loading flags are already set when this returns,
   * because each is raised before the first await.
   */
  onInit(): void {
    void this.fetchUser();
    void this.getAvatar();
    void this.accessDeviceFirebaseToken();
  }

  /** Push notifications are on while the profile holds a device key. */
  get isNotificationOn(): boolean {
    const key = this.userProfile.data?.device_key;
    return key !== null && key !== undefined && key !== "";
  }

  /** The last profile reply with data, from the app's profile store (the drawer and the table roads read it too). */
  get userProfile(): GetUserNewModel {
    // The empty model stands in until the store has a reply, so callers can read data without
    // checking for one.
    return this.profiles.reply ?? GetUserNewModel.empty();
  }

  /** Loads the profile into the store and the three fields; `changed` after an edit of this page. */
  async fetchUser(changed = false): Promise<void> {
    this.isProfileLoading = true;
    // closed is passed as a function, so the store can ask at any later moment whether this
    // controller is still alive, instead of getting the answer from the time of the call.
    const outcome = await this.profiles.refresh({
      asker: { closed: () => this.life.closed, quiet: true },
      fresh: changed,
    });
    const data = this.profiles.profile;
    runInAction(() => {
      // Any other outcome leaves the three fields alone, which keeps unsaved typing. On success
      // typing is overwritten, and a null value becomes "".
      if (outcome === "loaded" && data) {
        this.nameController.setText(data.name ?? "");
        this.emailController.setText(data.email ?? "");
        this.mobileController.setText(data.contact_no ?? "");
      }
      this.isProfileLoading = false;
    });
  }

  async getAvatar(): Promise<void> {
    this.isLoading = true;
    try {
      // Parsing sits inside the try, so an unreadable reply is handled like a failed request:
      // logged, with the old list kept.
      const reply = GetAvatarListModel.fromJson(
        await this.api.funGetApi("common/masters/avatar", { params: {} }),
      );
      if (reply.data) runInAction(() => (this.avatarList = reply));
    } catch (error) {
      devLog.error("Error fetching avatar data:", error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async accessDeviceFirebaseToken(): Promise<void> {
    // The token is stored when the callback delivers it. Without one firebaseToken stays "", which
    // makes notificationStatus try again.
    await registerForPush((token) => runInAction(() => (this.firebaseToken = token)));
  }

  /** The push switch: the server flips the state and reports it through the profile's device key. */
  async notificationStatus(): Promise<void> {
    // The check and the set happen with no await between them, so a second tap cannot slip in.
    if (this.isNotificationLoading) return;
    this.isNotificationLoading = true;
    try {
      if (this.firebaseToken === "") await this.accessDeviceFirebaseToken();
      const reply = NotificationOnOffModel.fromJson(
        await this.api.funPostApi("mobile/auth/notification-on-off", { device_key: this.firebaseToken }),
      );
      if (reply.success === true) {
        this.screen.snackbar("formWhite", "Success :", "Notification Status Changed Successfully !", {
          position: "top",
        });
        // Awaited, so the switch stays locked until the new device key has been read and
        // isNotificationOn is up to date.
        await this.fetchUser(true);
      } else {
        // Clears the queue first so the error shows now and not behind older messages.
        this.screen.clearSnackbars();
        this.screen.snackbar("formRed", "Error :", reply.errors ?? "SomeThing went wrong ! ");
      }
    } catch (error) {
      devLog.error("Error:", error);
    } finally {
      runInAction(() => (this.isNotificationLoading = false));
    }
  }

  handleErrorChange(key: string, message: string): void {
    // fieldErrors is deeply observable, so adding a key to it is enough to redraw the field that
    // reads it.
    this.fieldErrors[key] = message;
  }

  async profileUpdate(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    try {
      // Errors from the last attempt go first; a corrected field would otherwise still count in
      // the key check below and block the request.
      this.fieldErrors = {};
      const emailError = validateEmail(this.emailController.text);
      const nameError = this.nameController.text === "" ? "Enter valid userName ..." : null;
      if (emailError) this.handleErrorChange("email_ID", emailError);
      if (nameError) this.handleErrorChange("name", nameError);
      // Nothing is sent while a field is wrong. The return still passes through finally, which
      // releases isLoading.
      if (Object.keys(this.fieldErrors).length > 0) return;
      const reply = ProfileUpdateModel.fromJson(await this.api.funPostApi(UPDATE_PROFILE, this.formFields()));
      if (reply.success === true) {
        // Not awaited: the confirmation and the release of the button do not wait for the profile
        // to come back.
        void this.fetchUser(true);
        this.screen.snackbar("formWhite", "Success :", "Profile Details Updated Successfully !", {
          position: "bottom",
        });
      } else {
        this.screen.toast(reply.message ?? "Something went wrong");
      }
    } catch (error) {
      devLog.error("Error:", error);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async pickImage(source: ImageSource): Promise<void> {
    let file: LocalFile | null;
    try {
      // A picker that throws is logged, and a cancelled pick gives null; both end here without
      // touching the earlier picture.
      file = await this.imagePicker.pickImage(source);
    } catch (error) {
      devLog.error("Error:", error);
      return;
    }
    if (!file) return;
    // Must precede the upload, which takes its file from pickedImage and not from an argument.
    runInAction(() => (this.pickedImage = file));
    devLog.info(`Picked profile image path: ${file.path}`);
    void this.profilePhotoUpdate();
  }

  async profilePhotoUpdate(): Promise<void> {
    try {
      // With no picked picture the map is empty and the request carries just the text fields. They
      // are not validated on this path.
      const files: Record<string, LocalFile> = this.pickedImage ? { profile_pic: this.pickedImage } : {};
      const reply = ProfileUpdateModel.fromJson(
        await this.api.funPostApiMultiImage(UPDATE_PROFILE, files, this.formFields()),
      );
      if (reply.success === true) {
        void this.fetchUser(true);
        this.screen.snackbar("formWhite", "Success", "Profile Photo Updated Successfully!", {
          position: "bottom",
        });
      } else {
        // Reads errors, where the text update reads message.
        this.screen.toast(reply.errors ?? "Something went wrong");
      }
    } catch (error) {
      devLog.error("Error:", error);
    }
  }

  /** The three fields as they stand, untrimmed. */
  private formFields(): Record<string, string> {
    return {
      email: this.emailController.text,
      name: this.nameController.text,
      contact_no: this.mobileController.text,
    };
  }
}

/**
 * The registered profile controller; when there is none, one from `create` is registered for
 * `owner` (by default the entry on top: the route the profile page opens over).
 */
export function obtainProfileController(
  owner?: Owner,
  create: () => ProfileController = () => new ProfileController(),
): ProfileController {
  // create runs only when no controller is registered, so a caller that passes its own factory may
  // still get an existing instance.
  return nav.ensure(ProfileController, create, owner);
}
