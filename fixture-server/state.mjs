// In-memory state of the stand-in nodes, seeded with a demo user and the lists
// the home hub reads. `reset()` puts everything back to the seed.
import { randomBytes, randomInt } from "node:crypto";
import { seedImages } from "./images.mjs";

/**
 * One fixed time for the seeded rows keeps replies the same from run to run.
 */
export const T0 = "2024-03-05T09:00:00.000Z";
export const DEMO_MOBILE = "9876543210";
export const PASSWORD_PLACEHOLDER = "$2b$10$fixture.stand.in.hash.never.a.real.password";

/**
 * The place where this is spread decides where the three keys appear in a reply, and the tests
 * compare key order.
 */
const stamps = () => ({ createdAt: T0, updatedAt: T0, deletedAt: null });

/**
 * Builds the full row in the order in which it is sent. For id 1, "Demo Player", it gives user_uid
 * ORV0001, refer_code REF1DE and an e-mail starting with demo@. The wallet shares the user's id,
 * and its amounts are texts.
 */
function seedUser(id, name, mobile, picture, amount) {
  return {
    id,
    name,
    user_uid: `ORV${String(id).padStart(4, "0")}`,
    change_password: false,
    email: `${name.split(" ")[0].toLowerCase()}@orvanta.com`,
    contact_no: mobile,
    password: PASSWORD_PLACEHOLDER,
    show_password: null,
    remark: null,
    status: true,
    device_key: "",
    refer_code: `REF${id}${name.slice(0, 2).toUpperCase()}`,
    profile_pic: picture,
    token_version: 1,
    your_share: null,
    share: null,
    ...stamps(),
    city_id: 1,
    country_id: 101,
    state_id: 12,
    role_id: 3,
    added_by_id: 1,
    Wallet: {
      id,
      amount,
      deposite_amount: "500",
      p_and_l: "0",
      exposure: "0",
      commission: "0",
      total_commission: "0",
      status: true,
      ...stamps(),
      user_id: id,
    },
  };
}

function notice(id, name, message, day) {
  // The day is padded because an ISO date needs two digits: day 9 gives 2024-03-09T09:00:00.000Z.
  const at = `2024-03-${String(day).padStart(2, "0")}T09:00:00.000Z`;
  return {
    id,
    name,
    image: "notice1.svg",
    message,
    status: true,
    createdAt: at,
    updatedAt: at,
    deletedAt: null,
  };
}

/**
 * The row's own name and message stay null; the text is in the nested Notification. A friend row
 * does the opposite, so readers have to tell the two kinds apart.
 */
function noticeRow(id, userId, record) {
  return {
    id,
    status: true,
    name: null,
    message: null,
    btn_status: false,
    createdAt: record.createdAt,
    updatedAt: record.createdAt,
    notification_id: record.id,
    user_id: userId,
    request_id: null,
    Notification: record,
    User_Friend: null,
  };
}

/** A notification row for a friend request from `sender` to `request.friend_id`. */
export function friendRow(id, request, sender) {
  // btn_status is worked out once, when the row is built, while User_Friend is the request object
  // itself. Code that changes the request's status later must update btn_status as well.
  return {
    id,
    status: true,
    name: "Friend Request",
    message: `${sender.name} sent you a friend request`,
    btn_status: request.status === 0,
    createdAt: request.createdAt,
    updatedAt: request.updatedAt,
    notification_id: null,
    user_id: request.friend_id,
    request_id: request.id,
    Notification: null,
    User_Friend: request,
  };
}

/**
 * Fills the given state in place and needs state.options to be set already. The mutable rows are
 * built anew on each call, so changes made through the routes do not survive into the next seed.
 */
