/*
 * Exercises ProfileController against fakes for the network, push messaging, image picker and
 * storage, together with the app's own nav and toast state. Each test stages replies per path with
 * dio.always, builds the controller through started(), and then checks the recorded calls, the
 * messages and the controller's fields. Nav, toasts and the platform fakes are module-wide, so
 * beforeEach resets them and afterEach drops the route that owns the controller. Timers are fake,
 * and advancing them by 0 ms lets pending promise chains finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setLogSink } from "../../core/log";
import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { ProfileStore } from "../../infrastructure/controllers/ProfileStore";
import { FakeNodeApi } from "../../infrastructure/network/FakeNodeApi";
import { saveUserToken, setPreferenceStores } from "../../infrastructure/preference/preferences";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";
import { FakeDocumentStore } from "../../platform/documentStore";
import { FakeImagePicker, setImagePicker } from "../../platform/imagePicker";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import { FakePush, setPushMessaging } from "../../platform/push";
import { deferred } from "../../test/deferred";
import { toastState } from "../../ui/toast";
import { obtainProfileController, ProfileController } from "./ProfileController";

/**
 * A route whose screen draws nothing and whose binding registers nothing, enough for nav to have
 * an entry that can own controllers.
 */
const stub = (name: string) => ({
  name,
  load: (): PageModule => ({ Screen: () => null, binding: () => {} }),
});
const PROFILE = "mobile/auth/get-profile";
const AVATAR = "common/masters/avatar";
const UPDATE = "mobile/auth/update-profile";
const SWITCH = "mobile/auth/notification-on-off";

/**
 * A successful profile reply. extra is spread last, so user({ device_key: "abc" }) replaces just
 * that field. contact_no is a number here although the form shows it as text, and the two password
 * fields give the log check something to look for.
 */
const user = (extra: Record<string, unknown> = {}) => ({
  success: true,
  code: 200,
  data: {
    id: 1,
    name: "Demo Player",
    email: "demo@example.com",
    contact_no: 9876543210,
    password: "stored-hash",
    show_password: "plain-secret",
    device_key: "",
    profile_pic: "avatar1.svg",
    ...extra,
  },
});

let push: FakePush;
let picker: FakeImagePicker;
let lines: string[];
let dio: FakeNodeApi;
let profiles: ProfileStore;

/**
 * Registers a controller wired to this test's fakes and lets its start-up requests settle. Replies
 * meant for start-up must be staged before this call; those staged after it affect later requests
 * only.
 */
