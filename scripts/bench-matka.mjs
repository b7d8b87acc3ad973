// The time of one keystroke on the largest matka board: the Full Sangam board, whose panna
// fields offer suggestions from all 220 pannas. A test build (with the navigator's test
// hooks) is served from a temporary folder; the REST calls are answered in the page. The
// figure is the median main-thread time from a typed key to the frame that shows it, read
// from a trace, in Chromium at 4x CPU throttling, held against the same keys typed into a
// bare input on the same board page: a plain <input> appended to the page's body, outside the
// app's root, so none of the field's handlers (nor the app's delegated ones) run for it while
// the board's DOM, styles and layout stay as they are. Beside them: that input on an empty page,
// the same input inside the app's root (the framework's delegated event handling and nothing of ours)
// and the board opened over home, as a user reaches it. Run alone (`node scripts/bench-matka.mjs`)
// or from scripts/bench.mjs; it reports what it could not measure, returns its figures and
// never fails.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { chromiumPath } from "./ensure-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const THROTTLE = 4;
/** The board's keystroke may cost at most this many times the bare input's on the same page. */
const TARGET_RATIO = 1.3;
const API = "http://127.0.0.1:9/api/v1/";

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function build(outDir) {
  const result = spawnSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"],
    {
      cwd: root,
      stdio: "inherit",
      env: {
        ...process.env,
        VITE_TEST_HOOKS: "on",
        VITE_RUMMY_API_BASE: API,
        VITE_TEEN_PATTI_API_BASE: API,
        VITE_MATKA_API_BASE: API,
        VITE_FIREBASE_API_KEY: "",
        VITE_FIREBASE_PROJECT_ID: "",
      },
    },
  );
  return result.status === 0;
}

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
};

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://bench.local").pathname);
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.startsWith("/assets/") ? "" : join(dir, "index.html");
    }
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

/** Canned replies of the REST calls the board makes; everything else succeeds with no data. */
function reply(url) {
  if (url.includes("mobile/auth/get-profile"))
    return {
      success: true,
      code: 200,
      message: "",
      data: { id: 1, name: "Bench", Wallet: { amount: "100000" } },
    };
  if (url.includes("common/masters/single-store"))
    return {
      success: true,
      code: 200,
      message: "",
      data: { id: 1, name: "Kalyan Morning", is_expired: false, open_time_expired: false },
    };
  return { success: false, code: 404, message: "not in the bench", data: null };
}

// Typing a panna and clearing it again: "1" opens the list (55 pannas offered), "12" and "123"
// narrow it, the three backspaces widen it and close it.
const KEYS = ["1", "2", "3", "Backspace", "Backspace", "Backspace"];
const WARM_ROUNDS = 2;
const ROUNDS = 12;
/** Time left to each key for its frame; the next key waits in the test runner, not the page. */
const KEY_GAP_MS = 80;
const CATEGORIES = ["devtools.timeline", "disabled-by-default-devtools.timeline"];

/** Types the keys into the focused field while the page's main thread is traced; the trace events. */
async function typeTraced(page, cdp) {
  const events = [];
  const collect = (chunk) => events.push(...chunk.value);
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.start", { traceConfig: { includedCategories: CATEGORIES } });
  for (let round = 0; round < WARM_ROUNDS + ROUNDS; round++) {
    for (const key of KEYS) {
      await page.keyboard.press(key);
      await page.waitForTimeout(KEY_GAP_MS);
    }
  }
  await cdp.send("Tracing.end");
  await complete;
  cdp.off("Tracing.dataCollected", collect);
  return events;
}

/**
 * The cost of each keystroke: the main thread's busy time from the task of its keydown to the
 * end of the task that commits the next frame after its input event. Every task in between
 * counts (the key's events, the render, style, layout, paint, commit); idle waits do not.
 */
function keystrokeTimes(events) {
  const typing = events.filter(
    (e) => e.ph === "X" && e.name === "EventDispatch" && e.args?.data?.type === "keydown",
  );
  if (typing.length === 0) throw new Error("no keystrokes in the trace");
  const { pid, tid } = typing[0];
  const main = events
    .filter((e) => e.ph === "X" && e.pid === pid && e.tid === tid)
    .sort((a, b) => a.ts - b.ts);
  const tasks = main.filter((e) => e.name === "RunTask");
  const taskOf = (event) => tasks.find((t) => t.ts <= event.ts && event.ts <= t.ts + t.dur);
  const keydowns = main.filter((e) => e.name === "EventDispatch" && e.args?.data?.type === "keydown");
  const times = [];
  keydowns.forEach((keydown, index) => {
    const next = keydowns[index + 1]?.ts ?? Number.POSITIVE_INFINITY;
    const input = main.find(
      (e) => e.name === "EventDispatch" && e.args?.data?.type === "input" && e.ts > keydown.ts,
    );
    const commit = input && main.find((e) => e.name === "Commit" && e.ts > input.ts);
    const first = taskOf(keydown);
    const last = commit && taskOf(commit);
    if (!first || !last || commit.ts > next) {
      times.push(null);
      return;
    }
    const end = last.ts + last.dur;
    const busy = tasks
      .filter((t) => t.ts >= first.ts && t.ts + t.dur <= end)
      .reduce((sum, t) => sum + t.dur, 0);
    times.push(busy / 1000);
  });
  return times.slice(WARM_ROUNDS * KEYS.length);
}

