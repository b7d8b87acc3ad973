// The rummy table's figures in Chromium at 4x CPU throttling, against the stand-in
// server: the time from a "room_update_rummy" message to the committed frame (p50 and
// p95 over 200 updates of a six-seat round whose turn timer runs), beside the same DOM
// changes on the same page captured without the app and on an empty page, and a trace of
// where the time goes; the time from the node coming back to the table showing the
// rejoined state; and the JS heap after 50 table visits against the heap after 10 warm-up
// ones. Prints what it could not measure, returns its figures and never fails.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { heapGrowth, THROTTLE, tableUpdates } from "./bench-floor.mjs";
import { chromiumPath } from "./ensure-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
// Each run builds into its own folder, so two runs in one tree never share a build.
const out = resolve(root, `dist-bench-rummy-${process.pid}`);
const VIEWPORT = { width: 813, height: 375 };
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
      "--sourcemap",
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
 * Runs in the page: the table's update stream, as `window.__benchPrepare(i)` (makes the i-th
 * room) and `window.__benchApply()` (hands it to the table as the socket would). A six-seat round
 * whose turn timer counts down one second an update; each turn draws from the closed pile after
 * three updates and discards to the open pile after three more, and the own seat's hand holds
 * the drawn card until its discard.
 */
function installStream() {
  const TICKS = 6;
  const RANKS = ["A", "2", "3", "4", "5", "6", "7", "8", "9", "10", "J", "Q", "K"];
  const SUITS = ["H", "S", "D", "C"];
  const card = (rank, suit) => ({ rank, suit, deckNo: 1, is_joker: false });
  const discard = (turn) => card(RANKS[(turn * 5) % 13], SUITS[turn % 4]);
  const hand = (drawn) => ({
    group1: { cards: [card("A", "H"), card("2", "H"), card("3", "H")], type: "Pure" },
    group2: { cards: [card("7", "S"), card("7", "D"), card("7", "C")], type: "Set" },
    group3: { cards: [card("9", "C"), card("10", "C"), card("J", "C")], type: "Pure" },
    group4: { cards: [], type: "" },
    ungroup: {
      cards: [card("K", "D"), card("Q", "S"), card("4", "H"), card("J", "D"), ...(drawn ? [drawn] : [])],
      type: null,
    },
  });
  const room = (i) => {
    const turn = Math.floor(i / TICKS);
    const tick = i % TICKS;
    const seat = turn % 6;
    const drawn = tick >= 3;
    const draws = (turn % 30) + (drawn ? 1 : 0);
    return {
      room_id: 777,
      game_status: "started",
      current_turn_index: seat,
      total_amount_on_table: "60",
      joker_card: card("5", "S"),
      closed_cards: Array.from({ length: 40 - draws }, () => ({})),
      open_deck: [discard(turn - 2), discard(turn - 1)],
      active_timer: { type: drawn ? "DROP" : "PICK", time_left: 30 - tick },
      players: Array.from({ length: 6 }, (_, s) => ({
        user_id: s + 1,
        name: `Player ${s + 1}`,
        seat_index: s,
        is_my_turn: s === seat,
        total_points_left: 80 - s,
        player_number: s + 1,
        cards: s === 0 ? hand(seat === 0 && drawn ? card("8", "S") : null) : null,
      })),
    };
  };
  const table = window.__orvanta.rummyTable;
  let payload = null;
  window.__benchPrepare = (i) => {
    payload = room(i);
  };
  window.__benchApply = () => table.receive("room_update_rummy", payload);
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

/** Runs the rummy figures and returns them; called by scripts/bench.mjs and runnable on its own. */
export async function benchRummy() {
  const results = { rummyUpdateMs: null, rummyRejoinMs: null, rummyHeapGrowthPct: null };
  const { startFixture } = await import("../fixture-server/server.mjs");
  const fixture = await startFixture({ ports: { rummy: 0, teenPatti: 0, matka: 0 }, log: () => {} });
  let server = null;
  let browser = null;
  try {
    console.log("Rummy table: building for the stand-in server…");
    if (!build(fixture.ports)) {
      console.log("Rummy table: the build failed, no figures.");
      return results;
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
    const context = await browser.newContext({ viewport: VIEWPORT });
    const token = await login(fixture.ports);
    await context.addInitScript((value) => localStorage.setItem("orvanta.token", value), token);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => Boolean(window.__orvanta?.nav), null, { timeout: 30_000 });

    try {
      await openTable(page);
      // The stand-in holds its own pushes meanwhile: they would swap the whole table between two rooms.
      await control(fixture.ports, "rummy/hold", { on: true });
      try {
        await page.evaluate(installStream);
        results.rummyUpdateMs = await tableUpdates("Rummy", browser, page, {
          viewport: VIEWPORT,
          buildDir: out,
        });
      } finally {
        await control(fixture.ports, "rummy/hold", { on: false });
      }
    } catch (error) {
      console.log(`Rummy room update frame: not measured (${error.message.split("\n")[0]})`);
    }

    try {
      await page.evaluate(() => window.__orvanta.nav.offAllNamed("/newhome"));
      await openTable(page);
      await page.waitForFunction(() => window.__orvanta.rummyTable?.roomData?.room_id > 0, null, {
        timeout: 30_000,
      });
      const ms = await rejoinTime(page, fixture.ports);
      results.rummyRejoinMs = ms;
      console.log(
        `Rummy node back to rejoined table shown: ${ms} ms (target <= 1500 ms: ${ms <= 1500 ? "met" : "not met"})`,
      );
    } catch (error) {
      console.log(`Rummy rejoin time: not measured (${error.message.split("\n")[0]})`);
    }

    try {
      results.rummyHeapGrowthPct = await heapGrowth("Rummy", cdp, () => visit(page, fixture.ports));
    } catch (error) {
      console.log(`Rummy heap after visits: not measured (${error.message.split("\n")[0]})`);
    }
  } catch (error) {
    console.log(`Rummy figures: not measured (${error.message.split("\n")[0]})`);
  } finally {
    await browser?.close();
    server?.close();
    await fixture.close();
    rmSync(out, { recursive: true, force: true });
  }
  return results;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await benchRummy().catch((error) => console.log(`bench-rummy: ${error.message}`));
  process.exit(0);
}