async function started(): Promise<ProfileController> {
  const c = obtainProfileController(undefined, () => new ProfileController(dio, profiles));
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

// The fakes must be in place before a controller is built, since it takes its image picker while
// being constructed.
beforeEach(async () => {
  vi.useFakeTimers();
  dio = new FakeNodeApi();
  profiles = new ProfileStore(dio);
  nav.snackbars.closeAll();
  toastState.hide();
  setPreferenceStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
  // Saved after the memory stores are installed, so the token lands in this test's store.
  await saveUserToken("session");
  push = new FakePush();
  setPushMessaging(push);
  picker = new FakeImagePicker();
  setImagePicker(picker);
  lines = [];
  setLogSink((_level, line) => lines.push(line));
  // The routes must be known before offAllNamed can open one. "/newhome" then becomes the entry on
  // top, and so the default owner of the controller.
  nav.setRoutes([stub("/splash"), stub("/newhome")]);
  nav.offAllNamed("/newhome");
  dio.always(PROFILE, user());
  dio.always(AVATAR, { success: true, data: [{ id: 1, image: "avatar1.svg", status: true }] });
});

afterEach(() => {
  // Replacing "/newhome" closes the controller it owns, so the next test does not get this one
  // back from the registry.
  nav.offAllNamed("/splash");
  vi.useRealTimers();
});

describe("start-up and the profile", () => {
  it("one controller for the drawer and the page; it reads profile, avatars and push token with the session", async () => {
    const c = await started();
    // Called without a factory of its own, it must find the registered instance rather than build
    // a second one.
    expect(obtainProfileController()).toBe(c);
    expect(dio.of(PROFILE)).toHaveLength(1);
    expect(dio.of(PROFILE)[0]).toMatchObject({ routine: "funGetApiTeen" });
    expect(dio.of(AVATAR)[0]).toMatchObject({ routine: "funGetApi", params: {} });
    expect(c.avatarList.data).toHaveLength(1);
    expect(c.firebaseToken).toBe("fake-push-token");
    expect(push.topics).toEqual(["messaging"]);
    expect([c.nameController.text, c.emailController.text, c.mobileController.text]).toEqual([
      "Demo Player",
      "demo@example.com",
      "9876543210",
    ]);
    // Neither password value nor the push token may appear in any log line captured during
    // start-up.
    expect(lines.join("\n")).not.toMatch(/plain-secret|stored-hash|fake-push-token/);
  });

  // The owner is fixed at first registration. Once that route goes, life is closed and the next
  // call builds a new controller.
  it("it goes with the route that was on top when it was first registered", async () => {
    const c = await started();
    nav.offAllNamed("/splash");
    expect(c.life.closed).toBe(true);
    expect(obtainProfileController()).not.toBe(c);
  });

  // None of these counts as a loaded profile: the first has no data, the second is null, and in
  // the third "seven" cannot be read as an integer id.
  it.each([
    ["a reply without data", { success: true }],
    ["no reply", null],
    ["an unreadable reply", { success: true, data: { id: "seven" } }],
  ])("%s changes nothing", async (_case, reply) => {
    const c = await started();
    c.nameController.setText("edited");
    dio.always(PROFILE, reply);
    await c.fetchUser();
    expect(c.userProfile.data?.name).toBe("Demo Player");
    // The text fields are rewritten only after a successful load, so what the user typed survives
    // a bad reply.
    expect(c.nameController.text).toBe("edited");
    expect(c.isProfileLoading).toBe(false);
  });

  // An empty string and null both mean off; any other key means on.
  it.each([
    ["abc", true],
    ["", false],
    [null, false],
  ])("device key %j: notifications on = %s", async (deviceKey, on) => {
    dio.always(PROFILE, user({ device_key: deviceKey }));
    const c = await started();
    expect(c.isNotificationOn).toBe(on);
  });
});

describe("the profile update", () => {
  it("is refused while the avatar list is still loading", async () => {
    // Holds the avatar reply open, so start-up returns with isLoading still true. The avatar load
    // and the profile update share that flag.
    const avatars = deferred();
    dio.always(AVATAR, () => avatars.promise);
    const c = await started();
    expect(c.isLoading).toBe(true);
    await c.profileUpdate();
    expect(dio.of(UPDATE)).toHaveLength(0);
    // Even a null reply must release the flag, or the update would stay blocked.
    avatars.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isLoading).toBe(false);
  });

  it("a malformed e-mail and an empty name give both messages and send nothing", async () => {
    const c = await started();
    c.emailController.setText("demo@mail.example.com");
    c.nameController.setText("");
    await c.profileUpdate();
    // Both checks run before the early return, so one attempt reports both fields.
    expect(c.fieldErrors).toEqual({
      email_ID: "Email format is not valid",
      name: "Enter valid userName ...",
    });
    expect(dio.of(UPDATE)).toHaveLength(0);
  });

  it("sends the fields as typed (a name of blanks passes), confirms, and re-reads the profile", async () => {
    const c = await started();
    c.nameController.setText("   ");
    dio.always(UPDATE, { success: true, data: { id: 1, name: "   " } });
    await c.profileUpdate();
    // Comparing entries rather than objects also pins the order in which the fields are sent.
    expect(Object.entries(dio.of(UPDATE)[0]?.body ?? {})).toEqual([
      ["email", "demo@example.com"],
      ["name", "   "],
      ["contact_no", "9876543210"],
    ]);
    expect(dio.of(UPDATE)[0]?.routine).toBe("funPostApi");
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Success :",
      message: "Profile Details Updated Successfully !",
      position: "bottom",
      background: "#FFFFFF",
      durationMs: 2000,
    });
    // profileUpdate does not wait for the re-read it starts, so the pending promises are drained
    // before counting two profile calls: one at start-up and one after the save.
    await vi.advanceTimersByTimeAsync(0);
    expect(dio.of(PROFILE)).toHaveLength(2);
    // The profile route still answers with the fixture, so the re-read replaces the typed blanks
    // with the name from that reply.
    expect(c.nameController.text).toBe("Demo Player");
  });

  // The text update reads message and not errors: the second reply carries only errors and so
  // falls back to the general text.
  it.each([
    [{ success: false, message: "Invalid email address" }, "Invalid email address"],
    [{ success: false, errors: "x" }, "Something went wrong"],
  ])("a refusal toasts the server's message (%j)", async (reply, message) => {
    const c = await started();
    dio.always(UPDATE, reply);
    await c.profileUpdate();
    expect(toastState.message).toBe(message);
    expect(c.isLoading).toBe(false);
  });
});

