// Sign-in, OTP, sign-up, profile, password and the notification switch (rummy node).
import { EMAIL, fail, MOBILE, nowIso, ok } from "../http.mjs";
import { PASSWORD_PLACEHOLDER } from "../state.mjs";

/**
 * Accepted picture types with the extension each gets in the stored file name. A type without an
 * entry is refused by update-profile.
 */
const PICTURE_TYPES = { "image/png": "png", "image/jpeg": "jpg", "image/webp": "webp", "image/gif": "gif" };

/**
 * Scans the rows of `state.users` and gives null when none has the number. OTP sending and sign-up
 * both use it to keep mobile numbers unique.
 */
function userByMobile(state, mobile) {
  return Object.values(state.users).find((u) => u.contact_no === mobile) ?? null;
}

/** The profile reply's user row (`Wallet` last, left out when the user has none). */
export function profileView(user) {
  // Taking `Wallet` out and adding it back puts it last, wherever it sits in the stored row.
  const { Wallet, ...row } = user;
  return Wallet ? { ...row, Wallet } : row;
}

/** The row of a profile update reply (the user as stored, without wallet). */
function storedRowView(user) {
  // The list decides both which fields go out and their order. A field added to the user row stays
  // out of these replies until its name is added here.
  const keys = [
    "id",
    "name",
    "email",
    "contact_no",
    "password",
    "remark",
    "status",
    "device_key",
    "refer_code",
    "profile_pic",
    "token_version",
    "createdAt",
    "updatedAt",
    "deletedAt",
    "city_id",
    "country_id",
    "state_id",
    "role_id",
  ];
  // A missing field becomes null, because JSON would drop an undefined one. Values such as false,
  // 0 and "" pass through unchanged.
  return Object.fromEntries(keys.map((k) => [k, user[k] ?? null]));
}

/** Another player's row: the same keys; their push token stays on the server. */
export function otherUserView(user) {
  // The null must come after the spread, or the row's own key would win.
  return { ...storedRowView(user), device_key: null };
}

