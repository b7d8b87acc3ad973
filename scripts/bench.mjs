// `npm run bench`: builds the app and prints, as figures, the gzip size of the JS and
// CSS the first screen loads, the largest lazy chunk, and the median time from
// navigation start to the splash's first paint in Chromium at 4x CPU throttling; then
// the matka keystroke and the two card tables' figures. It gathers every figure into
// bench-results.json in the repository root, reports what it could not measure (null
// there) and never fails.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromiumPath } from "./ensure-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, "dist");
const RESULTS = resolve(root, "bench-results.json");
const RUNS = 5;
const THROTTLE = 4;
const SPLASH = '[data-testid="splash"]';

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function build() {
  const result = spawnSync(
    process.execPath,
    ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"],
    {
      cwd: root,
      stdio: "inherit",
    },
  );
  return result.status === 0;
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The files index.html makes the browser load at once: the entry, its module preloads, the stylesheets. */
function firstScreenFiles() {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const refs = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^[a-z]+:/i.test(src)) continue;
    const isScript = tag.startsWith("<script") && /type="module"/.test(tag);
    const isPreload = /rel="modulepreload"/.test(tag);
    const isStyle = /rel="stylesheet"/.test(tag);
    if (isScript || isPreload || isStyle) refs.add(join(dist, src.replace(/^\//, "")));
  }
  return [...refs].filter((f) => existsSync(f));
}

function sizes() {
  const first = firstScreenFiles();
  const firstBytes = first.reduce((sum, f) => sum + gz(f), 0);
  console.log(
    `First screen JS + CSS (index.html entry, module preloads, stylesheets): ${kib(firstBytes)} gzip`,
  );
  for (const f of first) console.log(`  ${relative(dist, f)}  ${kib(gz(f))}`);
  console.log(`  target: at most 150 KiB (${firstBytes <= 150 * 1024 ? "met" : "not met"})`);
  const lazy = walk(dist)
    .filter((f) => extname(f) === ".js" && !first.includes(f))
    .map((f) => ({ f, size: gz(f) }))
    .sort((a, b) => b.size - a.size);
  if (lazy.length === 0) console.log("Largest lazy chunk: none (no lazy chunks)");
  else
    console.log(
      `Largest lazy chunk: ${relative(dist, lazy[0].f)}  ${kib(lazy[0].size)} gzip (of ${lazy.length})`,
    );
  return { firstScreenKiB: { app: firstBytes / 1024, floor: null } };
}

const TYPES = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".mp3": "audio/mpeg",
};

/** A static server of dist/ (unknown paths get index.html). */
function serve() {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://bench.local").pathname);
    let file = resolve(dist, `.${path}`);
    if (!file.startsWith(dist + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, "index.html");
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

// Notes the first frame after the splash is in the document, in ms from navigation start.
const PAINT_PROBE = `(() => {
  const mark = () => requestAnimationFrame(() => setTimeout(() => { window.__splashPaint = performance.now(); }));
  const watch = () => {
    if (document.querySelector(${JSON.stringify(SPLASH)})) return mark();
    const observer = new MutationObserver(() => {
      if (document.querySelector(${JSON.stringify(SPLASH)})) { observer.disconnect(); mark(); }
    });
    observer.observe(document, { childList: true, subtree: true });
  };
  watch();
})();`;

async function paintTimes() {
  const { chromium } = await import("playwright-core");
  const server = await serve();
  const url = `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  const times = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 813 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      await page.addInitScript(PAINT_PROBE);
      await page.goto(url);
      await page.waitForFunction(() => typeof window.__splashPaint === "number", null, { timeout: 30_000 });
      times.push(await page.evaluate(() => window.__splashPaint));
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return times;
}

/** The first screen's figures: its size and the splash's first paint. */
async function firstScreen() {
  const figures = { firstPaintMs: null, firstScreenKiB: null };
  try {
    Object.assign(figures, sizes());
  } catch (error) {
    console.log(`Sizes: not measured (${error.message})`);
  }
  try {
    const times = await paintTimes();
    console.log(
      `Splash first paint at ${THROTTLE}x CPU throttling, median of ${RUNS}: ${median(times).toFixed(0)} ms ` +
        `(runs: ${times.map((t) => t.toFixed(0)).join(", ")} ms)`,
    );
    figures.firstPaintMs = { app: median(times), floor: null };
  } catch (error) {
    console.log(`Splash first paint: not measured (${error.message.split("\n")[0]})`);
  }
  return figures;
}

/** Runs the bench `name` that `file` exports: its figures, or `fallback` when it throws. */
async function run(file, name, fallback) {
  try {
    return (await (await import(file))[name]()) ?? fallback;
  } catch (error) {
    console.log(`${name}: not measured (${String(error?.message ?? error).split("\n")[0]})`);
    return fallback;
  }
}

async function main() {
  const results = {
    firstPaintMs: null,
    firstScreenKiB: null,
    rummyUpdateMs: null,
    teenUpdateMs: null,
    matkaKeystrokeMs: null,
    rummyRejoinMs: null,
    rummyHeapGrowthPct: null,
    teenHeapGrowthPct: null,
  };
  try {
    console.log("Building…");
    if (build()) Object.assign(results, await firstScreen());
    else console.log("The build failed: no first-screen figures.");
    results.matkaKeystrokeMs = await run("./bench-matka.mjs", "benchMatka", null);
    Object.assign(results, await run("./bench-teenpatti.mjs", "benchTeenPatti", {}));
    Object.assign(results, await run("./bench-rummy.mjs", "benchRummy", {}));
  } finally {
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`Figures written to ${relative(root, RESULTS)}`);
  }
}

await main().catch((error) => console.log(`bench: ${error.message}`));
process.exit(0);