describe("the shared profile", () => {
  const renamed = user({ name: "Asha Rao", profile_pic: "users/asha-new.png" });

  // Registers the shared controller over the same ProfileStore and network fake as the page's
  // controller. The check on the name makes sure it has loaded the old profile, so a later change
  // can only come from the save.
  async function withShared(): Promise<GlobalProfileController> {
    const shared = nav.put(new GlobalProfileController(new FakeDocumentStore(), dio, profiles));
    await vi.advanceTimersByTimeAsync(0);
    expect(shared.profile?.name).toBe("Demo Player");
    return shared;
  }

  // Both ways of saving end in a forced re-read through the common store, which is how the shared
  // controller learns of the change.
  it.each<[string, (c: ProfileController) => Promise<void>]>([
    ["a profile update", (c) => c.profileUpdate()],
    ["a photo upload", (c) => c.profilePhotoUpdate()],
  ])("after %s the shared controller holds the new name and picture", async (_label, save) => {
    const shared = await withShared();
    const c = await started();
    dio.always(UPDATE, { success: true });
    // Staged after start-up, so the new name can arrive only through the re-read that follows the
    // save.
    dio.always(PROFILE, renamed);
    await save(c);
    await vi.advanceTimersByTimeAsync(0);
    expect(shared.profile?.name).toBe("Asha Rao");
    expect(shared.profile?.profile_pic).toBe("users/asha-new.png");
  });

  it("a refused update leaves the shared profile as it was", async () => {
    const shared = await withShared();
    const c = await started();
    dio.always(UPDATE, { success: false, message: "Invalid email address" });
    // The renamed profile is ready on the server side, yet it must not show up, because a refusal
    // starts no re-read.
    dio.always(PROFILE, renamed);
    await c.profileUpdate();
    await vi.advanceTimersByTimeAsync(0);
    expect(shared.profile?.name).toBe("Demo Player");
  });
});

