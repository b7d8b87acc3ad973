// The request router of the stand-in nodes: CORS, switches, token checks, body
// parsing, the request log, and the Socket.IO connection handlers.
import busboy from "busboy";
import { fail, Reply, shapeError } from "./http.mjs";

/**
 * Names accepted when routes are registered. Matka is missing from the second list, so registering
 * a socket handler for it throws.
 */
export const NODES = ["rummy", "teenPatti", "matka"];
export const SOCKET_NODES = ["rummy", "teenPatti"];
export const API = "/api/v1/";

/**
 * JSON bodies may take 1 MiB and each uploaded file 5 MiB; the request log keeps the latest 1000
 * entries.
 */
const JSON_LIMIT = 1024 * 1024;
const FILE_LIMIT = 5 * 1024 * 1024;
const REQUEST_LOG_LIMIT = 1000;

/**
 * `#send` adds these to refusals too, because a browser would otherwise hide a cross-origin error
 * reply from the page.
 */
const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-headers": "Authorization, Content-Type",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-max-age": "600",
};

/**
 * Marks a fault in the client's request: `handle` answers it with the status given here, while
 * other errors become a 500.
 */
class BadRequest extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Turns a name, a list of names or "*" into a list. An unknown name throws at registration, where
 * it would otherwise leave a route that no request can reach.
 */
function nodeList(node) {
  if (node === "*") return NODES;
  const list = Array.isArray(node) ? node : [node];
  for (const name of list) if (!NODES.includes(name)) throw new Error(`unknown node "${name}"`);
  return list;
}

/** Splits "/a/:id/b" into a matcher; returns the params or null. */
function compile(pattern) {
  // The pattern is split once and the matcher reused for each request. For "/a/:id/b", the path
  // "/a/7/b" gives { id: "7" }, while "/a//b" gives null because a parameter may not be empty, and
  // "/a/7" fails on the number of segments.
  const parts = pattern.split("/");
  return (path) => {
    const segs = path.split("/");
    if (segs.length !== parts.length) return null;
    const params = {};
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      const seg = segs[i];
      if (part.startsWith(":")) {
        if (seg === "") return null;
        params[part.slice(1)] = decodeURIComponent(seg);
      } else if (part !== seg) return null;
    }
    return params;
  };
}

/** A switch path: relative ones lie under /api/v1/, "*" stands for every API path. */
export function switchTarget(path) {
  if (path === "*") return "*";
  return path.startsWith("/") ? path : API + path;
}

