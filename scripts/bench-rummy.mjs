// The rummy table's figures in Chromium at 4x CPU throttling, against the stand-in
// server: the time from a "room_update_rummy" message to the committed frame (p50 and
// p95 over 200 updates of a six-seat table), the time from the node coming back to the
// table showing the rejoined state, and the JS heap after 50 table visits against the
// heap after the first. Prints what it could not measure and never fails.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { floorLine, frameFloor, percentile } from "./bench-floor.mjs";
import { chromiumPath } from "./ensure-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
// Each run builds into its own folder, so two runs in one tree never share a build.
const out = resolve(root, `dist-bench-rummy-${process.pid}`);
const THROTTLE = 4;
const UPDATES = 200;
/** Updates drawn before the timed ones, so the first layouts and image decodes are not counted. */
const WARMUP = 20;
const VISITS = 50;
const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".mp3": "audio/mpeg",
};

function build(ports) {
  const origin = (port) => `http://127.0.0.1:${port}`;
  const env = {
    ...process.env,
    VITE_RUMMY_API_BASE: `${origin(ports.rummy)}/api/v1/`,
    VITE_TEEN_PATTI_API_BASE: `${origin(ports.teenPatti)}/api/v1/`,
    VITE_MATKA_API_BASE: `${origin(ports.matka)}/api/v1/`,
    VITE_RUMMY_SOCKET_URL: origin(ports.rummy),
    VITE_TEEN_PATTI_SOCKET_URL: origin(ports.teenPatti),
    VITE_IMAGE_BASE_URL: `${origin(ports.rummy)}/uploads/`,
    VITE_PROBE_URL: `${origin(ports.rummy)}/probe`,
    VITE_FIREBASE_API_KEY: "",
    VITE_FIREBASE_PROJECT_ID: "",
    VITE_TEST_HOOKS: "on",
    VITE_DEV_LOG: "off",
  };
  const result = spawnSync(
    process.execPath,
    [
      "node_modules/vite/bin/vite.js",
      "build",
      "--outDir",
      out,
      "--emptyOutDir",
      "--logLevel",
      "warn",
      "--bypass-lock",
    ],
    { cwd: root, env, stdio: "inherit" },
  );
  return result.status === 0;
}

