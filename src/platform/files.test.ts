/*
 * Runs the in-memory file store against a real HTTP server on the loopback address, with one route
 * for each kind of answer: a known length, no length, an error status and a body that never ends.
 * Each test makes its own store, so the server and its `base` address are the only shared state,
 * and the server must be listening before a URL is built. The tests then check the returned path,
 * stored bytes, progress reports or rejection.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DownloadTimeout, MemoryFiles } from "./files";

describe("MemoryFiles downloads (browsers)", () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === "/sized") {
        res.writeHead(200, { "content-length": "6", "access-control-allow-origin": "*" });
        res.write("abc");
        // The pause lets "abc" arrive as a part of its own, so progress can read 3 of 6 before 6
        // of 6.
        setTimeout(() => res.end("def"), 20);
      } else if (req.url === "/chunked") {
        // With no content-length set, Node sends the body chunked, and the client has no total to
        // read.
        res.writeHead(200);
        res.write("abc");
        setTimeout(() => res.end("de"), 20);
      } else if (req.url === "/missing") {
        res.writeHead(404, { "content-type": "text/html" });
        res.end("<h1>not here</h1>");
      } else if (req.url === "/slow") {
        res.writeHead(200);
        // The response is never ended, so only the client's time-out can finish this download.
        res.write("a");
      }
    });
    // Port 0 lets the system choose a free port, known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // `close` waits for open connections, so they are cut first.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it("stores the body and reports progress against the total", async () => {
    const store = new MemoryFiles();
    const reports: Array<[number, number | null]> = [];
    const path = await store.download(`${base}/sized`, "external", "app.apk", {
      onProgress: (received, total) => reports.push([received, total]),
    });
    expect(path).toBe("/app/external/app.apk");
    expect(await store.exists("external", "app.apk")).toBe(true);
    expect(await store.stored.get(path)?.text()).toBe("abcdef");
    expect(reports.at(-1)).toEqual([6, 6]);
    expect(reports.length).toBeGreaterThan(1);
  });

  it("reports no total when the answer does not give one", async () => {
    const reports: Array<number | null> = [];
    await new MemoryFiles().download(`${base}/chunked`, "documents", "largeIcon", {
      onProgress: (_received, total) => reports.push(total),
    });
    // An empty set would not match, so this also proves that at least one report came.
    expect(new Set(reports)).toEqual(new Set([null]));
  });

  it("fails on a status outside 2xx and stores nothing", async () => {
    const store = new MemoryFiles();
    await expect(store.download(`${base}/missing`, "documents", "largeIcon")).rejects.toThrow(
      "download failed with status 404",
    );
    expect(await store.exists("documents", "largeIcon")).toBe(false);
  });

  it("fails with a time-out when the answer does not finish in time", async () => {
    const store = new MemoryFiles();
    await expect(
      store.download(`${base}/slow`, "documents", "largeIcon", { timeoutMs: 100 }),
    ).rejects.toBeInstanceOf(DownloadTimeout);
    expect(await store.exists("documents", "largeIcon")).toBe(false);
  });

  it("removes a stored file", async () => {
    const store = new MemoryFiles();
    await store.download(`${base}/chunked`, "external", "x");
    await store.remove("external", "x");
    expect(await store.exists("external", "x")).toBe(false);
  });
});
