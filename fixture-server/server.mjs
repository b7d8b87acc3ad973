// Starts the three stand-in nodes in this process: REST on each, Socket.IO on
// the rummy and teen patti nodes, with every module of routes/ registered.
import { readdir } from "node:fs/promises";
import http from "node:http";
import { Server } from "socket.io";
import { NODES, Router } from "./router.mjs";
import { createState } from "./state.mjs";

/**
 * Also fills in for any single node missing from the caller's `ports`.
 */
export const DEFAULT_PORTS = { rummy: 4101, teenPatti: 4102, matka: 4103 };

/** The `type` each card-game node expects in the socket query ("" = absent, the waiting-table prototype). */
const SOCKET_TYPES = { rummy: ["rummy"], teenPatti: ["teenpatti", ""] };

async function loadRoutes(router, state) {
  const dir = new URL("./routes/", import.meta.url);
  // Sorting fixes the registration order, which a directory listing does not promise. Test files
  // are skipped so that they are not imported as routes.
  const files = (await readdir(dir)).filter((f) => f.endsWith(".mjs") && !f.includes(".test.")).sort();
  for (const file of files) {
    const mod = await import(new URL(file, dir).href);
    if (typeof mod.register !== "function")
      throw new Error(`routes/${file} does not export register(router, state)`);
    mod.register(router, state);
  }
}

/**
 * Checks each handshake before the connection is accepted: token first, then user id, then type.
 * An error given to `next` refuses the socket and reaches the client as a connection error.
 */
function acceptSockets(node, io, state, log) {
  io.use((socket, next) => {
    const { auth, query } = socket.handshake;
    const user = state.userByToken(auth?.token);
    if (!user) {
      log(`[fixture] ${node} socket refused: no valid token`);
      return next(new Error("unauthorized"));
    }
    // Query values arrive as text, so both sides are compared as strings: "1" matches a numeric id
    // 1.
    if (String(query.userId ?? "") !== String(user.id)) {
      log(`[fixture] ${node} socket refused: userId ${query.userId} is not the token's user`);
      return next(new Error("userId does not match the token"));
    }
    const type = String(query.type ?? "");
    if (!SOCKET_TYPES[node].includes(type)) {
      log(`[fixture] ${node} socket refused: type "${type}"`);
      return next(new Error(`unexpected type "${type}"`));
    }
    socket.data.user = user;
    socket.data.type = type;
    log(`[fixture] ${node} socket connected: user ${user.id}`);
    next();
  });
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      // Once bound, the startup handler is removed; otherwise a later server error would vanish
      // into a promise that is already settled.
      server.off("error", reject);
      resolve(server.address().port);
    });
  });
}

/**
 * Starts the nodes. `ports` maps rummy / teenPatti / matka to a port (0 = a free one).
 * Resolves to { ports, state, router, close() }.
 */
export async function startFixture({
  ports = DEFAULT_PORTS,
  host = "127.0.0.1",
  otp,
  demoPassword,
  log = (line) => console.log(line),
} = {}) {
  const state = createState({ otp, demoPassword });
  const router = new Router(state, log);
  const servers = {};
  const ios = {};
  for (const node of NODES) {
    servers[node] = http.createServer((req, res) => {
      router.handle(node, req, res);
    });
  }
  for (const node of Object.keys(SOCKET_TYPES)) {
    ios[node] = new Server(servers[node], { cors: { origin: "*" }, serveClient: false });
    acceptSockets(node, ios[node], state, log);
    router.attachIo(node, ios[node]);
  }
  await loadRoutes(router, state);
  // Must follow the route loading, because the modules register reset hooks that fill their part
  // of the state; the wallet is seeded this way. It also comes before listening, so no request
  // meets an empty state.
  state.reset();

  const bound = {};
  try {
    for (const node of NODES)
      bound[node] = await listen(servers[node], ports[node] ?? DEFAULT_PORTS[node], host);
  } catch (error) {
    // If one port is taken, the nodes already listening are closed before the error goes on, so a
    // failed start leaves no open port behind.
    for (const server of Object.values(servers)) if (server.listening) server.close();
    throw error;
  }

  let closing = null;
  const close = () => {
    // The first call stores its promise and later calls get the same one, so closing twice is
    // harmless.
    closing ??= (async () => {
      router.stop();
      // WebSocket connections have to be cut here, because `closeAllConnections` does not cover
      // upgraded sockets.
      for (const io of Object.values(ios)) io.disconnectSockets(true);
      await Promise.all(
        Object.values(servers).map(
          (server) =>
            new Promise((resolve) => {
              server.close(() => resolve());
              // `server.close` waits for open connections to end, so idle keep-alive clients would
              // delay it without this call.
              server.closeAllConnections();
            }),
        ),
      );
    })();
    return closing;
  };
  return { ports: bound, host, state, router, close };
}
