/*
 * Starts the three fixture nodes once and checks their HTTP, push and Socket.IO behaviour from
 * outside, the way a client meets it. Requests go through call, with api adding the /api/v1/
 * prefix and control posting to the /__fixture/ routes; login supplies the token that the
 * protected routes ask for. The nodes share one state, so a reset before each test puts the seed
 * back and empties the collected log lines. Because that reset also forgets issued tokens, a test
 * has to log in for itself. Expected ids, names and counts come from the seed in state.mjs, so a
 * change there has to be matched here.
 */
import { io as connect, type Socket } from "socket.io-client";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Fixture, startFixture } from "./server.mjs";

type Json = Record<string, unknown>;
type Node = "rummy" | "teenPatti" | "matka";

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * bodies are being collected.
 */
let fx: Fixture;
const lines: string[] = [];
/**
 * Looks the port up at call time, because the real numbers are known only once the nodes are
 * listening.
 */
const base = (node: Node) => `http://127.0.0.1:${fx.ports[node]}`;

/**
 * Sends one request and hands back the status with both the raw and the parsed body. A 4xx or 5xx
 * reply is returned like any other, since fetch rejects only when the request itself fails, so
 * tests must check the status themselves.
 */
async function call(
  node: Node,
  method: "GET" | "POST",
  path: string,
  { token, body, headers }: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<{ status: number; json: Json; text: string; headers: Headers }> {
  // The headers are copied so that adding to them below does not change the caller's object.
  const init: RequestInit = { method, headers: { ...headers } };
  const h = init.headers as Record<string, string>;
  if (token !== undefined) h.authorization = `Bearer ${token}`;
  // A form goes out without a content-type set here: fetch writes the multipart header itself,
  // with the boundary the server needs to split the parts.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    h["content-type"] = "application/json";
    init.body = JSON.stringify(body);
  }
  const res = await fetch(base(node) + path, init);
  // A response body can be read only once, so the text is taken first and the JSON is parsed from
  // it.
  const text = await res.text();
  let json: Json = {};
  try {
    json = JSON.parse(text) as Json;
  } catch {
    // A reply that is not JSON, such as an HTML page or an empty body, gives an empty object, so
    // the status and text can still be checked.
    json = {};
  }
  return { status: res.status, json, text, headers: res.headers };
}

/**
 * Paths are given without a leading slash: "mobile/auth/login" becomes /api/v1/mobile/auth/login.
 */
const api = (node: Node, method: "GET" | "POST", path: string, options?: Parameters<typeof call>[3]) =>
  call(node, method, `/api/v1/${path}`, options);
/**
 * Posts to the rummy node even when the effect is meant for another one, as with a switch for
 * teenPatti. The status is not checked here, so a refused set-up call shows only in the assertions
 * that follow it.
 */
const control = (path: string, body: unknown = {}) => call("rummy", "POST", `/__fixture/${path}`, { body });

/**
 * Defaults to the seeded user 1. It reads the token straight from the reply without checking for
 * success, so it suits only logins that are expected to work.
 */
async function login(mobile = "9876543210", password = "demo1234"): Promise<string> {
  const r = await api("rummy", "POST", "mobile/auth/login", {
    body: { contact_no: mobile, password, device_key: "" },
  });
  return (r.json.data as Json).token as string;
}

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the run does not clash with nodes already
  // listening. The fixed OTP lets the sign-up tests know the code in advance; without it the state
  // draws random digits.
  fx = await startFixture({
    ports: { rummy: 0, teenPatti: 0, matka: 0 },
    otp: "4321",
    log: (l) => lines.push(l),
  });
});
afterAll(() => fx.close());
beforeEach(async () => {
  // The reset comes first and the lines are emptied after it, so nothing logged during the reset
  // can satisfy a test's log assertion.
  await control("reset");
  lines.length = 0;
});