export function register(router, state) {
  router.post(
    "rummy",
    "mobile/auth/login",
    (ctx) => {
      // A truthy result is itself the reply to send, so the handlers return it before they read
      // the body or query.
      const bad = ctx.expectBody({ contact_no: "text", password: "text", device_key: "text" });
      if (bad) return bad;
      const { contact_no, password, device_key } = ctx.body;
      const user = userByMobile(state, contact_no);
      // The password is compared with `state.credentials`, keyed by the id as a string, because
      // sign-up puts only a placeholder in the user row. An unknown number and a wrong password
      // get the same reply.
      if (!user || state.credentials[String(user.id)] !== password) {
        return fail(422, "Login failed", "Invalid mobile number or password");
      }
      // An empty key leaves the stored one alone, so signing in without a key does not switch
      // notifications off.
      if (device_key !== "") user.device_key = device_key;
      return ok({ token: state.issueToken(user.id) }, "Login successfully");
    },
    { auth: "none" },
  );

  router.post(
    "rummy",
    "common/otp/send",
    (ctx) => {
      const bad = ctx.expectBody({ contact_no: "text" });
      if (bad) return bad;
      const mobile = ctx.body.contact_no;
      if (!MOBILE.test(mobile)) return fail(422, "Validation failed", "Invalid mobile number");
      if (userByMobile(state, mobile))
        return fail(422, "Validation failed", "Mobile number already registered");
      const otp = state.newOtp();
      // Sending again replaces the whole entry: the earlier code is gone and `verified` is false
      // again, so the number has to be verified anew.
      state.otps[mobile] = { otp, verified: false };
      // The reply does not carry the code. A test can read it from this log line or from the `otp`
      // control in controls.mjs.
      ctx.log(`[fixture] OTP for ${mobile}: ${otp}`);
      return ok({ message: "OTP sent", email_or_contact: mobile }, "OTP sent successfully");
    },
    { auth: "none" },
  );

  router.post(
    "rummy",
    "common/otp/verify",
    (ctx) => {
      const bad = ctx.expectBody({ contact_no: "text", otp: "text" });
      if (bad) return bad;
      const entry = state.otps[ctx.body.contact_no];
      if (!entry || entry.otp !== ctx.body.otp) return fail(422, "Verification failed", "Invalid OTP");
      // The entry is kept, since sign-up looks for this flag. Until sign-up deletes it or a new
      // send replaces it, the same code can be verified again.
      entry.verified = true;
      return ok(true, "OTP verified successfully");
    },
    { auth: "none" },
  );

  router.post(
    "rummy",
    "mobile/auth/sign-up",
    (ctx) => {
      const bad = ctx.expectBody(
        {
          name: "text",
          email: "text",
          contact_no: "text",
          password: "text",
          confirm_password: "text",
          refer_code: "text",
          device_key: "text",
        },
        { ordered: true },
      );
      if (bad) return bad;
      const b = ctx.body;
      // The first failing check decides the reply. This handler stores nothing until all have
      // passed, so after a refusal the verified OTP is still there for another try.
      if (b.name.trim() === "") return fail(422, "Validation failed", "Name is required");
      if (!MOBILE.test(b.contact_no)) return fail(422, "Validation failed", "Invalid mobile number");
      // The email may be left empty here, while update-profile tests it in every case.
      if (b.email !== "" && !EMAIL.test(b.email))
        return fail(422, "Validation failed", "Invalid email address");
      if (b.password === "") return fail(422, "Validation failed", "Password is required");
      if (b.password !== b.confirm_password) return fail(422, "Validation failed", "Passwords do not match");
      // Checked again although otp/send did so, because the number may have been registered since
      // the code was sent.
      if (userByMobile(state, b.contact_no))
        return fail(422, "Validation failed", "Mobile number already registered");
      // The optional chaining also covers a number with no OTP entry, which gets the same reply as
      // an unverified one.
      if (!state.otps[b.contact_no]?.verified)
        return fail(422, "Validation failed", "Mobile number is not verified");
      // An empty code means no referral. Any other must equal some user's `refer_code` exactly,
      // including case.
      if (b.refer_code !== "" && !Object.values(state.users).some((u) => u.refer_code === b.refer_code)) {
        return fail(422, "Validation failed", "Invalid referral code");
      }
      // Taken only after the checks, so a refused sign-up uses up no id. The same id then keys the
      // user row, the credentials and the document, and numbers the wallet.
      const id = state.nextId("user");
      const at = nowIso();
      // For id 7 and the name "Asha", `user_uid` is "ORV0007" and `refer_code` is "REF7AS". The
      // row must hold the placeholder and not the password, because the profile replies send its
      // `password` field.
      state.users[String(id)] = {
        id,
        name: b.name,
        user_uid: `ORV${String(id).padStart(4, "0")}`,
        change_password: false,
        email: b.email,
        contact_no: b.contact_no,
        password: PASSWORD_PLACEHOLDER,
        show_password: null,
        remark: null,
        status: true,
        device_key: b.device_key,
        refer_code: `REF${id}${b.name.slice(0, 2).toUpperCase()}`,
        profile_pic: "",
        token_version: 1,
        your_share: null,
        share: null,
        createdAt: at,
        updatedAt: at,
        deletedAt: null,
        city_id: null,
        country_id: null,
        state_id: null,
        role_id: 3,
        added_by_id: 1,
        Wallet: {
          id,
          amount: "0",
          deposite_amount: "0",
          p_and_l: "0",
          exposure: "0",
          commission: "0",
          total_commission: "0",
          status: true,
          createdAt: at,
          updatedAt: at,
          deletedAt: null,
          user_id: id,
        },
      };
      // Login and password update compare against this entry, so without it the new account could
      // not sign in.
      state.credentials[String(id)] = b.password;
      // The `invite` control adds to this same `users/<id>` document, and each control write
      // raises the version by one.
      state.documents[`users/${id}`] = { data: { invites: [] }, version: 1 };
      delete state.otps[b.contact_no];
      return ok({ token: state.issueToken(id) }, "Sign up successfully");
    },
    { auth: "none" },
  );

  router.get("rummy", "mobile/auth/get-profile", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    // Unlike the update reply, this one keeps the wallet and fields such as `user_uid`.
    return ok(profileView(ctx.user), "Profile fetched successfully");
  });

  router.post("rummy", "mobile/auth/update-profile", (ctx) => {
    const bad = ctx.expectBody({ email: "text", name: "text", contact_no: "text" }, { ordered: true });
    if (bad) return bad;
    const fileFields = Object.keys(ctx.files);
    // One wrongly named part refuses the whole request, even beside a valid `profile_pic`. The
    // reply names the first such part.
    if (fileFields.some((f) => f !== "profile_pic")) {
      return fail(
        422,
        "Validation failed",
        `unexpected file part "${fileFields.find((f) => f !== "profile_pic")}"`,
      );
    }
    const user = ctx.user;
    const { email, name, contact_no } = ctx.body;
    if (name === "") return fail(422, "Name is required", "Name is required");
    if (!EMAIL.test(email)) return fail(422, "Invalid email address", "Invalid email address");
    // The number must be sent but has to match the stored one, since login finds the account by
    // it.
    if (contact_no !== user.contact_no) {
      return fail(422, "Mobile number cannot be changed", "Mobile number cannot be changed");
    }
    const picture = ctx.files.profile_pic;
    let pictureName = null;
    // The picture is optional; without one, `pictureName` stays null and the current `profile_pic`
    // is kept.
    if (picture) {
      const ext = PICTURE_TYPES[picture.mimeType];
      if (!ext || picture.data.length === 0) {
        return fail(422, "Unsupported picture", "The picture must be a PNG, JPEG, WebP or GIF image");
      }
      // User 7 with upload number 3 and type image/png gets "u7-3.png". The name has to fit
      // `SAFE_NAME` in controls.mjs, which serves the file from `state.uploads`.
      pictureName = `u${user.id}-${state.nextId("upload")}.${ext}`;
      state.uploads.set(pictureName, { type: picture.mimeType, data: picture.data });
    }
    // The row is changed only after the picture has passed, so a refused picture leaves the name
    // and email as they were.
    user.name = name;
    user.email = email;
    if (pictureName) user.profile_pic = pictureName;
    user.updatedAt = nowIso();
    return ok(storedRowView(user), "Profile updated successfully");
  });

  router.post("rummy", "mobile/auth/notification-on-off", (ctx) => {
    const bad = ctx.expectBody({ device_key: "text" });
    if (bad) return bad;
    const user = ctx.user;
    // The stored key decides the direction, not the one sent. With "" stored, sending "k1" answers
    // ON; sending "k1" again clears the key and answers OFF.
    if (user.device_key !== "" && user.device_key !== null) {
      user.device_key = "";
      return ok("OFF", "Notifications turned off");
    }
    // Tested only on the way to ON, so an empty key is accepted when switching off.
    if (ctx.body.device_key === "") {
      return fail(422, "Validation failed", "A device key is needed to turn notifications on");
    }
    user.device_key = ctx.body.device_key;
    return ok("ON", "Notifications turned on");
  });

  router.post("rummy", "common/auth/user-password-update", (ctx) => {
    const bad = ctx.expectBody(
      { old_password: "text", password: "text", confirm_password: "text" },
      { ordered: true },
    );
    if (bad) return bad;
    const id = String(ctx.user.id);
    const { old_password, password, confirm_password } = ctx.body;
    if (state.credentials[id] !== old_password) {
      return fail(422, "Validation failed", "Old password is incorrect");
    }
    // Trimming serves only this blank test. The password is compared and stored with its spaces,
    // and login needs them too.
    if (password.trim() === "") return fail(422, "Validation failed", "New password is required");
    if (password !== confirm_password) return fail(422, "Validation failed", "Passwords do not match");
    state.credentials[id] = password;
    ctx.user.updatedAt = nowIso();
    return ok(null, "Password updated successfully");
  });

  router.get("rummy", "common/auth/user-get/:id", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    // The minus sign is allowed, so "-5" gets past this check and is looked up like any other id.
    if (!/^-?\d+$/.test(ctx.params.id))
      return fail(422, "Validation failed", "The user id must be a whole number");
    // Going through Number drops leading zeros, so "007" finds the user stored under "7".
    const user = state.users[String(Number(ctx.params.id))];
    if (!user) return fail(404, "User not found");
    return ok(
      user.id === ctx.user.id ? storedRowView(user) : otherUserView(user),
      "User fetched successfully",
    );
  });

  router.get("rummy", "common/masters/avatar", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    // Sent as held in the state, so a test can change the reply through the `set` control.
    return ok(state.avatars, "Avatars fetched successfully");
  });

  // The handler reads nothing from `ctx.user`, so it can answer without a signed-in caller. The
  // same holds for app-setup below.
  router.get(
    "rummy",
    "common/masters/policy",
    (ctx) => {
      const bad = ctx.expectQuery({});
      if (bad) return bad;
      return ok(state.policy, "Policy fetched successfully");
    },
    { auth: "optional" },
  );

  router.get(
    "rummy",
    "common/masters/app-setup",
    (ctx) => {
      const bad = ctx.expectQuery({});
      if (bad) return bad;
      return ok(state.appSetup, "App setup fetched successfully");
    },
    { auth: "optional" },
  );

  router.get("rummy", "common/masters/banner", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    return ok(state.banners, "Banners fetched successfully");
  });
}
