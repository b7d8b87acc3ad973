/*
 * Runs the socket service against a real Socket.IO server on the loopback address, after checking
 * its reconnect decision alone as a plain function. Every server test starts with a fresh server,
 * a fake connectivity source and a captured log. What the server recorded proves what was sent,
 * and the log lines show what the service decided. Services opened through the shared helper are
 * disposed before the server stops.
 */
import { createServer, type Server as HttpServer } from "node:http";
import type { AddressInfo } from "node:net";
import { Server, type Socket as ServerSocket } from "socket.io";
import type { Socket } from "socket.io-client";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "../../core/log";
import { type Connectivity, FakeConnectivity, setConnectivity } from "../../platform/connectivity";
import { SocketService, shouldReconnect } from "./SocketService";

const TOKEN = "session-token-123";

interface Node {
  http: HttpServer;
  io: Server;
  port: number;
  connections: ServerSocket[];
  received: Array<{ event: string; data: unknown }>;
}

/**
 * Port 0 lets the system pick a free port, which is read back once listening has begun. Passing an
 * earlier node's port brings a server up again at the address the client already uses.
 */
async function startNode(port = 0): Promise<Node> {
  const http = createServer();
  const io = new Server(http, { cors: { origin: "*" } });
  const node: Node = { http, io, port, connections: [], received: [] };
  io.on("connection", (socket) => {
    node.connections.push(socket);
    // Records each event before answering it. `ack` is present only when the client asked for an
    // acknowledgement, and the reply echoes the data so a test can match it to its message.
    socket.onAny((event: string, data: unknown, ack?: (reply: unknown) => void) => {
      node.received.push({ event, data });
      ack?.({ ok: true, echo: data });
    });
  });
  await new Promise<void>((resolve) => http.listen(port, "127.0.0.1", resolve));
  node.port = (http.address() as AddressInfo).port;
  return node;
}

/**
 * Closing the Socket.IO server also closes the HTTP server beneath it, which frees the port for a
 * restart.
 */
async function stopNode(node: Node): Promise<void> {
  await new Promise<void>((resolve) => node.io.close(() => resolve()));
}

/**
 * Polls every 10 ms and throws after `ms`, so a condition that never comes true fails here instead
 * of hanging.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > ms) throw new Error("condition not met in time");
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** The Socket.IO client behind the service, which owners never get. */
const raw = (service: SocketService) => (service as unknown as { connection: Socket | null }).connection;

const waitFor = <T>(register: (done: (value: T) => void) => void) => new Promise<T>(register);

describe("shouldReconnect", () => {
  // The one state in which a usable network starts an attempt; the later rows each change a single
  // field of it to show that the field alone prevents one.
  const idle = { hasSocket: true, connected: false, disposed: false };
  it.each([
    ["the network returns", ["wifi"], idle, true],
    ["mobile data returns", ["mobile"], idle, true],
    ["a list that still holds a kind besides none", ["none", "wifi"], idle, true],
    ["the network is lost", ["none"], idle, false],
    ["an empty list", [], idle, false],
    ["a switch while connected (Wi-Fi to mobile)", ["mobile"], { ...idle, connected: true }, false],
    ["no socket yet", ["wifi"], { ...idle, hasSocket: false }, false],
    ["after dispose", ["wifi"], { ...idle, disposed: true }, false],
  ] as const)("%s → %s", (_name, kinds, state, expected) => {
    expect(shouldReconnect(kinds, state)).toBe(expected);
  });
});

