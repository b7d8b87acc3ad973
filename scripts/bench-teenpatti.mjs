// Teen patti table figures, in Chromium at 4x CPU throttling against the stand-in
// server: room update to committed frame (p50 and p95 over 200 updates) and the
// heap after 50 table visits. Prints what it could not measure and never fails.
import { spawnSync } from "node:child_process";
import { rmdirSync, rmSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { floorLine, frameFloor, percentile } from "./bench-floor.mjs";
import { chromiumPath } from "./ensure-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = resolve(root, "dist-bench", String(process.pid));
const THROTTLE = 4;
const UPDATES = 200;
const VISITS = 50;
const WARM_UP = 25;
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

// Notes when each "room_update" frame comes off the table's WebSocket, before the client reads it.
const SOCKET_PROBE = `(() => {
  const Native = window.WebSocket;
  window.__roomUpdateIn = 0;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener("message", (event) => {
        if (typeof event.data === "string" && event.data.startsWith('42["room_update"')) {
          window.__roomUpdateIn = performance.now();
        }
      });
    }
  };
})();`;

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
 * The i-th update of a running six-seat round: the turn moves on, its player bets, the pot and
 * the turn timer change, so seats, chips, the timer ring and the action bar all follow it.
 */
function update(base, i) {
  const stake = Number(base.current_stake ?? base.boot_amount ?? 10);
  const n = base.players.length;
  const turn = i % n;
  const players = base.players.map((p, index) => {
    // Bets made so far by this seat: one per turn it has had.
    const bets = Math.floor((i + n - 1 - index) / n);
    return {
      ...p,
      is_my_turn: index === turn,
      last_bet_amount: bets > 0 ? stake : 0,
      total_bet: Number(p.total_bet ?? 0) + bets * stake,
      wallet_amount: Number(p.wallet_amount ?? 0) - bets * stake,
    };
  });
  return {
    ...base,
    players,
    current_turn_index: turn,
    timer_running: true,
    time_left: 30 - (i % 30),
    pot_amount: Number(base.pot_amount ?? 0) + (i + 1) * stake,
  };
}

/**
 * Room update to committed frame, each update sent by the stand-in server over the table's socket
 * after the last frame was painted. The work figure is the main thread's time from the message to
 * the commit that shows it (the pot's new figure in the DOM) plus the frame that paints it, from its
 * start (animation callbacks, style, layout, paint); the wall figure also holds the wait for that frame.
 */
async function frameTimes(page, ports, base, from) {
  const work = [];
  const wall = [];
  for (let i = from; i < from + UPDATES; i++) {
    const room = update(base, i);
    const pot = String(room.pot_amount);
    await page.evaluate((pot) => {
      window.__frame = new Promise((done) => {
        const shows = () => document.querySelector('[data-testid="pot"]')?.textContent === pot;
        const observer = new MutationObserver(() => {
          if (!shows()) return;
          observer.disconnect();
          const committed = performance.now();
          requestAnimationFrame((frameStart) => {
            // From the frame's start: the animation callbacks that ran before this one count too.
            const frame = Math.max(committed, frameStart);
            setTimeout(() => {
              const painted = performance.now();
              const received = window.__roomUpdateIn;
              done({ work: committed - received + (painted - frame), wall: painted - received });
            }, 0);
          });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      // Starts right after a painted frame, so no earlier work is still pending.
      return new Promise((ready) => requestAnimationFrame(() => setTimeout(ready, 0)));
    }, pot);
    await control(ports, "teen-patti/emit", { userId: DEMO.id, event: "room_update", payload: room });
    const times = await page.evaluate(() => window.__frame);
    work.push(times.work);
    wall.push(times.wall);
  }
  return { work, wall };
}

async function heapUsed(cdp) {
  // The automation's inspector keeps every console line the app wrote; a phone keeps none.
  await cdp.send("Runtime.discardConsoleEntries");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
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
    const context = await browser.newContext({ viewport: { width: 813, height: 375 } });
    await context.addInitScript((value) => localStorage.setItem("orvanta.token", value), await token(ports));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await control(ports, "teen-patti/options", { auto: false });
    await page.addInitScript(SOCKET_PROBE);
    await page.goto(url);
    await page.locator('[data-testid="game-Teen Patti"]').first().waitFor({ timeout: 60_000 });
    await openTable(page);
    for (const id of OTHERS) await control(ports, "teen-patti/player", { id });
    await control(ports, "teen-patti/start", {});
    // The bench alone moves the round from here: no timed pushes in between.
    await control(ports, "teen-patti/hold", {});
    await page.locator('[data-testid="game-body"]').first().waitFor({ timeout: 30_000 });
    const room = sixSeats((await control(ports, "teen-patti/room?userId=1")).room);
    // Warm: a first pass settles compiled code and images; the second is measured.
    await frameTimes(page, ports, room, 0);
    const { work, wall } = await frameTimes(page, ports, room, UPDATES);
    const p50 = percentile(work, 50);
    const p95 = percentile(work, 95);
    console.log(
      `Teen patti room update to committed frame at ${THROTTLE}x CPU throttling, ${UPDATES} updates ` +
        `(${room.players.length} seats): p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
    );
    console.log(
      `  with the wait for the next display frame: p50 ${percentile(wall, 50).toFixed(1)} ms, ` +
        `p95 ${percentile(wall, 95).toFixed(1)} ms`,
    );
    console.log(`  target: p95 at most 4 ms (${p95 <= 4 ? "met" : "not met"})`);
    console.log(floorLine(await frameFloor(browser, { width: 813, height: 375 })));

    await leaveTable(page);
    // Warm-up visits first, so compiled code and caches settle before the baseline.
    for (let visit = 0; visit < WARM_UP; visit++) {
      await openTable(page);
      await leaveTable(page);
    }
    const before = await heapUsed(cdp);
    for (let visit = 0; visit < VISITS; visit++) {
      await openTable(page);
      await leaveTable(page);
    }
    const after = await heapUsed(cdp);
    const growth = ((after - before) / before) * 100;
    console.log(
      `Teen patti used JS heap after forced GC, ${VISITS} table visits after ${WARM_UP} warm-up visits: ${(before / 1048576).toFixed(1)} MiB → ` +
        `${(after / 1048576).toFixed(1)} MiB (${growth >= 0 ? "+" : ""}${growth.toFixed(1)} %)`,
    );
    console.log(`  target: at most 5 % growth (${growth <= 5 ? "met" : "not met"})`);
  } finally {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  }
}

/** Runs the teen patti figures; called by scripts/bench.mjs and runnable on its own. */
export async function benchTeenPatti() {
  const { startFixture } = await import("../fixture-server/server.mjs");
  const fixture = await startFixture({ ports: { rummy: 0, teenPatti: 0, matka: 0 }, log: () => {} });
  try {
    console.log("Building the teen patti bench…");
    if (!build(fixture.ports)) {
      console.log("Teen patti figures: not measured (the build failed)");
      return;
    }
    await measure(fixture.ports);
  } catch (error) {
    console.log(`Teen patti figures: not measured (${String(error.message).split("\n")[0]})`);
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
