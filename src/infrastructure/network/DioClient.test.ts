import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { AxiosHeaders } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MASK, setLogSink } from "../../core/log";
import { nav } from "../../navigation/nav";
import type { PageModule } from "../../navigation/types";
import type { LocalFile } from "../../platform/files";
import { MemoryKeyValueStore } from "../../platform/keyValueStore";
import {
  getUserToken,
  saveFirebaseToken,
  saveUserToken,
  setPreferenceStores,
} from "../preference/preferences";
import { contentTypeFor, DioClient, encodeQuery, fileNameOf, joinUrl } from "./DioClient";
import { LoggerInterceptor } from "./LoggerInterceptor";
import { matkaApi, rummyApi, rummySessionApi, teenPattiApi } from "./NodeApi";

const state = vi.hoisted(() => ({ base: "" }));

vi.mock("../../core/settings", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../core/settings")>();
  return {
    ...original,
    settings: {
      ...original.settings,
      devLog: true,
      get rummyApiBase() {
        return state.base;
      },
      get teenPattiApiBase() {
        return state.base.replace("/api/v1/", "/teen/api/v1/");
      },
      get matkaApiBase() {
        return state.base.replace("/api/v1/", "/matka/api/v1/");
      },
    },
  };
});

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

interface Reply {
  status: number;
  type?: string;
  body?: string;
}

const JSON_TYPE = "application/json";

/** Replies by path, after the "/api/v1/" base. */
const replies: Record<string, Reply | "drop"> = {
  ok: { status: 200, type: JSON_TYPE, body: JSON.stringify({ success: true, code: 200, data: { id: 7 } }) },
  list: { status: 200, type: JSON_TYPE, body: "[1,2,3]" },
  text: { status: 200, type: "text/plain", body: "plain words" },
  empty: { status: 204 },
  bad: { status: 400, type: JSON_TYPE, body: JSON.stringify({ success: false, message: "Bad request" }) },
  invalid: {
    status: 422,
    type: JSON_TYPE,
    body: JSON.stringify({ success: false, message: "Mobile is taken" }),
  },
  missing: { status: 404, type: JSON_TYPE, body: JSON.stringify({ success: false, message: "Not found" }) },
  broken: { status: 500, type: JSON_TYPE, body: JSON.stringify({ success: false, message: "Server error" }) },
  gateway: { status: 502, type: "text/html", body: "<html>bad gateway</html>" },
  expired: {
    status: 401,
    type: JSON_TYPE,
    body: JSON.stringify({ success: false, message: "Session expired" }),
  },
  refused: { status: 403, type: JSON_TYPE, body: JSON.stringify({ success: false, message: "Blocked" }) },
  secrets: {
    status: 200,
    type: JSON_TYPE,
    body: JSON.stringify({
      data: { token: "reply-token-value", rows: [{ secret_key: "reply-secret-value", name: "kept" }] },
    }),
  },
  secretError: {
    status: 422,
    type: JSON_TYPE,
    body: JSON.stringify({ errors: { razorpay_key: "reply-razorpay-value" } }),
  },
  drop: "drop",
};