describe("tokens and the envelope", () => {
  const authed: Array<[Node, string]> = [
    ["rummy", "mobile/auth/get-profile"],
    ["rummy", "common/masters/avatar"],
    ["rummy", "common/masters/banner"],
    ["rummy", "mobile/notifications?page=1"],
    ["rummy", "common/masters/all-rummy-amount"],
    ["rummy", "common/masters/all-rummy-points"],
    ["rummy", "mobile/rummy/get-player-game-status"],
    ["rummy", "common/auth/user-get/2"],
    ["teenPatti", "common/masters/all-teen-patti-table-amount"],
    ["teenPatti", "mobile/teen-patti/user-running-game"],
    ["matka", "common/masters/single-store?store_id=1"],
  ];

  it.each(authed)(
    "%s GET %s: 401 without or with an unknown token, the envelope with it",
    async (node, path) => {
      // Three steps for each path: no header, a token nobody was given, then a real one. The first
      // two must look the same to the client, a 401, so that it can treat both as signed out.
      expect((await api(node, "GET", path)).status).toBe(401);
      const unknown = await api(node, "GET", path, { token: "not-a-token" });
      expect(unknown.status).toBe(401);
      expect(unknown.json).toMatchObject({ success: false, code: 401 });
      const r = await api(node, "GET", path, { token: await login() });
      expect(r.status).toBe(200);
      expect(r.json).toMatchObject({ success: true, code: 200 });
      expect(typeof r.json.message).toBe("string");
    },
  );

  it.each(["common/masters/app-setup", "common/masters/policy"])(
    "GET %s answers without a token",
    async (path) => {
      const r = await api("rummy", "GET", path);
      expect(r.status).toBe(200);
      expect(r.json.success).toBe(true);
    },
  );

  it("a token from one node is good on the others", async () => {
    // The rummy node issues this token and the teenPatti node accepts it, which holds because
    // tokens are looked up in one shared map.
    const token = await login();
    expect((await api("teenPatti", "GET", "mobile/teen-patti/user-running-game", { token })).status).toBe(
      200,
    );
  });

  it("a path the nodes do not serve is 404, with the doubled slash not collapsed", async () => {
    const token = await login();
    // The path is written out whole to keep the doubled slash in view. With a single slash
    // add-friend is a working route, so the 404 shows that the slashes are not merged.
    expect((await call("rummy", "POST", "/api/v1//mobile/auth/add-friend", { token, body: {} })).status).toBe(
      404,
    );
    // An unserved path also leaves a log line, so a client calling a wrong address can be noticed
    // from the output.
    expect(lines.some((l) => l.includes("no route"))).toBe(true);
  });

  it("answers CORS preflights for any origin with the two headers", async () => {
    // Uses fetch directly because call offers only GET and POST. A browser sends a preflight
    // without the token, so it has to be answered before any token check.
    const res = await fetch(`${base("rummy")}/api/v1/mobile/auth/login`, {
      method: "OPTIONS",
      headers: { origin: "http://elsewhere.test", "access-control-request-method": "POST" },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    // The pattern wants Authorization before Content-Type in that spelling; swapping them in the
    // server's header would fail here.
    expect(res.headers.get("access-control-allow-headers")).toMatch(/Authorization.*Content-Type/);
  });
});

describe("reply keys the client reads", () => {
  // Each list is compared with the joined Object.keys of a reply, so it fixes the order of the
  // keys as well as their presence. Adding, moving or renaming a field in the seed means editing
  // the matching list.
  const profileKeys =
    "id name user_uid change_password email contact_no password show_password remark status device_key refer_code profile_pic token_version your_share share createdAt updatedAt deletedAt city_id country_id state_id role_id added_by_id Wallet";
  const walletKeys =
    "id amount deposite_amount p_and_l exposure commission total_commission status createdAt updatedAt deletedAt user_id";
  const setupKeys =
    "id email support_contact_no image logo_image version min max wait re_wait player_wait request_wait boot_amount notice gift_amount rummy_commission teen_patti_commission appID appSign qr_code upi_id razorpay_key secret_key imb_token upi_gateway_token min_deposit min_withdraw createdAt updatedAt deletedAt payment_method_id";

  it("the profile and its wallet carry every key in order", async () => {
    const r = await api("rummy", "GET", "mobile/auth/get-profile", { token: await login() });
    const data = r.json.data as Json;
    expect(Object.keys(data).join(" ")).toBe(profileKeys);
    expect(Object.keys(data.Wallet as Json).join(" ")).toBe(walletKeys);
    expect(data).toMatchObject({ id: 1, name: "Demo Player", contact_no: "9876543210" });
    // The row has a password key, but the value used for signing in must not come back in it; the
    // state keeps that one apart, in credentials.
    expect(data.password).not.toBe("demo1234");
  });

  it("the app set-up carries every key, with whole numbers where the model reads them", async () => {
    const data = (await api("rummy", "GET", "common/masters/app-setup")).json.data as Json;
    expect(Object.keys(data).join(" ")).toBe(setupKeys);
    // Number.isInteger is false for a numeric text such as "50", so quoting one of these values in
    // the seed fails here. The second argument of expect names the key that broke.
    for (const key of [
      "id",
      "gift_amount",
      "rummy_commission",
      "teen_patti_commission",
      "appID",
      "payment_method_id",
    ]) {
      expect(Number.isInteger(data[key]), key).toBe(true);
    }
    expect(data.min_deposit).toBe(100);
  });

  const rows: Array<[Node, string, string]> = [
    ["rummy", "common/masters/avatar", "id image status createdAt updatedAt deletedAt"],
    ["rummy", "common/masters/banner", "id image status createdAt updatedAt deletedAt"],
    ["rummy", "common/masters/all-rummy-amount", "id amount status createdAt updatedAt deletedAt name"],
    ["rummy", "common/masters/all-rummy-points", "id amount status createdAt updatedAt deletedAt name"],
    [
      "teenPatti",
      "common/masters/all-teen-patti-table-amount",
      "id amount max_amount max_amount_on_table status createdAt updatedAt deletedAt",
    ],
  ];
  it.each(rows)("%s %s rows", async (node, path, keys) => {
    const data = (await api(node, "GET", path, { token: await login() })).json.data as Json[];
    // Without this check an empty list would pass, since the loop below would have nothing to
    // compare.
    expect(data.length).toBeGreaterThan(0);
    for (const row of data) expect(Object.keys(row).join(" ")).toBe(keys);
  });

  it("another player's row leaves out their push token", async () => {
    const data = (await api("rummy", "GET", "common/auth/user-get/3", { token: await login() })).json
      .data as Json;
    expect(data).toMatchObject({ id: 3, name: "Ravi Kumar", device_key: null });
    // The player's own profile has 25 keys and this view of someone else has 18, so a field newly
    // added to the user row must either be held back here or counted.
    expect(Object.keys(data)).toHaveLength(18);
  });

  it("the running-game checks answer 'not running' with a record", async () => {
    const token = await login();
    const rummy = await api("rummy", "GET", "mobile/rummy/get-player-game-status", { token });
    // An idle player still gets a full record with null ids rather than null data, so the client
    // can read running_status without a guard.
    expect(rummy.json.data).toEqual({
      running_status: false,
      rummy_amount_id: null,
      rummy_point_id: null,
      code: null,
    });
    const teen = await api("teenPatti", "GET", "mobile/teen-patti/user-running-game", { token });
    expect((teen.json.data as Json).running_status).toBe(false);
  });
});

describe("request shapes", () => {
  // Each row is a body and the error it must cause. The last one also has a wrong password, yet
  // the complaint is about the extra key, so the shape is checked before the credentials.
  const cases: Array<[string, Json, RegExp]> = [
    ["a missing key", { contact_no: "9876543210", password: "demo1234" }, /missing body key "device_key"/],
    ["a number for a text", { contact_no: 9876543210, password: "demo1234", device_key: "" }, /must be text/],
    [
      "an extra key",
      { contact_no: "9876543210", password: "x", device_key: "", otp: "1" },
      /unexpected body key/,
    ],
  ];
  it.each(cases)("login with %s is refused with 422 and logged", async (_name, body, error) => {
    const r = await api("rummy", "POST", "mobile/auth/login", { body });
    expect(r.status).toBe(422);
    expect(r.json.errors).toMatch(error);
    // Besides the refusal, a mismatch writes a log line, which makes a change in the client's
    // requests visible without reading its replies.
    expect(lines.some((l) => l.includes("request drift"))).toBe(true);
  });

  it("sign-up keys must come in their order", async () => {
    // These are the keys of a valid sign-up with email and name swapped. The order reaches the
    // server because JSON.stringify and JSON.parse both keep the insertion order of such keys.
    const r = await api("rummy", "POST", "mobile/auth/sign-up", {
      body: {
        email: "",
        name: "N",
        contact_no: "9123456789",
        password: "p",
        confirm_password: "p",
        refer_code: "",
        device_key: "",
      },
    });
    expect(r.json.errors).toMatch(/out of order/);
  });

  it("a wrong password is a 422 refusal with errors, never a 401", async () => {
    // A 401 is the answer to a missing or unknown token, so bad credentials need a different
    // status for the client to tell the two apart.
    const r = await api("rummy", "POST", "mobile/auth/login", {
      body: { contact_no: "9876543210", password: "nope", device_key: "" },
    });
    expect(r.status).toBe(422);
    expect(r.json).toMatchObject({ success: false, errors: "Invalid mobile number or password" });
  });

  it("a body that is not JSON is a 400", async () => {
    // Sent with fetch directly, since call would run the text through JSON.stringify and turn it
    // into a valid JSON string.
    const res = await fetch(`${base("rummy")}/api/v1/mobile/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: "{oops",
    });
    expect(res.status).toBe(400);
  });
});

describe("sign-up with OTP", () => {
  // The extras are spread last. Overriding an existing key keeps its place in the object, so the
  // body still passes the server's order check; a new key would land at the end.
  const signUp = (mobile: string, extra: Json = {}) =>
    api("rummy", "POST", "mobile/auth/sign-up", {
      body: {
        name: "New Player",
        email: "new@orvanta.test",
        contact_no: mobile,
        password: "secret1",
        confirm_password: "secret1",
        refer_code: "",
        device_key: "",
        ...extra,
      },
    });

  it("send, read through the control route, verify, sign up, then use the token", async () => {
    expect(
      (await api("rummy", "POST", "common/otp/send", { body: { contact_no: "9123456789" } })).json.success,
    ).toBe(true);
    // On an array toContain compares whole elements, so the log line must match exactly, prefix
    // included.
    expect(lines).toContain("[fixture] OTP for 9123456789: 4321");
    // The code is read with call because control only posts.
    const otp = await call("rummy", "GET", "/__fixture/otp?mobile=9123456789");
    expect(otp.json).toMatchObject({ otp: "4321", verified: false });
    // Sending an OTP is not enough: sign-up stays refused until the same number has been verified.
    expect((await signUp("9123456789")).json.errors).toBe("Mobile number is not verified");

    // The wrong guess does not use up the OTP, as the right code is accepted straight after it.
    const wrong = await api("rummy", "POST", "common/otp/verify", {
      body: { contact_no: "9123456789", otp: "0000" },
    });
    expect(wrong.json).toMatchObject({ success: false, errors: "Invalid OTP" });
    const right = await api("rummy", "POST", "common/otp/verify", {
      body: { contact_no: "9123456789", otp: "4321" },
    });
    expect(right.json.success).toBe(true);

    const made = await signUp("9123456789");
    expect(made.json.success).toBe(true);
    const token = (made.json.data as Json).token as string;
    const profile = await api("rummy", "GET", "mobile/auth/get-profile", { token });
    expect(profile.json.data).toMatchObject({ name: "New Player", contact_no: "9123456789" });
    // Logging in again shows the new password was stored. The 48 hex digits are the 24 random
    // bytes of issueToken.
    expect(await login("9123456789", "secret1")).toMatch(/^[0-9a-f]{48}$/);
  });

  // Neither number has been verified in these tests, yet the errors name the other problem, so
  // both of these checks run before the one for verification.
  it.each([
    ["a registered number", "9876543210", {}, "Mobile number already registered"],
    ["passwords that differ", "9123456780", { confirm_password: "other" }, "Passwords do not match"],
  ])("refuses %s", async (_name, mobile, extra, errors) => {
    expect((await signUp(mobile, extra)).json.errors).toBe(errors);
  });

  it("an OTP for a registered number is refused", async () => {
    const r = await api("rummy", "POST", "common/otp/send", { body: { contact_no: "9876543210" } });
    expect(r.json).toMatchObject({ success: false, errors: "Mobile number already registered" });
  });
});

describe("profile, password and the notification switch", () => {
  it("a multipart photo upload is stored and served under /uploads/", async () => {
    const token = await login();
    // The form carries the same three text fields as the JSON update, with the picture added
    // behind them.
    const form = new FormData();
    form.append("email", "demo@orvanta.test");
    form.append("name", "Demo Player");
    form.append("contact_no", "9876543210");
    form.append(
      "profile_pic",
      new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
      "me.png",
    );
    const r = await api("rummy", "POST", "mobile/auth/update-profile", { token, body: form });
    expect(r.json.success).toBe(true);
    const name = (r.json.data as Json).profile_pic as string;
    // The stored name is made by the server from the user id and a number, as in "u1-" followed by
    // digits; of the client's "me.png" only the extension is recognisable.
    expect(name).toMatch(/^u1-\d+\.png$/);
    const image = await fetch(`${base("rummy")}/uploads/${name}`);
    expect(image.headers.get("content-type")).toBe("image/png");
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71]));
  });

  it("a file that is not a picture is refused", async () => {
    const form = new FormData();
    form.append("email", "demo@orvanta.test");
    form.append("name", "Demo");
    form.append("contact_no", "9876543210");
    form.append("profile_pic", new Blob(["<script>"], { type: "text/html" }), "x.html");
    const r = await api("rummy", "POST", "mobile/auth/update-profile", { token: await login(), body: form });
    expect(r.status).toBe(422);
    expect(r.json.success).toBe(false);
  });

  it("uploads are looked up by name only", async () => {
    // The slash is percent-encoded because a plain "../" would be resolved away by fetch before
    // the request left. This way the server really receives the climbing name and must answer 404.
    expect((await fetch(`${base("rummy")}/uploads/..%2Fstate.mjs`)).status).toBe(404);
    expect((await fetch(`${base("rummy")}/uploads/avatar1.svg`)).status).toBe(200);
  });

  it("a JSON update changes name and e-mail, never the number", async () => {
    const token = await login();
    // The number has to be sent with each update but must equal the current one. 9000000000 is
    // refused, and the same request with 9876543210 then goes through.
    const moved = await api("rummy", "POST", "mobile/auth/update-profile", {
      token,
      body: { email: "d@orvanta.test", name: "Demo", contact_no: "9000000000" },
    });
    expect(moved.json).toMatchObject({ success: false, message: "Mobile number cannot be changed" });
    const r = await api("rummy", "POST", "mobile/auth/update-profile", {
      token,
      body: { email: "d@orvanta.test", name: "Demo", contact_no: "9876543210" },
    });
    expect(r.json.success).toBe(true);
    expect((await api("rummy", "GET", "mobile/auth/get-profile", { token })).json.data).toMatchObject({
      name: "Demo",
      email: "d@orvanta.test",
    });
  });

  it("the password changes only with the old one", async () => {
    const token = await login();
    // Only the old password varies between the two calls, so the different answers can come from
    // nothing else.
    const change = (old_password: string) =>
      api("rummy", "POST", "common/auth/user-password-update", {
        token,
        body: { old_password, password: "fresh1", confirm_password: "fresh1" },
      });
    expect((await change("wrong")).json.errors).toBe("Old password is incorrect");
    expect((await change("demo1234")).json.success).toBe(true);
    // Success in the reply alone would not prove the change, so the new password is used to log
    // in. The next reset brings the seeded one back.
    expect(await login("9876543210", "fresh1")).toBeTruthy();
  });

  it("the switch turns on with a device key and off again", async () => {
    const token = await login();
    // The request has no on or off flag. The same call with "push-1" answers ON the first time and
    // OFF the second, so the result depends on what the server has stored.
    const toggle = (device_key: string) =>
      api("rummy", "POST", "mobile/auth/notification-on-off", { token, body: { device_key } });
    expect((await toggle("")).json.success).toBe(false);
    expect((await toggle("push-1")).json).toMatchObject({ success: true, data: "ON" });
    expect(
      ((await api("rummy", "GET", "mobile/auth/get-profile", { token })).json.data as Json).device_key,
    ).toBe("push-1");
    expect((await toggle("push-1")).json.data).toBe("OFF");
  });
});

describe("notifications and friends", () => {
  it("pages the list by ten rows", async () => {
    const token = await login();
    const one = (await api("rummy", "GET", "mobile/notifications?page=1", { token })).json.data as Json;
    // The seed gives user 1 three friend rows and nine notices, 12 in all. At ten per page that
    // makes two pages, the second holding the remaining 2.
    expect(one).toMatchObject({ current_page: 1, total_pages: 2, per_page: 10, total: 12 });
    expect(one.data as Json[]).toHaveLength(10);
    const two = (await api("rummy", "GET", "mobile/notifications?page=2", { token })).json.data as Json;
    expect(two.data as Json[]).toHaveLength(2);
    // Queries are checked as strictly as bodies: a page that is not a number and an unknown key
    // are both refused.
    expect((await api("rummy", "GET", "mobile/notifications?page=x", { token })).status).toBe(422);
    expect((await api("rummy", "GET", "mobile/notifications?page=1&q=1", { token })).status).toBe(422);
  });

  it("answering a request clears its buttons; a second answer is refused", async () => {
    const token = await login();
    // Request 1 is seeded from user 3 to user 1 with status 0, so it is still open when this user
    // answers it.
    const answer = () =>
      api("rummy", "POST", "mobile/auth/friend-status", { token, body: { request_id: 1, action: "accept" } });
    expect((await answer()).json.success).toBe(true);
    const rows = ((await api("rummy", "GET", "mobile/notifications?page=1", { token })).json.data as Json)
      .data as Json[];
    const row = rows.find((r) => r.request_id === 1) as Json;
    // Two places must change together: btn_status, which shows the buttons, and the status of the
    // request nested in the row.
    expect(row.btn_status).toBe(false);
    expect((row.User_Friend as Json).status).toBe(1);
    expect((await answer()).json.success).toBe(false);
  });

  it("a friend request lands in the other player's list once", async () => {
    const token = await login();
    // The seed has no request between users 1 and 5, so the first call succeeds and only the
    // repeat is refused.
    const add = () => api("rummy", "POST", "mobile/auth/add-friend", { token, body: { user_id: 5 } });
    expect((await add()).json.success).toBe(true);
    expect((await add()).json.errors).toBe("Friend request already sent");
    // Every seeded user has the same password, so the mobile number is enough to sign in as player
    // 5.
    const theirs = await login("9876500005");
    const rows = (
      (await api("rummy", "GET", "mobile/notifications?page=1", { token: theirs })).json.data as Json
    ).data as Json[];
    expect(rows[0]).toMatchObject({ btn_status: true, message: "Demo Player sent you a friend request" });
    // User 1 is the caller here, so this covers asking oneself to be a friend.
    expect(
      (await api("rummy", "POST", "mobile/auth/add-friend", { token, body: { user_id: 1 } })).json.success,
    ).toBe(false);
  });
});

describe("tables and invitations", () => {
  it("private rooms get a six-digit code; unknown ids are refused", async () => {
    const token = await login();
    // The ids are row ids, not amounts: amount id "1" is the 10 rupee row. They must be sent as
    // text, which is why the same ids as numbers get a 422 further down.
    const rummy = await api("rummy", "POST", "mobile/rummy/create-private-room", {
      token,
      body: { rummy_amount_id: "1", rummy_points_id: "2" },
    });
    expect((rummy.json.data as Json).code).toMatch(/^\d{6}$/);
    // The seeded teen patti amounts have ids 1 to 4, so 9 names no row.
    const teen = await api("teenPatti", "POST", "mobile/teen-patti/create-private-room", {
      token,
      body: { teen_patti_amount_id: "9" },
    });
    expect(teen.json.success).toBe(false);
    const ints = await api("rummy", "POST", "mobile/rummy/create-private-room", {
      token,
      body: { rummy_amount_id: 1, rummy_points_id: 2 },
    });
    expect(ints.status).toBe(422);
  });

  it("an invitation written by the control route is removed by delete-invite", async () => {
    const doc = await control("invite", { room_id: 7, invite_user_id: 3, created_at: 1 });
    // The post names no document, and the read below finds the invitation in users/1. That
    // document is seeded at version 1, so this single write brings it to 2.
    expect(doc.json).toMatchObject({ exists: true, version: 2 });
    const read = await call("rummy", "GET", "/__fixture/documents/users/1");
    expect(read.json.invites).toEqual([expect.objectContaining({ room_id: 7, game_id: 4, created_at: 1 })]);
    const token = await login();
    // The body names the inviter, user 3, and the room, while the token says whose list to clean.
    // The rummy node answers this teen patti path too.
    await api("rummy", "POST", "mobile/teen-patti/delete-invite", {
      token,
      body: { user_id: 3, room_id: 7 },
    });
    // Removing the last invitation leaves an empty list; the document itself stays.
    expect((await call("rummy", "GET", "/__fixture/documents/users/1")).json).toEqual({ invites: [] });
  });

  it("a document can be replaced or removed; a missing one reads as 404", async () => {
    // The data replaces the whole document rather than merging into it, so the seeded invites are
    // gone in the read that follows.
    await control("documents/users/1", { data: { other: 1 } });
    expect((await call("rummy", "GET", "/__fixture/documents/users/1")).json).toEqual({ other: 1 });
    // Null removes the document, after which it reads like one that never existed, such as
    // users/77. An array is neither an object nor null and gets a 422.
    await control("documents/users/1", { data: null });
    expect((await call("rummy", "GET", "/__fixture/documents/users/1")).status).toBe(404);
    expect((await call("rummy", "GET", "/__fixture/documents/users/77")).status).toBe(404);
    expect((await control("documents/users/1", { data: [1] })).status).toBe(422);
  });

  it("one market of the matka node", async () => {
    const token = await login();
    // An unknown store is reported through success false in the envelope, so the client has to
    // look there for a missing market.
    const r = await api("matka", "GET", "common/masters/single-store?store_id=2", { token });
    expect(r.json.data).toMatchObject({ id: 2, is_expired: false, StoreTiming: { Day: { status: true } } });
    expect(
      (await api("matka", "GET", "common/masters/single-store?store_id=99", { token })).json.success,
    ).toBe(false);
  });
});

describe("switches", () => {
  it.each([
    [{ status: 401 }, 401, ""],
    [{ status: 422, body: { success: false, errors: "nope" } }, 422, '{"success":false,"errors":"nope"}'],
    [{ raw: "<html>down</html>", status: 502 }, 502, "<html>down</html>"],
  ])("%j answers the path", async (sw, status, text) => {
    // The switch names neither node nor method and gives the path without /api/v1/. It matches by
    // path, so the login on the next line still gets its real answer.
    await control("switch", { path: "common/masters/banner", ...sw });
    const r = await api("rummy", "GET", "common/masters/banner", { token: await login() });
    expect(r.status).toBe(status);
    // The first row has no body to compare, so only its status is checked.
    if (text) expect(r.text).toBe(text);
  });

  it("a delay alone slows the real answer; off removes the switch", async () => {
    const token = await login();
    await control("switch", { path: "common/masters/banner", delayMs: 300 });
    const start = Date.now();
    expect((await api("rummy", "GET", "common/masters/banner", { token })).json.success).toBe(true);
    // The limit is 290 rather than 300 to allow for a timer that fires slightly early. The 250
    // below is under the delay, so a switch that was still active would fail the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    await control("switch", { path: "common/masters/banner", off: true });
    const again = Date.now();
    await api("rummy", "GET", "common/masters/banner", { token });
    expect(Date.now() - again).toBeLessThan(250);
  });

  it("'*' covers every API path of one node, by method", async () => {
    // Only GET on teenPatti is blocked. The login that follows is a POST to rummy and therefore
    // still works.
    await control("switch", { node: "teenPatti", method: "GET", path: "*", status: 403 });
    const token = await login();
    expect((await api("teenPatti", "GET", "mobile/teen-patti/user-running-game", { token })).status).toBe(
      403,
    );
    expect((await api("rummy", "GET", "common/masters/banner", { token })).status).toBe(200);
  });

  it("a switch may answer a path outside the API, and reset clears it", async () => {
    // A path with a leading slash is taken as it stands, not as one under /api/v1/. Once the
    // switch is gone the route gives its own answer, a 204.
    await control("switch", { path: "/probe", delayMs: 10, status: 500 });
    expect((await call("rummy", "GET", "/probe")).status).toBe(500);
    await control("reset");
    expect((await call("rummy", "GET", "/probe")).status).toBe(204);
  });

  // One bad field per row: an unknown node, an empty path, a status that is not a three-digit HTTP
  // code, and a negative delay.
  it.each([{ node: "x", path: "a" }, { path: "" }, { path: "a", status: 42 }, { path: "a", delayMs: -1 }])(
    "refuses %j",
    async (sw) => {
      expect((await control("switch", sw)).status).toBe(422);
    },
  );
});

describe("controls", () => {
  it("reset restores the seed", async () => {
    const token = await login();
    await api("rummy", "POST", "mobile/auth/update-profile", {
      token,
      body: { email: "x@orvanta.test", name: "Changed", contact_no: "9876543210" },
    });
    await control("reset");
    // The reset empties the token map, so the old token is rejected before the profile is even
    // looked up; reading the restored name takes a new login.
    expect((await api("rummy", "GET", "mobile/auth/get-profile", { token })).status).toBe(401);
    const fresh = await login();
    expect(
      ((await api("rummy", "GET", "mobile/auth/get-profile", { token: fresh })).json.data as Json).name,
    ).toBe("Demo Player");
  });

  it("set changes a value by its dotted path and refuses prototype keys", async () => {
    // The first part of the path is a key of the state and the rest leads into it. The seed has 2
    // here, so reading 1 shows that the write took effect.
    await control("set", { path: "appSetup.payment_method_id", value: 1 });
    const data = (await api("rummy", "GET", "common/masters/app-setup")).json.data as Json;
    expect(data.payment_method_id).toBe(1);
    // Following __proto__ would lead to the prototype shared by other objects, so such a path must
    // be turned down, not walked.
    expect((await control("set", { path: "__proto__.x", value: 1 })).status).toBe(422);
  });

  it("the request log records what the client sent", async () => {
    await login();
    // The reset before the test cleared the log, so the one login is the only entry for this path.
    // The authorization field tells only whether the header was sent, not what it held.
    const log = await call("rummy", "GET", "/__fixture/requests?path=mobile/auth/login");
    expect(log.json).toEqual([
      expect.objectContaining({
        method: "POST",
        body: { contact_no: "9876543210", password: "demo1234", device_key: "" },
        status: 200,
        authorization: false,
      }),
    ]);
  });

  it("the manifest answers as set, also as a text", async () => {
    expect((await call("rummy", "GET", "/update/version.json")).json).toEqual({
      version: 1,
      apkUrl: "",
      changelog: "",
    });
    await control("manifest", { version: 9, apkUrl: "https://x.test/a.apk", changelog: "New" });
    expect((await call("rummy", "GET", "/update/version.json")).json.version).toBe(9);
    // A raw manifest is sent back as the exact text with a text/plain type, which tests a client
    // that must parse the body itself.
    await control("manifest", { raw: '{"version":3}' });
    const raw = await call("rummy", "GET", "/update/version.json");
    expect(raw.headers.get("content-type")).toMatch(/^text\/plain/);
    expect(raw.text).toBe('{"version":3}');
    expect((await call("rummy", "GET", "/update/orvanta.apk")).headers.get("content-length")).toBe("65536");
  });

  it("push: a device subscribed to a topic receives what is sent to it", async () => {
    await control("push/subscribe", { token: "web-a", topic: "messaging" });
    // The second device polls before the send but never subscribes, so it is the one that must not
    // be counted in delivered.
    await call("rummy", "GET", "/__fixture/push/poll?token=web-b");
    const sent = await control("push/send", { topic: "messaging", data: { title: "Hi", body: "There" } });
    expect(sent.json.delivered).toBe(1);
    const poll = await call("rummy", "GET", "/__fixture/push/poll?token=web-a");
    expect(poll.json.messages).toEqual([
      expect.objectContaining({
        kind: "received",
        message: { data: { title: "Hi", body: "There" }, notification: null },
      }),
    ]);
    // Messages carry a rising number. Passing the last one seen as after asks only for later
    // messages, here none.
    const seq = (poll.json.messages as Json[])[0]?.seq;
    expect(
      (await call("rummy", "GET", `/__fixture/push/poll?token=web-a&after=${seq}`)).json.messages,
    ).toEqual([]);
    expect((await call("rummy", "GET", "/__fixture/push/poll?token=web-b")).json.messages).toEqual([]);
    // Data values must be text, so the number is refused. The other tests show "received" as the
    // kind when none is given and "opened" as an accepted one.
    expect((await control("push/send", { data: { title: 1 } })).status).toBe(422);
    expect((await control("push/send", { kind: "tapped" })).status).toBe(422);
  });

  it("push: the stream delivers a message sent after it opened", async () => {
    const res = await fetch(`${base("rummy")}/__fixture/push/stream?token=web-live`);
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    // Waits for the first chunk, which proves the stream is open. Sending earlier could race with
    // the connection being set up.
    await reader.read();
    await control("push/send", { token: "web-live", data: { title: "Live" }, kind: "opened" });
    // Strips the "data: " prefix of a server-sent event; the blank line ending the event does not
    // disturb JSON.parse. This counts on the event arriving in a single chunk.
    const chunk = new TextDecoder().decode((await reader.read()).value);
    expect(JSON.parse(chunk.replace(/^data: /, ""))).toMatchObject({
      kind: "opened",
      message: { data: { title: "Live" } },
    });
    // The response has no end of its own, so it is cancelled to keep the connection from staying
    // open when the nodes are closed.
    await reader.cancel();
  });
});

describe("sockets", () => {
  // Every client is kept here and closed in this block's afterAll, which runs before the outer one
  // that shuts the nodes down.
  const open: Socket[] = [];
  afterAll(() => {
    for (const s of open) s.close();
  });

  // Resolves with "connected" or with the error text, so a refusal is an ordinary value that a
  // test can compare instead of a rejection to catch.
  function attempt(node: Node, auth: Json, query: Record<string, string>): Promise<string> {
    return new Promise((resolve) => {
      // Reconnection is off so that a failed attempt is not repeated behind the test's back.
      const socket = connect(base(node), { auth, query, transports: ["websocket"], reconnection: false });
      open.push(socket);
      socket.on("connect", () => resolve("connected"));
      socket.on("connect_error", (error) => resolve(error.message));
    });
  }

  it("accepts a valid token whose user is the query's userId", async () => {
    const token = await login();
    // The type is lower-case "teenpatti", unlike the node key teenPatti, and each node expects its
    // own type.
    expect(await attempt("rummy", { token }, { userId: "1", type: "rummy" })).toBe("connected");
    expect(await attempt("teenPatti", { token }, { userId: "1", type: "teenpatti" })).toBe("connected");
  });

  // A null auth stands for a valid token, which cannot be written in the table because it is built
  // before any login. An empty object is kept as it is and so sends no token.
  it.each([
    ["no token", {}, { userId: "1", type: "rummy" }, "unauthorized"],
    ["an unknown token", { token: "x" }, { userId: "1", type: "rummy" }, "unauthorized"],
    ["another user's id", null, { userId: "2", type: "rummy" }, "userId does not match the token"],
    ["the other game's type", null, { userId: "1", type: "teenpatti" }, 'unexpected type "teenpatti"'],
  ])("refuses %s", async (_name, auth, query, error) => {
    const token = await login();
    expect(await attempt("rummy", auth ?? { token }, query)).toBe(error);
  });
});
