// Teen patti table figures, in Chromium at 4x CPU throttling against the stand-in
// server: room update to committed frame (p50 and p95 over 200 updates of a six-seat
// round, one bet a turn), beside the same DOM changes on the same page captured without
// the app and on an empty page, and a trace of where the time goes; and the heap after 50
// table visits against the heap after 10 warm-up ones. Prints what it could not measure,
// returns its figures and never fails.
import { spawnSync } from "node:child_process";
import { rmdirSync, rmSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { heapGrowth, THROTTLE, tableUpdates } from "./bench-floor.mjs";
import { chromiumPath } from "./ensure-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = resolve(root, "dist-bench", String(process.pid));
/**
 * Updates a turn lasts: with updates a quarter second apart (and the frame each takes), one bet's chip
 * flight has ended before the next bet's starts, as at a table.
 */
const TICKS = 9;
const VIEWPORT = { width: 813, height: 375 };
const DEMO = { id: 1, mobile: "9876543210", password: process.env.FIXTURE_DEMO_PASSWORD || "demo1234" };

/** Builds the app pointed at the stand-in server, with test hooks and without the development log. */
function build(ports) {
  const rummy = `http://127.0.0.1:${ports.rummy}`;
  const teenPatti = `http://127.0.0.1:${ports.teenPatti}`;
  const env = {
    ...process.env,
    VITE_RUMMY_API_BASE: `${rummy}/api/v1/`,
    VITE_TEEN_PATTI_API_BASE: `${teenPatti}/api/v1/`,
    VITE_MATKA_API_BASE: `http://127.0.0.1:${ports.matka}/api/v1/`,
    VITE_RUMMY_SOCKET_URL: rummy,
    VITE_TEEN_PATTI_SOCKET_URL: teenPatti,
    VITE_IMAGE_BASE_URL: `${rummy}/uploads/`,
    VITE_PROBE_URL: `${rummy}/probe`,
    VITE_UPDATE_MANIFEST_URL: `${rummy}/update/version.json`,
    VITE_FIREBASE_API_KEY: "",
    VITE_FIREBASE_PROJECT_ID: "",
    VITE_TEST_HOOKS: "on",
    VITE_DEV_LOG: "off",
  };
  const args = [
    "node_modules/vite/bin/vite.js",
    "build",
    "--outDir",
    outDir,
    "--emptyOutDir",
    "--logLevel",
    "warn",
    "--sourcemap",
  ];
  return spawnSync(process.execPath, args, { cwd: root, env, stdio: "inherit" }).status === 0;
}

async function control(ports, path, body) {
  const res = await fetch(`http://127.0.0.1:${ports.rummy}/__fixture/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function token(ports) {
  const res = await fetch(`http://127.0.0.1:${ports.rummy}/api/v1/mobile/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ contact_no: DEMO.mobile, password: DEMO.password, device_key: "" }),
  });
  return (await res.json()).data.token;
}

const TABLE_ARGS = {
  userId: DEMO.id,
  userName: "Demo Player",
  walletAmount: "1000",
  privateRoomCode: "",
  teen_patti_amount_id: "1",
};

async function openTable(page) {
  await page.evaluate((args) => window.__orvanta.nav.toNamed("/teen_patti", args), TABLE_ARGS);
  await page
    .locator('[data-testid="waiting-lobby"], [data-testid="game-body"]')
    .first()
    .waitFor({ timeout: 30_000 });
}

async function leaveTable(page) {
  await page.evaluate(() => window.__orvanta.nav.offAllNamed("/newhome"));
  await page.locator('[data-testid="game-Teen Patti"]').first().waitFor({ timeout: 30_000 });
}

/** Seated through the stand-in before the deal; the bench's updates fill the table to six. */
const OTHERS = [2, 3, 4];
const SEATS = 6;

/** The dealt room filled to six seats with players like its second one. */
function sixSeats(room) {
  const players = [...room.players];
  const model = players[1] ?? players[0];
  for (let id = 100; players.length < SEATS; id++) {
    players.push({ ...model, user_id: id, name: `Player ${id}`, socket_id: null, wallet_amount: 500 });
  }
  return { ...room, players };
}

/**
 * Runs in the page: the table's update stream, as `window.__benchPrepare(i)` (makes the i-th
 * room) and `window.__benchApply()` (hands it to the table as the socket would). A running
 * six-seat round whose turn timer counts down one second an update; each turn ends with its
 * player's one bet, so the pot, that seat's total and wallet, the timer and the turn follow it.
 */