async function measure(dir) {
  const { chromium } = await import("playwright-core");
  const server = await serve(dir);
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 813 } });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem("orvanta.token", "bench-token"));
    await page.route(`${API}**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: "application/json",
        body: JSON.stringify(reply(route.request().url())),
      }),
    );
    await page.goto(url);
    await page.waitForFunction(() => window.__orvanta?.nav?.describe().includes("/newhome"), null, {
      timeout: 30_000,
    });
    const open = async (how) => {
      await page.evaluate(
        (how) => window.__orvanta.nav[how]("/fullSangam", { storeid: "1", storesname: "Kalyan Morning" }),
        how,
      );
      await page.waitForSelector('[aria-label="Open Panna"]', { timeout: 30_000 });
      await page.waitForTimeout(500);
    };
    const cdp = await context.newCDPSession(page);
    const typeInto = async (selector) => {
      await page.focus(selector);
      const times = keystrokeTimes(await typeTraced(page, cdp));
      if ((await page.getByRole("option").count()) !== 0) throw new Error("the list stayed open");
      return times;
    };
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    // As a user reaches it: opened from home, which stays beneath it.
    await open("toNamed");
    const fromHome = await typeInto('[aria-label="Open Panna"]');
    // The board alone, and a bare input added to it without listeners of its own.
    await open("offAllNamed");
    const board = await typeInto('[aria-label="Open Panna"]');
    await page.evaluate(() => {
      const bare = document.createElement("input");
      bare.id = "bench-bare";
      document.body.appendChild(bare);
    });
    const bare = await typeInto("#bench-bare");
    // The same plain input inside the app's root, still without listeners of its own: what the
    // framework's delegated event handling adds to any keystroke in the app.
    await page.evaluate(() => {
      const plain = document.createElement("input");
      plain.id = "bench-in-root";
      document.getElementById("root")?.appendChild(plain);
    });
    const inRoot = await typeInto("#bench-in-root");
    // The same bare input on an empty page: what a keystroke costs in this browser on this machine.
    const empty = await context.newPage();
    await empty.setContent('<input id="bench-bare">');
    const emptyCdp = await context.newCDPSession(empty);
    await emptyCdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await empty.focus("#bench-bare");
    return { board, fromHome, bare, inRoot, floor: keystrokeTimes(await typeTraced(empty, emptyCdp)) };
  } finally {
    await browser.close();
    server.close();
  }
}

/** Builds, measures, prints and returns `{ app, floor }`: the board's keystroke and the bare input's. */
export async function benchMatka() {
  const dir = join(tmpdir(), `orvanta-bench-matka-${process.pid}`);
  try {
    if (!build(dir)) {
      console.log("Matka board keystroke: not measured (the test build failed)");
      return null;
    }
    const { board, fromHome, bare, inRoot, floor } = await measure(dir);
    const shown = (times) => times.filter((t) => t !== null);
    const app = median(shown(board));
    const same = median(shown(bare));
    const ratio = app / same;
    const opening = median(shown(board.filter((_, i) => i % KEYS.length === 0)));
    const ms = (times) => `${median(shown(times)).toFixed(2)} ms`;
    console.log(
      `Matka board keystroke (Full Sangam panna field, 220 pannas), main-thread time from keydown to the ` +
        `frame committed, at ${THROTTLE}x CPU throttling, median of ${shown(board).length} keys: ${app.toFixed(2)} ms\n` +
        `  a bare input on the same board page: ${same.toFixed(2)} ms; board / bare: ${ratio.toFixed(2)}x ` +
        `(target <= ${TARGET_RATIO}x: ${ratio <= TARGET_RATIO ? "met" : "not met"})\n` +
        `  the key that opens the list: ${opening.toFixed(2)} ms; the bare input on an empty page: ${ms(floor)}; ` +
        `the board opened from home, with home beneath: ${ms(fromHome)}\n` +
        `  the same plain input inside the app's root (the framework's event handling, no field of ours): ` +
        `${ms(inRoot)}, ${(median(shown(inRoot)) / same).toFixed(2)}x the bare input`,
    );
    return { app, floor: same };
  } catch (error) {
    console.log(`Matka board keystroke: not measured (${String(error?.message ?? error).split("\n")[0]})`);
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await benchMatka();
  process.exit(0);
}