function readBody(req, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on("data", (chunk) => {
      // Counted chunk by chunk, so a body over the limit is refused without being collected to its
      // end.
      size += chunk.length;
      if (size > limit) {
        reject(new BadRequest(413, "Request body too large"));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/**
 * Resolves when the parser closes, after the fields and files have been read. A promise settles
 * once, so an earlier rejection stands even if "close" still follows. A repeated field or file
 * name replaces the one before it.
 */
function readMultipart(req) {
  return new Promise((resolve, reject) => {
    const fields = {};
    const files = {};
    let form;
    try {
      form = busboy({ headers: req.headers, limits: { fileSize: FILE_LIMIT, files: 5, fields: 50 } });
    } catch (error) {
      reject(new BadRequest(400, `Invalid multipart body: ${error.message}`));
      return;
    }
    form.on("field", (name, value) => {
      fields[name] = value;
    });
    form.on("file", (name, stream, info) => {
      const chunks = [];
      stream.on("data", (chunk) => chunks.push(chunk));
      // busboy cuts the stream at the limit and then ends it normally, so without this the
      // shortened file would pass as complete.
      stream.on("limit", () => reject(new BadRequest(413, "Uploaded file too large")));
      stream.on("end", () => {
        files[name] = { filename: info.filename, mimeType: info.mimeType, data: Buffer.concat(chunks) };
      });
    });
    form.on("close", () => resolve({ fields, files }));
    form.on("error", (error) => reject(new BadRequest(400, `Invalid multipart body: ${error.message}`)));
    req.pipe(form);
  });
}

/**
 * Gives null when there is no header, and an empty text when the header has another form.
 * `#dispatch` tests for null, so a malformed header goes through the token lookup and does not
 * count as absent.
 */
function bearer(req) {
  const header = req.headers.authorization;
  if (typeof header !== "string") return null;
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1] : "";
}

/**
 * Keeps one route table for all nodes and answers their requests from it. A request passes through
 * `handle`, which logs it and applies any switch, then through `#dispatch`, which finds the route,
 * checks the token, parses the body and runs the handler. `#send` writes the reply and completes
 * the log entry.
 */
export class Router {
  #routes = [];
  #socketHandlers = { rummy: [], teenPatti: [] };
  #ios = {};
  /**
   * Delays still pending; a timer leaves the set when it fires, when its client goes away or when
   * the router stops.
   */
  #timers = new Set();

  constructor(state, log) {
    this.state = state;
    this.log = log;
  }

  /** GET `path` under /api/v1/ on `node`; options.auth is "required" (default), "optional" or "none". */
  get(node, path, handler, options = {}) {
    // `auth` stands before the spread so that the options can replace it, `api` after it so that
    // they cannot. Leading slashes are dropped, so "/x" and "x" register the same path.
    this.#add(node, "GET", API + path.replace(/^\/+/, ""), handler, {
      auth: "required",
      ...options,
      api: true,
    });
  }

  /** POST `path` under /api/v1/ on `node`; JSON and multipart bodies are parsed. */
  post(node, path, handler, options = {}) {
    this.#add(node, "POST", API + path.replace(/^\/+/, ""), handler, {
      auth: "required",
      ...options,
      api: true,
    });
  }

  /** A route outside /api/v1/ (absolute path): no token check, not in the request log. */
  raw(node, method, path, handler) {
    this.#add(node, method, path, handler, { auth: "none", api: false });
  }

  /** Runs `handler(socket, { user, node, state })` for each accepted Socket.IO connection. */
  socket(node, handler) {
    for (const name of nodeList(node)) {
      if (!SOCKET_NODES.includes(name)) throw new Error(`node "${name}" has no Socket.IO server`);
      this.#socketHandlers[name].push(handler);
    }
  }

  /** The Socket.IO server of a card-game node. */
  io(node) {
    return this.#ios[node];
  }

  /** A delay that ends early (rejecting) when `req` closes or the server stops. */
  sleep(ms, req) {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        resolve();
      }, ms);
      this.#timers.add(timer);
      req?.on("close", () => {
        // A failed delete means the delay is already over or was cleared by `stop`, so a later
        // close of the request changes nothing.
        if (!this.#timers.delete(timer)) return;
        clearTimeout(timer);
        reject(new Error("client went away"));
      });
    });
  }

  stop() {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  #add(node, method, path, handler, options) {
    for (const name of nodeList(node)) {
      this.#routes.push({ node: name, method, match: compile(path), path, handler, options });
    }
  }

  attachIo(node, io) {
    this.#ios[node] = io;
    io.on("connection", (socket) => {
      // The list is read at each connection, so handlers registered after this call run too. Each
      // has its own try, so one that throws is logged and the next still runs. The user must
      // already be in `socket.data` by then.
      for (const handler of this.#socketHandlers[node]) {
        try {
          handler(socket, { user: socket.data.user, node, state: this.state });
        } catch (error) {
          this.log(`[fixture] socket handler failed on ${node}: ${error.stack ?? error}`);
        }
      }
    });
  }

  async handle(node, req, res) {
    const url = new URL(req.url ?? "/", "http://fixture.local");
    const method = req.method ?? "GET";
    const path = url.pathname;
    // Preflights are answered before the log and the switches, so they do not show up among the
    // recorded requests and no switch can alter them.
    if (method === "OPTIONS") {
      res.writeHead(204, CORS).end();
      return;
    }
    const isApi = path.startsWith(API);
    // Logged before any delay, so the entries follow the order of arrival and a request still
    // waiting shows a null status.
    const record = isApi ? this.#record(node, method, path, url, req) : null;
    try {
      const sw = this.#switchFor(node, method, path);
      if (sw?.delayMs) await this.sleep(sw.delayMs, req);
      // A switch with only a delay slows the real route down. One with a status, body or raw text
      // replaces the answer, so neither the token check nor the handler runs: status 503 alone
      // sends a 503 with JSON null.
      if (sw && (sw.status !== undefined || sw.body !== undefined || sw.raw !== undefined)) {
        const status = sw.status ?? 200;
        if (sw.raw !== undefined) this.#send(res, new Reply(status, String(sw.raw), { raw: true }), record);
        else this.#send(res, new Reply(status, sw.body ?? null), record);
        return;
      }
      await this.#dispatch(node, method, path, url, req, res, record, isApi);
    } catch (error) {
      // A handler may have finished the reply itself before it failed, and a response can be ended
      // only once.
      if (res.writableEnded) return;
      if (error instanceof BadRequest) {
        this.#send(res, fail(error.status, error.message), record);
        return;
      }
      // Comes from `sleep`; nobody is left to answer. The text has to stay the same in both
      // places.
      if (error?.message === "client went away") return;
      this.log(`[fixture] ${method} ${path} failed: ${error?.stack ?? error}`);
      this.#send(res, fail(500, "Internal error of the stand-in server"), record);
    }
  }

  async #dispatch(node, method, path, url, req, res, record, isApi) {
    let route = null;
    let params = null;
    let pathKnown = false;
    for (const r of this.#routes) {
      if (r.node !== node) continue;
      const p = r.match(path);
      if (!p) continue;
      // Remembers that the path exists under some method, which makes the refusal a 405 and not a
      // 404. The search goes on until the method fits too, and the route registered first wins.
      pathKnown = true;
      if (r.method === method) {
        route = r;
        params = p;
        break;
      }
    }
    if (!route) {
      const status = pathKnown ? 405 : 404;
      if (isApi) this.log(`[fixture] no route for ${method} ${path} on ${node}`);
      this.#send(
        res,
        fail(status, `${pathKnown ? "Method not allowed" : "Not found"}: ${method} ${path}`),
        record,
      );
      return;
    }

    const token = bearer(req);
    let user = null;
    // On an "optional" route a missing header means no user, but a token that is sent must still
    // be valid, or the reply is 401.
    if (route.options.auth !== "none" && token !== null) {
      user = this.state.userByToken(token);
      if (!user) {
        this.#send(res, fail(401, "Unauthenticated", "Session expired, please sign in again"), record);
        return;
      }
    }
    if (route.options.auth === "required" && !user) {
      this.#send(res, fail(401, "Unauthenticated", "Authorization token missing"), record);
      return;
    }
    if (record) record.userId = user?.id ?? null;

    const query = Object.fromEntries(url.searchParams);
    let body = null;
    let files = {};
    if (method === "POST") {
      const type = String(req.headers["content-type"] ?? "");
      if (type.startsWith("multipart/form-data")) {
        const form = await readMultipart(req);
        body = form.fields;
        files = form.files;
      } else {
        const raw = await readBody(req, JSON_LIMIT);
        // An empty body stays null whatever its content type; the type is checked only when there
        // is something to parse.
        if (raw.length > 0) {
          if (!type.startsWith("application/json"))
            throw new BadRequest(415, `Unsupported content type "${type}"`);
          try {
            body = JSON.parse(raw.toString("utf8"));
          } catch {
            throw new BadRequest(400, "Invalid JSON body");
          }
        }
      }
      if (record) {
        // The entry holds the same object the handler receives, so a handler that changes its body
        // also changes the log. Files are logged by size, without their data.
        record.body = body;
        record.files = Object.entries(files).map(([field, f]) => ({
          field,
          filename: f.filename,
          mimeType: f.mimeType,
          size: f.data.length,
        }));
      }
    }

    const ctx = {
      node,
      method,
      path,
      params,
      query,
      body,
      files,
      token,
      user,
      state: this.state,
      req,
      res,
      log: this.log,
      // Both checks return null when the request fits and a ready 422 reply when it does not.
      // Nothing is sent until the handler returns that reply.
      expectBody: (spec, options) => this.#drift(ctx, shapeError(body, spec, options)),
      expectQuery: (spec) => this.#drift(ctx, shapeError(query, spec, { ordered: false, what: "query" })),
    };
    const result = await route.handler(ctx);
    // A handler that writes to `res` itself, even if only the headers so far, keeps control of the
    // reply.
    if (res.writableEnded || res.headersSent) return;
    this.#send(res, result instanceof Reply ? result : new Reply(200, result ?? null), record);
  }

  #drift(ctx, error) {
    if (!error) return null;
    this.log(`[fixture] request drift on ${ctx.method} ${ctx.path}: ${error}`);
    return fail(422, "Validation failed", error);
  }

  #switchFor(node, method, path) {
    const list = this.state.switches;
    // Searched from the end, so the latest of several matching switches wins. One without a method
    // fits any method, and "*" covers only paths under /api/v1/, which leaves out routes such as
    // /__fixture/reset.
    for (let i = list.length - 1; i >= 0; i--) {
      const sw = list[i];
      if (sw.node !== node) continue;
      if (sw.method && sw.method !== method) continue;
      const target = switchTarget(sw.path);
      if (target === "*" ? path.startsWith(API) : target === path) return sw;
    }
    return null;
  }

  #record(node, method, path, url, req) {
    const log = this.state.requests;
    const entry = {
      seq: log.length === 0 ? 1 : log[log.length - 1].seq + 1,
      node,
      method,
      path: path.slice(API.length),
      query: Object.fromEntries(url.searchParams),
      authorization: typeof req.headers.authorization === "string",
      userId: null,
      body: null,
      files: [],
      status: null,
    };
    log.push(entry);
    if (log.length > REQUEST_LOG_LIMIT) log.splice(0, log.length - REQUEST_LOG_LIMIT);
    return entry;
  }

  #send(res, result, record) {
    // Set before the reply goes out, so a client that reads the log after its answer finds the
    // status there.
    if (record) record.status = result.status;
    const headers = { ...CORS, ...result.headers };
    if (result.status === 204 || result.body === undefined) {
      res.writeHead(result.status, headers).end();
      return;
    }
    let payload;
    // Buffers are tested first, because JSON.stringify would turn one into an object listing its
    // bytes.
    if (Buffer.isBuffer(result.body)) {
      payload = result.body;
      headers["content-type"] = result.contentType ?? "application/octet-stream";
    } else if (result.raw) {
      payload = String(result.body);
      headers["content-type"] = result.contentType ?? "text/html; charset=utf-8";
    } else {
      payload = JSON.stringify(result.body);
      headers["content-type"] = "application/json; charset=utf-8";
    }
    // Counts bytes, not characters: "₹" is one character but three bytes in UTF-8, and too small a
    // length would cut the reply short.
    headers["content-length"] = String(Buffer.byteLength(payload));
    res.writeHead(result.status, headers).end(payload);
  }
}