function installStream({ base, ticks }) {
  const stake = Number(base.current_stake ?? base.boot_amount ?? 10);
  const n = base.players.length;
  const room = (i) => {
    const turn = Math.floor(i / ticks);
    const players = base.players.map((p, index) => {
      // Bets made so far by this seat: one per turn of its own that has ended.
      const bets = Math.floor((turn + n - 1 - index) / n);
      return {
        ...p,
        is_my_turn: index === turn % n,
        last_bet_amount: bets > 0 ? stake : 0,
        total_bet: Number(p.total_bet ?? 0) + bets * stake,
        wallet_amount: Number(p.wallet_amount ?? 0) - bets * stake,
      };
    });
    return {
      ...base,
      players,
      current_turn_index: turn % n,
      timer_running: true,
      time_left: 30 - (i % ticks),
      pot_amount: Number(base.pot_amount ?? 0) + turn * stake,
    };
  };
  const table = window.__orvanta.teenPattiTable;
  let payload = null;
  window.__benchChips = 0;
  window.__benchPrepare = (i) => {
    payload = room(i);
    // From the second turn: the first update throws every seat's boot at once.
    if (i >= ticks) window.__benchChips = Math.max(window.__benchChips, table.flights.chipThrows.length);
  };
  window.__benchApply = () => table.receive("room_update", payload);
}

async function measure(ports) {
  const { chromium } = await import("playwright-core");
  const { preview } = await import("vite");
  const server = await preview({
    root,
    logLevel: "silent",
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--no-first-run"],
  });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT });
    await context.addInitScript((value) => localStorage.setItem("orvanta.token", value), await token(ports));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await control(ports, "teen-patti/options", { auto: false });
    await page.goto(url);
    await page.locator('[data-testid="game-Teen Patti"]').first().waitFor({ timeout: 60_000 });
    await openTable(page);
    for (const id of OTHERS) await control(ports, "teen-patti/player", { id });
    await control(ports, "teen-patti/start", {});
    // The bench alone moves the round from here: no timed pushes in between.
    await control(ports, "teen-patti/hold", {});
    await page.locator('[data-testid="game-body"]').first().waitFor({ timeout: 30_000 });
    const room = sixSeats((await control(ports, "teen-patti/room?userId=1")).room);
    await page.evaluate(installStream, { base: room, ticks: TICKS });
    const figures = { teenUpdateMs: null, teenHeapGrowthPct: null };
    try {
      figures.teenUpdateMs = await tableUpdates("Teen patti", browser, page, {
        viewport: VIEWPORT,
        buildDir: outDir,
      });
      console.log(
        `  chip flights under way at once after the first turn: at most ${await page.evaluate(() => window.__benchChips)}`,
      );
    } catch (error) {
      console.log(`Teen patti room update frame: not measured (${String(error.message).split("\n")[0]})`);
    }
    try {
      await leaveTable(page);
      figures.teenHeapGrowthPct = await heapGrowth("Teen patti", cdp, async () => {
        await openTable(page);
        await leaveTable(page);
      });
    } catch (error) {
      console.log(`Teen patti heap after visits: not measured (${String(error.message).split("\n")[0]})`);
    }
    return figures;
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
}

/** Runs the teen patti figures and returns them; called by scripts/bench.mjs and runnable on its own. */
export async function benchTeenPatti() {
  const empty = { teenUpdateMs: null, teenHeapGrowthPct: null };
  const { startFixture } = await import("../fixture-server/server.mjs");
  const fixture = await startFixture({ ports: { rummy: 0, teenPatti: 0, matka: 0 }, log: () => {} });
  try {
    console.log("Building the teen patti bench…");
    if (!build(fixture.ports)) {
      console.log("Teen patti figures: not measured (the build failed)");
      return empty;
    }
    return await measure(fixture.ports);
  } catch (error) {
    console.log(`Teen patti figures: not measured (${String(error.message).split("\n")[0]})`);
    return empty;
  } finally {
    await fixture.close();
    rmSync(outDir, { recursive: true, force: true });
    try {
      rmdirSync(dirname(outDir));
    } catch {
      // another run still builds there
    }
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await benchTeenPatti();
  process.exit(0);
}