function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://bench.local").pathname);
    let file = resolve(out, `.${path}`);
    if (!file.startsWith(out + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(out, "index.html");
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

async function control(ports, path, body) {
  const res = await fetch(`http://127.0.0.1:${ports.rummy}/__fixture/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function login(ports) {
  const res = await fetch(`http://127.0.0.1:${ports.rummy}/api/v1/mobile/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ contact_no: "9876543210", password: "demo1234", device_key: "" }),
  });
  return (await res.json()).data.token;
}

const ARGS = { userId: 1, userName: "Demo Player", walletAmount: "1000", amountID: "3", pointId: "3" };

/** Opens a fresh table and waits until its own controller has drawn the table. */
async function openTable(page) {
  await page.evaluate((args) => {
    window.__orvanta.rummyTable = null;
    window.__orvanta.nav.offAllNamed("/indianRummy", args);
  }, ARGS);
  await page.waitForFunction(
    // A boolean: a returned element would stay referenced by the test driver and never be collected.
    () =>
      Boolean(window.__orvanta.rummyTable?.roomData && document.querySelector('[data-testid="rummy-table"]')),
    null,
    { timeout: 30_000 },
  );
}

/**
 * 200 pushes of a six-seat room, each timed from the message to the frame that shows it drawn.
 * The stand-in holds its own pushes meanwhile: they would swap the whole table between two rooms.
 */
async function updateTimes(page, ports) {
  await control(ports, "rummy/hold", { on: true });
  try {
    const times = await page.evaluate(feedUpdates, UPDATES + WARMUP);
    return times.slice(WARMUP);
  } finally {
    await control(ports, "rummy/hold", { on: false });
  }
}

/** Runs in the page: feeds `count` updates and returns each one's time. */
async function feedUpdates(count) {
  const card = (rank, suit) => ({ rank, suit, deckNo: 1, is_joker: false });
  const hand = () => ({
    group1: { cards: [card("A", "H"), card("2", "H"), card("3", "H")], type: "Pure" },
    group2: { cards: [card("7", "S"), card("7", "D"), card("7", "C")], type: "Set" },
    group3: { cards: [card("9", "C"), card("10", "C"), card("J", "C")], type: "Pure" },
    group4: { cards: [], type: "" },
    ungroup: { cards: [card("K", "D"), card("Q", "S"), card("4", "H"), card("J", "D")], type: null },
  });
  const room = (i) => ({
    room_id: 777,
    game_status: "started",
    current_turn_index: i % 6,
    total_amount_on_table: "60",
    joker_card: card("5", "S"),
    closed_cards: Array.from({ length: 40 }, () => ({})),
    open_deck: [card("3", "C"), card(String((i % 8) + 2), "D")],
    active_timer: { type: i % 2 ? "DROP" : "PICK", time_left: 30 - (i % 30) },
    players: Array.from({ length: 6 }, (_, s) => ({
      user_id: s + 1,
      name: `Player ${s + 1}`,
      seat_index: s,
      is_my_turn: s === i % 6,
      total_points_left: 80 - s,
      player_number: s + 1,
      cards: s === 0 ? hand() : null,
    })),
  });
  const table = window.__orvanta.rummyTable;
  const times = [];
  for (let i = 0; i < count; i++) {
    const payload = room(i);
    await new Promise((done) => setTimeout(done, 0));
    // The message is handed in at a frame's start, so the time runs through the render, the
    // commit and that frame's style, layout and paint, without the wait for the next vsync.
    // The port's message comes once the frame is drawn; it is posted after React's own work.
    const time = await new Promise((done) =>
      requestAnimationFrame(() => {
        const start = performance.now();
        table.receive("room_update_rummy", payload);
        queueMicrotask(() =>
          queueMicrotask(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => done(performance.now() - start);
            channel.port2.postMessage(0);
          }),
        );
      }),
    );
    times.push(time);
  }
  return times;
}

/** From the node coming back (after a cut) to the table showing the rejoined room. */
async function rejoinTime(page, ports) {
  const downMs = 1000;
  const cutAt = Date.now();
  await control(ports, "rummy/cut", { downMs });
  const backAt = cutAt + downMs;
  await page.waitForFunction(
    (after) => {
      const t = window.__orvanta.rummyTable;
      return (
        t?.isConnected && t.lastRoomUpdate > after && !document.querySelector('[data-testid="reconnecting"]')
      );
    },
    backAt,
    { timeout: 30_000, polling: "raf" },
  );
  const shownAt = await page.evaluate(() => Date.now());
  return shownAt - backAt;
}

/**
 * Used JS heap after full collections; a few, so compiled code left unused is dropped the same each time.
 * The console lines the app wrote are kept only while an inspector is attached, as the bench's is; a phone keeps none.
 */
