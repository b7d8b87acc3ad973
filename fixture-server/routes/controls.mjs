// Test controls (/__fixture/...), uploaded pictures, the update manifest and the
// link probe, all on the rummy node and outside /api/v1/.
import { fail, reply } from "../http.mjs";
import { NODES } from "../router.mjs";

/**
 * No slash is allowed, nor a dot at the start: "u7-3.png" passes, while ".png" and "a/b.png" do
 * not.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;
/**
 * 64 * 1024 = 65,536 bytes, the length of each .apk reply.
 */
const APK_BYTES = 64 * 1024;

/**
 * Refusals of the controls have this shape, while the upload and update routes below use `fail`.
 */
const invalid = (message) => reply(422, { ok: false, error: message });

/** Sets `value` at a dotted `path` of the state ("appSetup.payment_method_id"); objects are merged. */
function setPath(state, path, value) {
  const keys = String(path).split(".");
  // An empty key comes from a path such as "" or "a..b". The three names would lead to prototype
  // objects instead of data in the state. The `set` control turns the throw into a 422.
  if (keys.some((k) => k === "" || k === "__proto__" || k === "constructor" || k === "prototype")) {
    throw new Error(`invalid path "${path}"`);
  }
  let target = state;
  for (const key of keys.slice(0, -1)) {
    // A step that is missing, null or a plain value is replaced by an empty object, so "a.b.c"
    // creates `a` and `b` when needed. Arrays count as objects and are kept, so "avatars.0"
    // reaches an element.
    if (target[key] === null || typeof target[key] !== "object") target[key] = {};
    target = target[key];
  }
  const last = keys[keys.length - 1];
  const current = target[last];
  const mergeable = (v) => v !== null && typeof v === "object" && !Array.isArray(v);
  // The merge goes one level deep: { a: 1, b: 2 } set to { b: 3 } becomes { a: 1, b: 3 }. An
  // array, null or plain value on either side means replacement.
  target[last] = mergeable(current) && mergeable(value) ? { ...current, ...value } : value;
}

/**
 * A deleted document stays in the state with null data and keeps its version count.
 */
function documentView(doc) {
  return { exists: doc.data !== null, data: doc.data, version: doc.version };
}

/** An invitation as the servers write it, with defaults for what the test leaves out. */
function inviteRecord(fields) {
  // `fields` is spread last, so the test's values win over the defaults and extra keys are kept.
  return {
    room_id: 101,
    invite_user_id: 2,
    invite_from: "Asha Verma",
    profile_photo: "avatar2.svg",
    game: "Rummy",
    game_id: 4,
    rummy_amount_id: 1,
    teen_patti_amount_id: "",
    rummy_points_id: 1,
    created_at: Date.now(),
    ...fields,
  };
}

