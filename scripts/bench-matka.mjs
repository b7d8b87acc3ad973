// The time of one keystroke on the largest matka board: the Full Sangam board, whose panna
// fields offer suggestions from all 220 pannas. A test build (with the navigator's test
// hooks) is served from a temporary folder; the REST calls are answered in the page. The
// figure is the median time from the input event to the laid-out page, in Chromium at 4x CPU
// throttling. Run alone (`node scripts/bench-matka.mjs`) or from scripts/bench.mjs; it
// reports what it could not measure and never fails.
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { tmpdir } from "node:os";
import { delimiter, extname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const THROTTLE = 4;
const RUNS = 21;
const TARGET_MS = 2;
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

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    try {
      accessSync(join(dir, "chromium"), constants.X_OK);
      return join(dir, "chromium");
    } catch {
      // not here
    }
  }
  return "/usr/bin/chromium";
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

// One keystroke: the panna field's text goes from "" to "1" (55 pannas offered) and back.
const KEYSTROKES = `async (runs) => {
  const input = document.querySelector('[aria-label="Open Panna"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
  input.focus();
  const press = async (text) => {
    const start = performance.now();
    setValue.call(input, text);
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await Promise.resolve();
    void document.body.offsetHeight;
    return performance.now() - start;
  };
  const times = [];
  for (let i = 0; i < runs + 5; i++) {
    const typed = await press("1");
    if (document.querySelectorAll('[role="option"]').length === 0) throw new Error("no suggestions shown");
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    await press("");
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    if (i >= 5) times.push(typed);
  }
  return times;
}`;

// The same measure on a bare input without listeners added to the page: what any keystroke costs here.
const BARE_INPUT = `async (runs) => {
  const input = document.createElement("input");
  document.body.appendChild(input);
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    input.value = "1";
    input.dispatchEvent(new Event("input", { bubbles: true }));
    await Promise.resolve();
    void document.body.offsetHeight;
    times.push(performance.now() - start);
    input.value = "";
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  }
  input.remove();
  return times;
}`;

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
    await page.evaluate(() =>
      window.__orvanta.nav.toNamed("/fullSangam", { storeid: "1", storesname: "Kalyan Morning" }),
    );
    await page.waitForSelector('[aria-label="Open Panna"]', { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    return {
      board: await page.evaluate(`(${KEYSTROKES})(${RUNS})`),
      bare: await page.evaluate(`(${BARE_INPUT})(${RUNS})`),
    };
  } finally {
    await browser.close();
    server.close();
  }
}

/** Builds, measures and prints the figure; `built` skips nothing: the test build is its own. */
export async function benchMatka() {
  const dir = join(tmpdir(), `orvanta-bench-matka-${process.pid}`);
  try {
    if (!build(dir)) {
      console.log("Matka board keystroke: not measured (the test build failed)");
      return;
    }
    const { board, bare } = await measure(dir);
    const figure = median(board);
    console.log(
      `Matka board keystroke (Full Sangam panna field, 220 pannas) at ${THROTTLE}x CPU throttling, ` +
        `median of ${RUNS}: ${figure.toFixed(2)} ms (target: at most ${TARGET_MS} ms, ${figure <= TARGET_MS ? "met" : "not met"}); ` +
        `a bare input on the same page: ${median(bare).toFixed(2)} ms`,
    );
  } catch (error) {
    console.log(`Matka board keystroke: not measured (${String(error?.message ?? error).split("\n")[0]})`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await benchMatka();
  process.exit(0);
}