async function heapSize(cdp) {
  await cdp.send("Runtime.discardConsoleEntries");
  for (let i = 0; i < 4; i++) await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

/** Bytes of compiled code in a heap snapshot: what the engine's compilers add as functions grow hot. */
async function compiledCode(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf("code");
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/** Waits for `test` on the page, naming `step` when it does not come. */
async function waitFor(page, step, test) {
  try {
    await page.waitForFunction(test, null, { timeout: 30_000 });
  } catch {
    const seen = await page.evaluate(() => {
      const t = window.__orvanta.rummyTable;
      return JSON.stringify({
        status: t?.status,
        timer: t?.roomData?.active_timer,
        turn: t?.roomData?.current_turn_index,
      });
    });
    throw new Error(`${step} did not happen (${seen})`);
  }
}

/** One visit: open the table, play a turn (draw and discard), leave for home. */
async function visit(page, ports) {
  await openTable(page);
  await control(ports, "rummy/turn", { userId: 1 });
  await waitFor(
    page,
    "the own turn",
    () => window.__orvanta.rummyTable?.roomData?.active_timer?.type === "PICK",
  );
  await page.evaluate(() => window.__orvanta.rummyTable.drawCard("closed"));
  await waitFor(page, "the draw", () => window.__orvanta.rummyTable?.roomData?.active_timer?.type === "DROP");
  await page.evaluate(() => {
    const table = window.__orvanta.rummyTable;
    const cards = table.ownPlayer()?.cards?.ungroup?.cards ?? [];
    table.discardCard(cards[cards.length - 1]);
  });
  await waitFor(
    page,
    "the discard",
    () => window.__orvanta.rummyTable?.roomData?.active_timer?.type !== "DROP",
  );
  await page.evaluate(() => window.__orvanta.nav.offAllNamed("/newhome"));
  await page.waitForSelector('[data-testid="rummy-table"]', { state: "detached" });
}

export async function benchRummy() {
  const { startFixture } = await import("../fixture-server/server.mjs");
  const fixture = await startFixture({ ports: { rummy: 0, teenPatti: 0, matka: 0 }, log: () => {} });
  let server = null;
  let browser = null;
  try {
    console.log("Rummy table: building for the stand-in server…");
    if (!build(fixture.ports)) {
      console.log("Rummy table: the build failed, no figures.");
      return;
    }
    await control(fixture.ports, "rummy/config", {
      botJoinMs: 50,
      countdownSeconds: 1,
      turnSeconds: 120,
      botMoveMs: 300,
    });
    server = await serve();
    const { chromium } = await import("playwright-core");
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--js-flags=--expose-gc"],
    });
    const context = await browser.newContext({ viewport: { width: 813, height: 375 } });
    const token = await login(fixture.ports);
    await context.addInitScript((value) => localStorage.setItem("orvanta.token", value), token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => Boolean(window.__orvanta?.nav), null, { timeout: 30_000 });

    try {
      await openTable(page);
      const times = await updateTimes(page, fixture.ports);
      const p50 = percentile(times, 50);
      const p95 = percentile(times, 95);
      console.log(
        `room_update_rummy to committed frame, ${UPDATES} updates of a six-seat table at ${THROTTLE}x: ` +
          `p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms (target p95 <= 4 ms: ${p95 <= 4 ? "met" : "not met"})`,
      );
      console.log(floorLine(await frameFloor(browser, { width: 813, height: 375 })));
    } catch (error) {
      console.log(`Room update frame: not measured (${error.message.split("\n")[0]})`);
    }

    try {
      await page.evaluate(() => window.__orvanta.nav.offAllNamed("/newhome"));
      await openTable(page);
      await page.waitForFunction(() => window.__orvanta.rummyTable?.roomData?.room_id > 0, null, {
        timeout: 30_000,
      });
      const ms = await rejoinTime(page, fixture.ports);
      console.log(
        `Node back to rejoined table shown: ${ms} ms (target <= 3000 ms: ${ms <= 3000 ? "met" : "not met"})`,
      );
    } catch (error) {
      console.log(`Rejoin time: not measured (${error.message.split("\n")[0]})`);
    }

    try {
      await visit(page, fixture.ports);
      const first = await heapSize(cdp);
      const firstCode = await compiledCode(cdp);
      for (let i = 1; i < VISITS; i++) await visit(page, fixture.ports);
      const last = await heapSize(cdp);
      const lastCode = await compiledCode(cdp);
      const growth = ((last - first) / first) * 100;
      const rest = ((last - lastCode - (first - firstCode)) / first) * 100;
      console.log(
        `JS heap after ${VISITS} table visits vs after the first: ${(first / 1048576).toFixed(2)} MiB -> ` +
          `${(last / 1048576).toFixed(2)} MiB, ${growth.toFixed(1)} % (target <= 5 %: ${growth <= 5 ? "met" : "not met"})`,
      );
      console.log(
        `  of which compiled code ${(firstCode / 1048576).toFixed(2)} MiB -> ${(lastCode / 1048576).toFixed(2)} MiB; ` +
          `everything else grew ${rest.toFixed(1)} % of the first reading`,
      );
    } catch (error) {
      console.log(`Heap after visits: not measured (${error.message.split("\n")[0]})`);
    }
  } finally {
    await browser?.close();
    server?.close();
    await fixture.close();
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await benchRummy().catch((error) => console.log(`bench-rummy: ${error.message}`));
  process.exit(0);
}