describe("SocketService against a Socket.IO server", () => {
  let node: Node;
  let network: FakeConnectivity;
  let previousNetwork: Connectivity | null;
  let lines: string[];
  let restoreSink: ReturnType<typeof setLogSink>;
  const services: SocketService[] = [];

  const open = (type: string | undefined) => {
    const service = new SocketService(async () => TOKEN);
    // Registered before `init`, so the cleanup still reaches the service if `init` throws.
    services.push(service);
    service.init(`http://127.0.0.1:${node.port}`, 42, type);
    return service;
  };

  beforeEach(async () => {
    node = await startNode();
    network = new FakeConnectivity(["wifi"]);
    // Must be in place before a service is opened, because `init` subscribes to whatever
    // `connectivity()` returns at that moment.
    previousNetwork = setConnectivity(network);
    lines = [];
    restoreSink = setLogSink((_level, line) => lines.push(line));
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while handing over its contents, so the next test starts
    // with none. Disposing comes before the server stops, otherwise the clients would begin
    // retrying.
    for (const service of services.splice(0)) service.dispose();
    await stopNode(node);
    setConnectivity(previousNetwork);
    setLogSink(restoreSink);
  });

  it("connects with the query fields, the token in the handshake and the fixed reconnection", async () => {
    const service = open("rummy");
    await until(() => node.connections.length === 1);
    const handshake = node.connections[0]?.handshake;
    // The number 42 arrives as text. The match is partial because the transport adds query fields
    // of its own.
    expect(handshake?.query).toMatchObject({ userId: "42", type: "rummy" });
    expect(handshake?.auth).toEqual({ token: TOKEN });
    const manager = raw(service)?.io;
    expect([
      manager?.reconnectionAttempts(),
      manager?.reconnectionDelay(),
      manager?.reconnectionDelayMax(),
      manager?.randomizationFactor(),
    ]).toEqual([10, 2000, 2000, 0]);
    expect(lines).toContain(`http://127.0.0.1:${node.port}`);
    expect(lines.join("\n")).not.toContain(TOKEN);
  });

  it("sends no type for the prototype table, and each service gets a connection of its own", async () => {
    open(undefined);
    open("teenpatti");
    await until(() => node.connections.length === 2);
    // The two connections may arrive in either order, so the types are looked up in the list and
    // not by position.
    const types = node.connections.map((s) => s.handshake.query.type);
    expect(types).toContain(undefined);
    expect(types).toContain("teenpatti");
  });

  it("emits only while connected and drops what it cannot send", async () => {
    const service = open("rummy");
    // The handshake has not finished yet, so this message is dropped, not queued; the exact list
    // of received events below confirms it.
    service.emit("early", { a: 1 });
    expect(lines).toContain("⚠️ Emit failed, not connected");
    await until(() => service.socket?.connected === true);
    service.emit("join", { room: 7 });
    await until(() => node.received.length === 1);
    expect(node.received).toEqual([{ event: "join", data: { room: 7 } }]);
    expect(lines).toContain('📤 Emit → join : {\n  "room": 7\n}');
    service.dispose();
    service.emit("late", { b: 2 });
    // One line comes from the early message and one from the late message.
    expect(lines.filter((l) => l === "⚠️ Emit failed, not connected")).toHaveLength(2);
    expect(lines).toContain("🧹 SocketService disposed");
    // Gives a message sent by mistake time to arrive before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(node.received.map((r) => r.event)).toEqual(["join"]);
  });

  it("hands the acknowledgement to the callback; a message sent before the connection waits for it", async () => {
    const service = open("rummy");
    // Sent before the connection exists: the client library buffers it, and the promise resolves
    // once the server has replied.
    const ack = await waitFor<unknown>((done) => service.emitWithAck("pick", { card: "A" }, done));
    expect(ack).toEqual({ ok: true, echo: { card: "A" } });
    // Two lines for one acknowledgement, because the service writes it through both `devLog` and
    // `consoleLine`.
    expect(lines.filter((l) => l.startsWith("📥 ACK → pick : "))).toHaveLength(2);
    service.dispose();
    let late = false;
    service.emitWithAck("after", {}, () => {
      late = true;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(late).toBe(false);
    expect(node.received.map((r) => r.event)).toEqual(["pick"]);
  });

  it("reconnects at once when the network returns, also after the attempts are spent", async () => {
    const service = open("rummy");
    await until(() => service.socket?.connected === true);
    // Lowers the limit from 10 attempts to 1, so the client gives up after one delay of about 2 s.
    raw(service)?.io.reconnectionAttempts(1);
    const failed = waitFor<void>((done) => raw(service)?.io.once("reconnect_failed", done));
    network.set(["none"]);
    const port = node.port;
    await stopNode(node);
    await failed;
    expect(lines).toContain("⏳ Reconnecting...");
    expect(lines).toContain("❌ Reconnect Failed");

    // Uses the same port because the service keeps its URL, and assigns the outer `node` so the
    // cleanup stops this server.
    node = await startNode(port);
    const before = Date.now();
    network.set(["wifi"]);
    await until(() => service.socket?.connected === true, 1500);
    expect(Date.now() - before).toBeLessThan(1500);
    expect(lines).toContain("📶 Network available → reconnecting socket...");
  });

  it("starts an attempt at once while a delayed retry is waiting", async () => {
    const service = open("rummy");
    await until(() => service.socket?.connected === true);
    const port = node.port;
    // When this event fires, the next retry has just been scheduled 2 s ahead, which is the
    // waiting period the test needs. The 1 s limit below is too short for that retry to pass it.
    const failedAttempt = waitFor<void>((done) => raw(service)?.io.once("reconnect_error", () => done()));
    await stopNode(node);
    await failedAttempt;
    node = await startNode(port);
    network.set(["none"]);
    network.set(["wifi"]);
    // The next scheduled retry is up to 2 s away; the network return does not wait for it.
    await until(() => service.socket?.connected === true, 1000);
  });

  it("does not reconnect after dispose, nor on a switch while connected", async () => {
    const service = open("rummy");
    await until(() => service.socket?.connected === true);
    network.set(["mobile"]);
    expect(lines).not.toContain("📶 Network available → reconnecting socket...");
    service.dispose();
    network.set(["none"]);
    network.set(["wifi"]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(service.socket?.connected).toBe(false);
    expect(network.listening).toBe(false);
    expect(lines).not.toContain("📶 Network available → reconnecting socket...");
  });

  it("stays closed after dispose whatever the owner does with its socket", async () => {
    const service = open("rummy");
    await until(() => service.socket?.connected === true);
    const socket = service.socket;
    let late = 0;
    service.dispose();
    // Waits until the server has seen the disconnect, so a second entry in `connections` could
    // only be a new connection.
    await until(() => node.connections.every((c) => c.disconnected));
    socket?.on("connect", () => late++);
    socket?.connect();
    socket?.onAny(() => late++);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(node.connections).toHaveLength(1);
    expect(socket?.connected).toBe(false);
    expect(late).toBe(0);
    // Checks the underlying client too, since the owners' view reports false after dispose
    // whatever the real state is.
    expect(raw(service)?.connected).toBe(false);
  });

  it("hands the owners' handlers the event payloads and clears them on request", async () => {
    const service = open("rummy");
    const seen: unknown[] = [];
    const handler = (data: { room: number }) => seen.push(data.room);
    service.socket?.on("room", handler);
    await until(() => service.socket?.connected === true);
    node.connections[0]?.emit("room", { room: 3 });
    await until(() => seen.length === 1);
    // Removal needs the same function reference that was registered. The second message is still
    // sent, but only room 3 is seen.
    service.socket?.off("room", handler);
    node.connections[0]?.emit("room", { room: 4 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(seen).toEqual([3]);
  });
});