let server: Server;
let origin = "";
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      received.push({
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      const path = new URL(req.url ?? "/", "http://x").pathname.replace(/^\/api\/v1\//, "");
      const reply = replies[path] ?? replies.ok;
      if (reply === "drop" || reply === undefined) {
        req.socket.destroy();
        return;
      }
      res.writeHead(reply.status, reply.type ? { "content-type": reply.type } : {});
      res.end(reply.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  state.base = `${origin}/api/v1/`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let lines: string[] = [];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  received = [];
  lines = [];
  restoreSink = setLogSink((_level, line) => lines.push(line));
  setPreferenceStores(new MemoryKeyValueStore(), new MemoryKeyValueStore());
});

afterEach(() => {
  setLogSink(restoreSink);
});

function client(options: { apiToken?: string; remoteBaseUrl?: string } = {}): DioClient {
  const dio = new DioClient();
  dio.base(options);
  return dio;
}

const lastRequest = (): Received => {
  const last = received[received.length - 1];
  if (!last) throw new Error("no request reached the server");
  return last;
};

const file = (path: string, content: string): LocalFile => ({ path, data: new Blob([content]) });

describe("address", () => {
  it.each([
    ["https://h/api/v1/", "mobile/auth/login", "https://h/api/v1/mobile/auth/login"],
    ["https://h/api/v1/", "/mobile/auth/add-friend", "https://h/api/v1/mobile/auth/add-friend"],
    ["https://h/api/v1/", "//mobile/auth/friend-status", "https://h/api/v1/mobile/auth/friend-status"],
    ["https://h/api/v1/", "common/auth/user-get/12", "https://h/api/v1/common/auth/user-get/12"],
  ])("joins %s and %s", (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it.each(["mobile/auth/add-friend", "/mobile/auth/add-friend"])(
    "%s reaches the same address on the default base",
    async (path) => {
      await client().funPostApi(path, {});
      expect(lastRequest().url).toBe("/api/v1/mobile/auth/add-friend");
    },
  );

  it("uses the given base instead of the default one", async () => {
    await client({ remoteBaseUrl: `${origin}/teen/api/v1/` }).funGetApiTeen("common/x");
    expect(lastRequest().url).toBe("/teen/api/v1/common/x");
  });

  it.each([
    [{ page: 1, q: "a b&c=d" }, "page=1&q=a%20b%26c%3Dd"],
    [{ ids: [3, 4] }, "ids=3&ids=4"],
    [{ skip: undefined, none: null, ok: true }, "none=&ok=true"],
    [{ "user id": "ü/é" }, "user%20id=%C3%BC%2F%C3%A9"],
  ])("encodes the query %o", (params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  it.each([
    ["common/masters/users", { search: "ravi k" }, "/api/v1/common/masters/users?search=ravi%20k"],
    ["mobile/notifications?type=all", { page: 2 }, "/api/v1/mobile/notifications?type=all&page=2"],
    ["common/masters/banner", {}, "/api/v1/common/masters/banner"],
    ["common/masters/banner", undefined, "/api/v1/common/masters/banner"],
  ])("GET %s with %o goes to %s", async (path, params, expected) => {
    await client().funGetApi(path, { params });
    expect(lastRequest().url).toBe(expected);
    await client().funGetApiTeen(path, { params });
    expect(lastRequest().url).toBe(expected);
  });
});

describe("headers", () => {
  it.each([
    ["a token", "tok-123", "Bearer tok-123"],
    ["no token", undefined, undefined],
    ["the empty text", "", undefined],
  ])("with %s", async (_label, apiToken, expected) => {
    const dio = client({ apiToken });
    await dio.funGetApiTeen("ok");
    expect(lastRequest().headers.authorization).toBe(expected);
    await dio.funPostApi("ok", { a: 1 });
    expect(lastRequest().headers.authorization).toBe(expected);
    expect(lastRequest().headers["content-type"]).toBe(JSON_TYPE);
    await dio.funPostApiMultiImage("ok", {}, { a: 1 });
    expect(lastRequest().headers.authorization).toBe(expected);
  });

  it("sends the POST body as JSON", async () => {
    await client().funPostApi("ok", { mobile: "9876543210", nested: { list: [1, "two"] } });
    expect(lastRequest().method).toBe("POST");
    expect(JSON.parse(lastRequest().body.toString())).toEqual({
      mobile: "9876543210",
      nested: { list: [1, "two"] },
    });
  });
});

type Routine = (dio: DioClient, path: string) => Promise<unknown>;

const routines: Array<[string, Routine]> = [
  ["funGetApi", (dio, path) => dio.funGetApi(path)],
  ["funGetApiTeen", (dio, path) => dio.funGetApiTeen(path)],
  ["funPostApi", (dio, path) => dio.funPostApi(path, { a: 1 })],
  [
    "funPostApiMultiImage",
    (dio, path) => dio.funPostApiMultiImage(path, { f: file("x.png", "png") }, { a: 1 }),
  ],
];

describe.each(routines)("%s result", (_name, call) => {
  it.each([
    ["2xx JSON object", "ok", { success: true, code: 200, data: { id: 7 } }],
    ["2xx JSON list", "list", [1, 2, 3]],
    ["2xx non-JSON body, raw", "text", "plain words"],
    ["2xx without a body", "empty", ""],
    ["400 with its body", "bad", { success: false, message: "Bad request" }],
    ["422 with its body", "invalid", { success: false, message: "Mobile is taken" }],
    ["404 with its body", "missing", { success: false, message: "Not found" }],
    ["500 with its body", "broken", { success: false, message: "Server error" }],
    ["502 with a non-JSON body, raw", "gateway", "<html>bad gateway</html>"],
    ["no response at all", "drop", null],
  ])("%s", async (_label, path, expected) => {
    await expect(call(client(), path)).resolves.toEqual(expected);
  });

  it("is null for a server that is not there", async () => {
    const dio = client({ remoteBaseUrl: "http://127.0.0.1:1/api/v1/" });
    await expect(call(dio, "ok")).resolves.toBeNull();
  });

  it("is null, without throwing, when base() was never called", async () => {
    await expect(call(new DioClient(), "ok")).resolves.toBeNull();
    expect(received).toHaveLength(0);
  });
});

describe("logging", () => {
  const SECRETS = ["tok-secret-value", "pw-value", "otp-value", "deep-token-value", "reply-token-value"];

  const leaked = () => lines.filter((line) => SECRETS.some((secret) => line.includes(secret)));

  it("writes the request and response lines without credentials", async () => {
    await client({ apiToken: "tok-secret-value" }).funPostApi("secrets", {
      mobile: "9876543210",
      password: "pw-value",
      nested: { otp: "otp-value", rows: [{ token: "deep-token-value", keep: "visible" }] },
    });
    const address = `${origin}/api/v1/secrets`;
    expect(lines[0]).toBe(`🚀 POST ${address}`);
    expect(lines[1]).toMatch(/^Headers: \{.*"content-type":"application\/json"/i);
    expect(lines[1]?.toLowerCase()).not.toContain("authorization");
    expect(lines[2]).toBe(
      `Body: {"mobile":"9876543210","password":"${MASK}","nested":{"otp":"${MASK}","rows":[{"token":"${MASK}","keep":"visible"}]}}`,
    );
    expect(lines[3]).toBe(`✅ 200 ${address}`);
    expect(JSON.parse(lines[4] ?? "")).toEqual({
      data: { token: MASK, rows: [{ secret_key: MASK, name: "kept" }] },
    });
    expect(lines[4]).toContain('\n  "data": {');
    expect(lines).toHaveLength(5);
    expect(leaked()).toEqual([]);
  });

  it("writes the query only when there is one, and no body for a GET", async () => {
    await client().funGetApiTeen("ok", { params: { page: 2 } });
    expect(lines[0]).toBe(`🚀 GET ${origin}/api/v1/ok?page=2`);
    expect(lines[2]).toBe('Query: {"page":2}');
    expect(lines[3]).toBe(`✅ 200 ${origin}/api/v1/ok?page=2`);
    lines = [];
    await client().funGetApiTeen("ok", { params: {} });
    expect(lines.some((line) => line.startsWith("Query: ") || line.startsWith("Body: "))).toBe(false);
  });

  it("masks credential query parameters in the address, the query and the response lines", async () => {
    await client().funGetApiTeen("ok", { params: { page: 2, token: "tok-secret-value", otp: "otp-value" } });
    const address = `${origin}/api/v1/ok?page=2&token=${MASK}&otp=${MASK}`;
    expect(lines[0]).toBe(`🚀 GET ${address}`);
    expect(lines[2]).toBe(`Query: {"page":2,"token":"${MASK}","otp":"${MASK}"}`);
    expect(lines[3]).toBe(`✅ 200 ${address}`);
    expect(leaked()).toEqual([]);
  });

  it("masks a query written into the path and credential headers other than the bearer", async () => {
    const logger = new LoggerInterceptor();
    const headers = new AxiosHeaders({ "x-api-key": "pw-value", Authorization: "Bearer tok-secret-value" });
    logger.onRequest({ method: "get", url: `${origin}/api/v1/ok?password=pw-value&page=1`, headers });
    expect(lines[0]).toBe(`🚀 GET ${origin}/api/v1/ok?password=${MASK}&page=1`);
    expect(lines[1]).toBe(`Headers: {"x-api-key":"${MASK}"}`);
    expect(leaked()).toEqual([]);
  });

  it("writes an error with its masked body", async () => {
    await client().funPostApi("secretError", {});
    expect(lines).toContain("❌ Request failed with status code 422");
    const body = lines[lines.indexOf("❌ Request failed with status code 422") + 1] ?? "";
    expect(JSON.parse(body)).toEqual({ errors: { razorpay_key: MASK } });
    expect(lines.join("\n")).not.toContain("reply-razorpay-value");
  });

  it("writes a plain text body as it is", async () => {
    await client().funGetApiTeen("text");
    expect(lines).toContain("plain words");
  });

  it("masks the multipart lines and never writes the token", async () => {
    await client({ apiToken: "tok-secret-value" }).funPostApiMultiImage(
      "secrets",
      { profile_pic: file("/data/user/0/app/cache/me.jpg", "jpeg bytes") },
      { name: "Ravi", password: "pw-value", otp: "otp-value" },
    );
    const fields = lines.find((line) => line.startsWith("Fields: ")) ?? "";
    expect(JSON.parse(fields.slice("Fields: ".length))).toEqual({ name: "Ravi", password: MASK, otp: MASK });
    const files = lines.find((line) => line.startsWith("Files: ")) ?? "";
    expect(JSON.parse(files.slice("Files: ".length))).toEqual([
      { field: "profile_pic", filename: "me.jpg", contentType: "image/jpeg", length: 10 },
    ]);
    const response = lines.find((line) => line.startsWith("Response: ")) ?? "";
    expect(JSON.parse(response.slice("Response: ".length))).toEqual({
      data: { token: MASK, rows: [{ secret_key: MASK, name: "kept" }] },
    });
    const body = lines.find((line) => line.startsWith("Body: ")) ?? "";
    expect(body).toContain(`"password":"${MASK}"`);
    expect(body).toContain('"profile_pic":"<file me.jpg>"');
    expect(leaked()).toEqual([]);
  });

  it("writes the multipart error line and its stack", async () => {
    await client().funPostApiMultiImage("invalid", {}, {});
    const at = lines.indexOf("Error: AxiosError: Request failed with status code 422");
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toMatch(/^AxiosError: Request failed with status code 422\n\s+at /);
  });
});

describe("node API objects", () => {
  it.each([
    ["rummy", rummyApi, "/api/v1/ok"],
    ["teen patti", teenPattiApi, "/teen/api/v1/ok"],
    ["matka", matkaApi, "/matka/api/v1/ok"],
  ])("the %s node sends the token stored at the time of each call", async (_node, api, path) => {
    await saveUserToken("tok-1");
    expect(await api.funGetApiTeen("ok", { params: { page: 1 } })).toEqual({
      success: true,
      code: 200,
      data: { id: 7 },
    });
    expect(lastRequest().url).toBe(`${path}?page=1`);
    expect(lastRequest().headers.authorization).toBe("Bearer tok-1");
    await saveUserToken("tok-2");
    await api.funPostApi("ok", { a: 1 });
    expect(lastRequest().headers.authorization).toBe("Bearer tok-2");
  });

  it("sends no bearer header without a stored token", async () => {
    await rummyApi.funGetApi("ok");
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it("the session node never sends the stored token", async () => {
    await saveUserToken("tok-1");
    await rummySessionApi.funPostApi("ok", { contact_no: "9876543210" });
    expect(lastRequest().url).toBe("/api/v1/ok");
    expect(lastRequest().headers.authorization).toBeUndefined();
  });

  it("posts a multipart form with the token", async () => {
    await saveUserToken("tok-1");
    await rummyApi.funPostApiMultiImage("ok", { pic: file("/x/me.png", "png") }, { name: "Ravi" });
    expect(lastRequest().headers.authorization).toBe("Bearer tok-1");
    expect(lastRequest().headers["content-type"]).toMatch(/^multipart\/form-data/);
  });
});

describe("multipart", () => {
  it.each([
    ["/storage/emulated/0/DCIM/photo.jpeg", "photo.jpeg", "image/jpeg"],
    ["cache/AVATAR.PNG", "AVATAR.PNG", "image/png"],
    ["C:\\pictures\\scan.webp", "scan.webp", "image/webp"],
    ["docs/report.xyz", "report.xyz", "application/octet-stream"],
    ["noextension", "noextension", "application/octet-stream"],
  ])("names the part of %s %s with %s", (path, name, type) => {
    expect(fileNameOf(path)).toBe(name);
    expect(contentTypeFor(name)).toBe(type);
  });

  it("sends text fields and file parts under their field names", async () => {
    await client({ apiToken: "tok" }).funPostApiMultiImage(
      "mobile/auth/update-profile",
      {
        profile_pic: file("/cache/me.jpg", "jpeg bytes"),
        document: file("/cache/id.bin", "binary"),
      },
      { name: "Ravi", age: 31, verified: false, meta: { a: 1 }, none: null },
    );
    const request = lastRequest();
    expect(request.url).toBe("/api/v1/mobile/auth/update-profile");
    expect(request.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    const form = await new Request("http://x", {
      method: "POST",
      headers: { "content-type": request.headers["content-type"] ?? "" },
      body: new Uint8Array(request.body),
    }).formData();
    expect(form.get("name")).toBe("Ravi");
    expect(form.get("age")).toBe("31");
    expect(form.get("verified")).toBe("false");
    expect(form.get("meta")).toBe('{"a":1}');
    expect(form.get("none")).toBe("");
    const photo = form.get("profile_pic") as File;
    expect([photo.name, photo.type, await photo.text()]).toEqual(["me.jpg", "image/jpeg", "jpeg bytes"]);
    const doc = form.get("document") as File;
    expect([doc.name, doc.type, await doc.text()]).toEqual(["id.bin", "application/octet-stream", "binary"]);
  });

  it("sends a file part with the file's own type when it has one", async () => {
    const picked = {
      path: "content://media/picker/42",
      data: new Blob(["png bytes"], { type: "image/png" }),
    };
    await client({ apiToken: "tok" }).funPostApiMultiImage(
      "mobile/wallet/deposit",
      { payment_proof: picked },
      {},
    );
    const request = lastRequest();
    const form = await new Request("http://x", {
      method: "POST",
      headers: { "content-type": request.headers["content-type"] ?? "" },
      body: new Uint8Array(request.body),
    }).formData();
    const proof = form.get("payment_proof") as File;
    expect([proof.name, proof.type, await proof.text()]).toEqual(["42", "image/png", "png bytes"]);
  });
});

describe("session expiry", () => {
  const page: PageModule = { Screen: () => null, binding: () => {} };

  beforeEach(async () => {
    nav.setRoutes([
      { name: "/splash", load: () => page },
      { name: "/signin", load: () => page },
      { name: "/newhome", load: () => page },
      { name: "/profile", load: () => page },
    ]);
    nav.offAllNamed("/newhome");
    await saveUserToken("tok-1");
    await saveFirebaseToken("push-1");
  });

  it.each([
    ["home with a dialog open", ["/newhome", "/profile"], true],
    ["the splash", ["/splash"], false],
  ])("a 401 on %s ends on /signin alone", async (_label, routes, withDialog) => {
    nav.offAllNamed(routes[0] ?? "");
    for (const route of routes.slice(1)) nav.toNamed(route);
    if (withDialog) nav.openDialog(() => null, { name: "loader" });
    const result = await client({ apiToken: "tok-1" }).funGetApi("expired");
    expect(result).toEqual({ success: false, message: "Session expired" });
    expect(nav.describe()).toEqual(["/signin"]);
    expect(await getUserToken()).toBe("");
  });

  it("two 401s at once still end on /signin alone", async () => {
    const results = await Promise.all([
      client({ apiToken: "tok-1" }).funGetApiTeen("expired"),
      client({ apiToken: "tok-1" }).funPostApi("expired", {}),
    ]);
    expect(results).toEqual([
      { success: false, message: "Session expired" },
      { success: false, message: "Session expired" },
    ]);
    expect(nav.describe()).toEqual(["/signin"]);
  });

  it("a 403 replaces the stack with /splash and clears the preferences", async () => {
    nav.toNamed("/profile");
    nav.openDialog(() => null, { name: "sheet" });
    const result = await client({ apiToken: "tok-1" }).funPostApiMultiImage("refused", {}, {});
    expect(result).toEqual({ success: false, message: "Blocked" });
    expect(nav.describe()).toEqual(["/splash"]);
    expect(await getUserToken()).toBe("");
  });

  it.each([
    ["is on top", false],
    ["lies under a dialog", true],
  ])("a 403 while the splash %s leaves the stack as it is", async (_label, withDialog) => {
    nav.offAllNamed("/splash");
    if (withDialog) nav.openDialog(() => null, { name: "update" });
    const before = nav.stack.slice();
    await client().funGetApiTeen("refused");
    expect(nav.stack).toEqual(before);
    expect(await getUserToken()).toBe("");
  });

  it.each(["bad", "invalid", "missing", "broken", "drop"])(
    "a %s reply leaves the session alone",
    async (path) => {
      nav.toNamed("/profile");
      await client({ apiToken: "tok-1" }).funGetApiTeen(path);
      expect(nav.describe()).toEqual(["/newhome", "/profile"]);
      expect(await getUserToken()).toBe("tok-1");
    },
  );
});