export function register(router, state) {
  // Controls are registered on the rummy node even when they act on another one; `switch` takes
  // its target node from the body.
  const control = (method, path, handler) => router.raw("rummy", method, `/__fixture/${path}`, handler);
  // An absent body counts as {}, so each handler has to check the fields it requires. Arrays need
  // their own test because their typeof is "object" too.
  const withBody = (handler) => (ctx) => {
    const body = ctx.body ?? {};
    if (typeof body !== "object" || Array.isArray(body)) return invalid("the body must be a JSON object");
    return handler(ctx, body);
  };

  control(
    "POST",
    "reset",
    withBody(() => {
      state.reset();
      // The state is reset first, so a client that reconnects at once meets the new state. Passing
      // true closes the underlying connection, and `?.` skips a node without a socket server.
      for (const node of ["rummy", "teenPatti"]) router.io(node)?.disconnectSockets(true);
      return { ok: true };
    }),
  );

  control(
    "POST",
    "switch",
    withBody((_ctx, body) => {
      const { node = "rummy", method, path, status, delayMs, off } = body;
      if (!NODES.includes(node)) return invalid(`node must be one of ${NODES.join(", ")}`);
      if (typeof path !== "string" || path === "") return invalid("path is required");
      if (method !== undefined && method !== "GET" && method !== "POST")
        return invalid('method must be "GET" or "POST"');
      if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
        return invalid("status must be an HTTP status");
      }
      if (delayMs !== undefined && !(Number.isInteger(delayMs) && delayMs >= 0)) {
        return invalid("delayMs must be a whole number of milliseconds");
      }
      // Node, method and path together identify a switch. One set without a method is separate
      // from one set for "GET" on the same path.
      const same = (s) => s.node === node && s.method === method && s.path === path;
      // Removing the old entry first leaves at most one switch per identity. With `off` nothing is
      // added back, and switching off an unknown one changes nothing.
      state.switches = state.switches.filter((s) => !same(s));
      if (!off) {
        const sw = { node, method, path };
        // Only keys that were given are copied. The test is against undefined, so a `delayMs` of 0
        // or a `body` of null is kept.
        for (const key of ["status", "body", "raw", "delayMs"])
          if (body[key] !== undefined) sw[key] = body[key];
        state.switches.push(sw);
      }
      return { ok: true, switches: state.switches };
    }),
  );

  control("GET", "otp", (ctx) => {
    const entry = state.otps[ctx.query.mobile ?? ""];
    if (!entry) return reply(404, { ok: false, error: "no OTP was sent to this number" });
    return { mobile: ctx.query.mobile, otp: entry.otp, verified: entry.verified };
  });

  control("GET", "documents/:collection/:id", (ctx) => {
    const doc = state.documents[`${ctx.params.collection}/${ctx.params.id}`];
    // A deleted document gets the same answer as one that never existed.
    if (!doc || doc.data === null) return reply(404, { ok: false, error: "no such document" });
    return doc.data;
  });

  control(
    "POST",
    "documents/:collection/:id",
    withBody((ctx, body) => {
      const data = body.data;
      if (data === undefined || (data !== null && (typeof data !== "object" || Array.isArray(data)))) {
        return invalid("data is required: an object, or null to delete the document");
      }
      const doc = state.document(`${ctx.params.collection}/${ctx.params.id}`);
      doc.data = data;
      // Every write counts, including a deletion. A document made by sign-up at version 1 is at 2
      // after its first change here.
      doc.version += 1;
      return documentView(doc);
    }),
  );

  control(
    "POST",
    "invite",
    withBody((_ctx, body) => {
      // `userId` is taken out so that it does not end up in the invitation.
      const { userId = 1, ...fields } = body;
      if (!Number.isInteger(userId)) return invalid("userId must be a whole number");
      const doc = state.document(`users/${userId}`);
      const invites = Array.isArray(doc.data?.invites) ? doc.data.invites : [];
      // Builds a new object and array instead of pushing into the old ones. Spreading null data
      // gives {}, so an invitation brings a deleted document back.
      doc.data = { ...doc.data, invites: [...invites, inviteRecord(fields)] };
      doc.version += 1;
      return documentView(doc);
    }),
  );

  control(
    "POST",
    "manifest",
    withBody((_ctx, body) => {
      // Exactly one of `raw` and `body` is non-null afterwards, which is how the version.json
      // route picks its reply.
      if (body.raw !== undefined) {
        state.manifest = { body: null, raw: String(body.raw) };
      } else {
        const { version = 1, apkUrl = "", changelog = "" } = body;
        state.manifest = { body: { version, apkUrl, changelog }, raw: null };
      }
      return { ok: true, manifest: state.manifest };
    }),
  );

  control(
    "POST",
    "set",
    withBody((_ctx, body) => {
      if (typeof body.path !== "string") return invalid("path is required");
      // Testing for the key and not its value lets a test set null.
      if (!("value" in body)) return invalid("value is required");
      try {
        setPath(state, body.path, body.value);
      } catch (error) {
        return invalid(error.message);
      }
      return { ok: true };
    }),
  );

  control("GET", "state", () => {
    // `uploads` is a Map, which JSON would turn into {}, so its file names are listed instead.
    const { uploads, ...rest } = state;
    return { ...rest, uploads: [...uploads.keys()] };
  });

  control("GET", "requests", (ctx) => {
    const { node, method, path } = ctx.query;
    // The filters given must all match. Leading slashes are stripped from the query, so
    // "/mobile/notifications" finds "mobile/notifications".
    return state.requests.filter(
      (r) =>
        (node === undefined || r.node === node) &&
        (method === undefined || r.method === method) &&
        (path === undefined || r.path === path.replace(/^\/+/, "")),
    );
  });

  router.raw("rummy", "GET", "/uploads/:name", (ctx) => {
    const name = ctx.params.name;
    const file = SAFE_NAME.test(name) ? state.uploads.get(name) : undefined;
    if (!file) return fail(404, "Not found");
    return reply(200, file.data, { contentType: file.type, headers: { "cache-control": "no-store" } });
  });

  router.raw("rummy", "GET", "/update/version.json", () => {
    const m = state.manifest;
    // Compared with null, so an empty raw text is still sent as raw.
    if (m.raw !== null) return reply(200, m.raw, { raw: true, contentType: "text/plain; charset=utf-8" });
    return m.body;
  });

  router.raw("rummy", "GET", "/update/:file", (ctx) => {
    // The only dot allowed is the one before "apk": "app-2.apk" passes, "app-2.1.apk" gets a 404.
    if (!/^[A-Za-z0-9_-]+\.apk$/.test(ctx.params.file)) return fail(404, "Not found");
    return reply(200, Buffer.alloc(APK_BYTES, 0x5a), {
      contentType: "application/vnd.android.package-archive",
    });
  });

  router.raw("rummy", "GET", "/probe", () => reply(204));
}