function seedCore(state) {
  const password = state.options.demoPassword;
  const users = [
    seedUser(1, "Demo Player", DEMO_MOBILE, "avatar1.svg", "1000"),
    seedUser(2, "Asha Verma", "9876500002", "avatar2.svg", "750"),
    seedUser(3, "Ravi Kumar", "9876500003", "avatar3.svg", "320"),
    seedUser(4, "Priya Singh", "9876500004", "", "90"),
    seedUser(5, "Karan Mehta", "9876500005", "avatar5.svg", "0"),
  ];
  state.users = Object.fromEntries(users.map((u) => [String(u.id), u]));
  // Login passwords are kept apart from the user rows, by user id, so sending a row does not send
  // the password.
  state.credentials = Object.fromEntries(users.map((u) => [String(u.id), password]));
  state.tokens = {};
  state.otps = {};

  // The arguments are id, sender, receiver, status and day: request(1, 3, 1, 0, 12) is an open
  // request from user 3 to user 1, made on 12 March.
  const request = (id, from, to, status, day) => {
    const at = `2024-03-${String(day).padStart(2, "0")}T10:30:00.000Z`;
    return { id, status, createdAt: at, updatedAt: at, deletedAt: null, user_id: from, friend_id: to };
  };
  state.friendRequests = [request(1, 3, 1, 0, 12), request(2, 4, 1, 0, 11), request(3, 2, 1, 1, 10)];

  const notices = [
    notice(1, "Welcome to Orvanta", "Your account is ready. Pick a table and play!", 9),
    notice(2, "Weekend Rummy Bonus", "Play five rummy games this weekend and get a bonus.", 8),
    notice(3, "Teen Patti Cup", "The Teen Patti Cup starts on Friday at 8 PM.", 7),
    notice(4, "Matka results", "Today's results are up in the Game Results page.", 6),
    notice(5, "New tables", "New 500 and 1000 rupee tables are open.", 5),
    notice(6, "Maintenance", "Short maintenance on Sunday 2 AM to 3 AM.", 4),
    notice(7, "Invite friends", "Invite friends with your referral code.", 3),
    notice(8, "Safe play", "Never share your password or OTP with anyone.", 2),
    notice(9, "Withdrawals", "Withdrawals are processed within 24 hours.", 1),
  ];
  state.notices = notices;
  // Only user 1 starts with a list, so code reading another user's must cope with a missing entry.
  // The three friend rows take ids 1 to 3 and the nine notices 4 to 12, newest first.
  state.notifications = {
    1: [
      friendRow(1, state.friendRequests[0], state.users[3]),
      friendRow(2, state.friendRequests[1], state.users[4]),
      friendRow(3, state.friendRequests[2], state.users[2]),
      ...notices.map((n, i) => noticeRow(4 + i, 1, n)),
    ],
  };

  // Some values are numbers and others numeric texts, such as min_deposit 100 beside min_withdraw
  // "200". Key order and types are both part of the reply, so keep them when editing.
  state.appSetup = {
    id: 1,
    email: "support@orvanta.com",
    support_contact_no: "9876500000",
    image: "share.svg",
    logo_image: "logo.svg",
    version: "1",
    min: "10",
    max: "10000",
    wait: "30",
    re_wait: "15",
    player_wait: "10",
    request_wait: "20",
    boot_amount: "10",
    notice: "Welcome to Orvanta! Play responsibly. New rummy and teen patti tables open every evening.",
    gift_amount: 50,
    rummy_commission: 10,
    teen_patti_commission: 5,
    appID: 1000001,
    appSign: "fixture-voice-sign",
    qr_code: "qr.svg",
    upi_id: "orvanta@upi",
    razorpay_key: "rzp_test_fixture",
    secret_key: "",
    imb_token: "",
    upi_gateway_token: "",
    min_deposit: 100,
    min_withdraw: "200",
    ...stamps(),
    payment_method_id: 2,
  };
  state.policy = {
    id: 1,
    name: "Privacy Policy",
    description:
      "<h2>Privacy Policy</h2><p>Orvanta keeps your name, mobile number and e-mail address to run your account.</p>" +
      "<p>We never sell your data. Contact support to delete your account.</p>",
    type: "privacy",
    status: true,
    ...stamps(),
  };
  state.avatars = [1, 2, 3, 4, 5].map((id) => ({ id, image: `avatar${id}.svg`, status: true, ...stamps() }));
  state.banners = [1, 2].map((id) => ({ id, image: `banner${id}.svg`, status: true, ...stamps() }));

  state.rummyAmounts = [10, 50, 100, 500, 1000].map((amount, i) => ({
    id: i + 1,
    amount,
    status: true,
    ...stamps(),
    name: null,
  }));
  // The points value goes into name and the amount is derived from it: 2 points give an amount of
  // 160.
  state.rummyPoints = [1, 2, 5, 10].map((points, i) => ({
    id: i + 1,
    amount: points * 80,
    status: true,
    ...stamps(),
    name: points,
  }));
  // Both limits follow from the amount: a 10 table gets a max_amount of 1280 and a
  // max_amount_on_table of 10240.
  state.teenPattiAmounts = [10, 50, 100, 500].map((amount, i) => ({
    id: i + 1,
    amount,
    max_amount: amount * 128,
    max_amount_on_table: amount * 1024,
    status: true,
    ...stamps(),
  }));
  /** Running games by user id; a user without an entry has none. */
  state.rummyGames = {};
  state.teenPattiGames = {};
  state.privateRooms = [];

  // Each seeded user gets a document at version 1 under a key such as "users/1".
  state.documents = Object.fromEntries(
    users.map((u) => [`users/${u.id}`, { data: { invites: [] }, version: 1 }]),
  );
  state.push = { seq: 0, devices: {}, messages: [] };
  state.manifest = { body: { version: 1, apkUrl: "", changelog: "" }, raw: null };
  state.uploads = seedImages();
  state.switches = [];
  state.requests = [];
  // Holds the last id used, not the next one: the first new user gets 6 and the first new row 101.
  // Adding seeded users or requests means raising these, or new ids would collide with them.
  state.seq = { user: 5, friendRequest: 3, row: 100, upload: 0, room: 0 };
}