describe("the photo", () => {
  // One object used throughout, so a test can check by identity that the controller keeps the
  // picked file itself.
  const photo = { path: "/storage/DCIM/me.png", data: new Blob(["png"], { type: "image/png" }) };

  // picker.next is left unset, which stands for a user who closes the picker without choosing.
  it("a cancelled pick does nothing", async () => {
    const c = await started();
    await c.pickImage("gallery");
    expect(picker.sources).toEqual(["gallery"]);
    expect(c.pickedImage).toBeNull();
    expect(dio.of(UPDATE)).toHaveLength(0);
  });

  it("uploads the picture with the fields as they stand, unvalidated", async () => {
    const c = await started();
    // Text that the ordinary update would refuse. The photo upload skips validation and sends it
    // as it is.
    c.emailController.setText("not an address");
    picker.next = photo;
    dio.always(UPDATE, { success: true });
    await c.pickImage("camera");
    // pickImage returns once the upload has started, so the upload and the re-read after it still
    // have to be drained.
    await vi.advanceTimersByTimeAsync(0);
    const [call] = dio.of(UPDATE);
    expect(call?.routine).toBe("funPostApiMultiImage");
    expect(call?.files).toEqual({ profile_pic: photo });
    expect(call?.body).toEqual({ email: "not an address", name: "Demo Player", contact_no: "9876543210" });
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Success",
      message: "Profile Photo Updated Successfully!",
    });
    expect(dio.of(PROFILE)).toHaveLength(2);
    expect(lines).toContain("Picked profile image path: /storage/DCIM/me.png");
  });

  it("a refused upload keeps the picked picture and toasts the server's errors", async () => {
    const c = await started();
    picker.next = photo;
    dio.always(UPDATE, { success: false, errors: "The picture must be a PNG" });
    await c.pickImage("gallery");
    await vi.advanceTimersByTimeAsync(0);
    // The picked file is stored by reference, so it is the same object and not an observable copy.
    expect(c.pickedImage).toBe(photo);
    expect(toastState.message).toBe("The picture must be a PNG");
    expect(c.userProfile.data?.profile_pic).toBe("avatar1.svg");
  });

  // The first reply is held back, so two recorded calls prove that an upload still running does
  // not block the next.
  it("each pick starts its own upload", async () => {
    const c = await started();
    picker.next = photo;
    const reply = deferred();
    dio.always(UPDATE, () => reply.promise);
    await c.pickImage("gallery");
    await c.pickImage("gallery");
    await vi.advanceTimersByTimeAsync(0);
    expect(dio.of(UPDATE)).toHaveLength(2);
    reply.resolve(null);
  });
});

describe("the push switch", () => {
  it("sends the push token, confirms at the top and redraws from the re-read profile", async () => {
    const c = await started();
    dio.always(SWITCH, { success: true, data: "ON" });
    // Staged after start-up, so the switch still reads off until notificationStatus fetches the
    // profile again.
    dio.always(PROFILE, user({ device_key: "fake-push-token" }));
    expect(c.isNotificationOn).toBe(false);
    await c.notificationStatus();
    expect(dio.of(SWITCH)[0]?.body).toEqual({ device_key: "fake-push-token" });
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Success :",
      message: "Notification Status Changed Successfully !",
      position: "top",
    });
    // No draining is needed here: notificationStatus awaits its re-read before it returns.
    expect(c.isNotificationOn).toBe(true);
    expect(c.isNotificationLoading).toBe(false);
  });

  it("a second toggle while one runs sends nothing", async () => {
    const c = await started();
    const reply = deferred();
    dio.always(SWITCH, () => reply.promise);
    // Not awaited on purpose. The loading flag is set before the first await inside, so the second
    // call finds it and returns at once.
    const first = c.notificationStatus();
    await c.notificationStatus();
    await vi.advanceTimersByTimeAsync(0);
    reply.resolve({ success: false });
    await first;
    expect(dio.of(SWITCH)).toHaveLength(1);
  });

  it.each([
    [{ success: false, errors: "A device key is needed" }, "A device key is needed"],
    [{ success: false }, "SomeThing went wrong ! "],
  ])("a refusal clears the snackbars and shows the red one (%j); no re-read", async (reply, message) => {
    const c = await started();
    // One snackbar showing and one queued. The refusal must remove both, or the red one would have
    // to wait its turn.
    nav.snackbars.show({ title: "older" });
    nav.snackbars.show({ title: "waiting" });
    dio.always(SWITCH, reply);
    await c.notificationStatus();
    expect(nav.snackbars.current?.spec).toMatchObject({
      title: "Error :",
      message,
      position: "bottom",
      durationMs: 2000,
    });
    expect(nav.snackbars.waiting).toBe(0);
    // The single call is the one from start-up.
    expect(dio.of(PROFILE)).toHaveLength(1);
  });

  it("without a push token the device key goes out empty", async () => {
    // Set before start-up so that registration fails there. The switch then tries again, still
    // gets no token, and sends the empty string.
    push.token = null;
    const c = await started();
    dio.always(SWITCH, { success: false });
    await c.notificationStatus();
    expect(dio.of(SWITCH)[0]?.body).toEqual({ device_key: "" });
    expect(lines).toContain("Failed to retrieve Firebase token.");
  });
});
