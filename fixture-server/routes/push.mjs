// The stand-in push service (rummy node, /__fixture/push/...). A browser page picks
// its own device token; the service learns it when the page subscribes to a topic or
// opens its stream. Tests send messages to a token, a topic, or every device.
import { reply } from "../http.mjs";

const KINDS = ["received", "opened"];
const invalid = (message) => reply(422, { ok: false, error: message });
const isToken = (t) => typeof t === "string" && /^[\w.:-]{1,200}$/.test(t);
/**
 * Null and arrays also have the type "object", so they are excluded by hand. An empty map passes.
 */
const textMap = (v) =>
  v !== null &&
  typeof v === "object" &&
  !Array.isArray(v) &&
  Object.values(v).every((x) => typeof x === "string");

export function register(router, state) {
  /** Open streams: token → set of responses. */
  const streams = new Map();

  // Open responses are ended before the map is cleared; afterwards nothing here could reach them
  // to close them.
  state.onReset(() => {
    for (const set of streams.values()) for (const res of set) res.end();
    streams.clear();
  });

  const control = (method, path, handler) => router.raw("rummy", method, `/__fixture/push/${path}`, handler);
  // Registers a token on first sight and returns the live record, so a topic pushed onto it is
  // stored at once. Only registered tokens are found by a send without a token.
  const device = (token) => {
    state.push.devices[token] ??= { topics: [] };
    return state.push.devices[token];
  };
  // The bound is strict: a client that passes the last `seq` it saw gets just the newer messages.
  const pending = (token, after) => state.push.messages.filter((m) => m.token === token && m.seq > after);
  const afterOf = (query) => (/^\d+$/.test(query.after ?? "") ? Number(query.after) : 0);
  // The blank line ends the event. JSON escapes line breaks inside texts, so the data stays on one
  // line.
  const frame = (m) => `data: ${JSON.stringify(m)}\n\n`;

  control("POST", "subscribe", (ctx) => {
    const { token, topic } = ctx.body ?? {};
    if (!isToken(token)) return invalid("token is required");
    if (typeof topic !== "string" || topic === "") return invalid("topic is required");
    const dev = device(token);
    if (!dev.topics.includes(topic)) dev.topics.push(topic);
    return { ok: true, topics: dev.topics };
  });

  control("GET", "poll", (ctx) => {
    if (!isToken(ctx.query.token)) return invalid("token is required");
    device(ctx.query.token);
    // `last` is the counter shared by all devices, so it can be higher than this token's newest
    // message.
    return { messages: pending(ctx.query.token, afterOf(ctx.query)), last: state.push.seq };
  });

  control("GET", "stream", (ctx) => {
    const token = ctx.query.token;
    if (!isToken(token)) return invalid("token is required");
    device(token);
    const res = ctx.res;
    res.writeHead(200, {
      "content-type": "text/event-stream",
      "cache-control": "no-store",
      connection: "keep-alive",
      "access-control-allow-origin": "*",
    });
    res.write(": connected\n\n");
    // The backlog is written and the stream registered in one synchronous run, so no send can fall
    // between them and be lost or come twice.
    for (const m of pending(token, afterOf(ctx.query))) res.write(frame(m));
    if (!streams.has(token)) streams.set(token, new Set());
    streams.get(token).add(res);
    // A reset may already have cleared the map, hence the optional call.
    ctx.req.on("close", () => streams.get(token)?.delete(res));
    return undefined;
  });

  control("POST", "send", (ctx) => {
    const { token, topic, data = {}, notification = null, kind = "received" } = ctx.body ?? {};
    if (!textMap(data)) return invalid("data must be a map of texts");
    if (notification !== null && !textMap(notification))
      return invalid("notification must be a map of texts");
    if (!KINDS.includes(kind)) return invalid(`kind must be one of ${KINDS.join(", ")}`);
    let targets;
    // A token takes precedence over a topic, and an unknown one is registered. With neither, every
    // known device is a target.
    if (token !== undefined) {
      if (!isToken(token)) return invalid("token must be a device token");
      device(token);
      targets = [token];
    } else {
      targets = Object.entries(state.push.devices)
        .filter(([, dev]) => topic === undefined || dev.topics.includes(topic))
        .map(([t]) => t);
    }
    const seqs = targets.map((t) => {
      // Each target gets its own stored message and number: three targets after 7 get 8, 9 and 10.
      // Storing them lets a device without an open stream fetch them later.
      state.push.seq += 1;
      const message = { seq: state.push.seq, token: t, kind, message: { data, notification } };
      state.push.messages.push(message);
      for (const res of streams.get(t) ?? []) res.write(frame(message));
      return message.seq;
    });
    return { ok: true, delivered: seqs.length, seqs };
  });
}