/**
 * Keys that reset must leave in place. A new method on the state has to be listed here, or the
 * first reset deletes it; options is listed because seedCore reads the demo password from it.
 */
const METHODS = new Set([
  "options",
  "onReset",
  "reset",
  "userByToken",
  "issueToken",
  "nextId",
  "newOtp",
  "document",
]);

/**
 * The state object handed to every route module. Route modules keep their own
 * slices on it and seed them through `onReset`, which runs at once and on every reset.
 */
export function createState({ otp, demoPassword = "demo1234" } = {}) {
  const hooks = [];
  const state = {
    options: { otp, demoPassword },
    // Running the hook at once gives the module its slice without waiting for a reset. Later
    // resets run the hooks in the order they were added.
    onReset(fn) {
      hooks.push(fn);
      fn(state);
    },
    reset() {
      // The object is emptied rather than replaced because the route modules hold a reference to
      // it. Slices added by hooks go too, and the core is seeded before the hooks run, so a hook
      // may read it.
      for (const key of Object.keys(state)) if (!METHODS.has(key)) delete state[key];
      seedCore(state);
      for (const fn of hooks) fn(state);
    },
    userByToken(token) {
      // Anything that is not a text, an unknown token, and a token whose user no longer exists all
      // end as null, so callers have one case to handle.
      const id = typeof token === "string" ? state.tokens[token] : undefined;
      return id === undefined ? null : (state.users[String(id)] ?? null);
    },
    issueToken(userId) {
      // 24 bytes make 48 hex digits. Earlier tokens of the same user stay valid until a reset.
      const token = randomBytes(24).toString("hex");
      state.tokens[token] = userId;
      return token;
    },
    // A kind without a counter starts at 1, so a route module can use its own kind without seeding
    // it.
    nextId(kind) {
      state.seq[kind] = (state.seq[kind] ?? 0) + 1;
      return state.seq[kind];
    },
    /** The OTP for a new send: the fixed one of the settings, else four random digits. */
    newOtp() {
      // The upper bound of randomInt is exclusive, so the result is 1000 to 9999 and always has
      // four digits.
      return state.options.otp ?? String(randomInt(1000, 10000));
    },
    /** A document of the document store ("users/<id>"), created empty when missing. */
    document(path) {
      // Even a lookup adds the entry, with null data and version 0. The stored object itself is
      // returned, so what the caller changes on it is kept.
      state.documents[path] ??= { data: null, version: 0 };
      return state.documents[path];
    },
  };
  // No hook can be registered yet, so the core is seeded alone here and each module's slice
  // follows through onReset.
  seedCore(state);
  return state;
}
