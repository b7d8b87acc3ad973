// `npm run bench`: builds the app and, with the same build settings, a bare React + MobX
// page (scripts/bench-page/); prints, as figures and as ratios to that page, the gzip size
// of the JS and CSS the first screen loads and the median first contentful paint in
// Chromium at 4x CPU throttling; then the largest lazy chunk, the matka keystroke and the two
// card tables' figures. It gathers every figure into bench-results.json in the repository
// root, reports what it could not measure (null there) and never fails.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromiumPath } from "./ensure-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const dist = resolve(root, "dist");
const floorDist = resolve(root, "dist-bench", `floor-${process.pid}`);
const resultsFile = resolve(root, "bench-results.json");
const RUNS = 5;
const THROTTLE = 4;
const SPLASH = '[data-testid="splash"]';
const PAINT_TARGET = 1.1;
const SIZE_TARGET = 1.2;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const round1 = (value) => Math.round(value * 10) / 10;
const ratio = (app, floor) => `${(app / floor).toFixed(2)}x`;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function buildApp() {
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

/** The floor page, built with the app's Vite config less the plugin that preloads the app (it has none). */
async function buildFloor() {
  const { build, loadConfigFromFile } = await import("vite");
  const env = { command: "build", mode: "production", isSsrBuild: false, isPreview: false };
  const { config } = await loadConfigFromFile(env, resolve(root, "vite.config.ts"), root, "warn");
  await build({
    ...config,
    configFile: false,
    plugins: (config.plugins ?? []).flat(Infinity).filter((plugin) => plugin?.name !== "orvanta-preload-app"),
    root: resolve(root, "scripts", "bench-page"),
    publicDir: false,
    logLevel: "warn",
    build: { ...config.build, outDir: floorDist, emptyOutDir: true },
  });
  return floorDist;
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

/** The files a build's index.html makes the browser load at once: the entry, its module preloads, its script and style preloads, the stylesheets. */
function firstScreenFiles(dir) {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const refs = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^[a-z]+:/i.test(src)) continue;
    const isScript = tag.startsWith("<script") && /type="module"/.test(tag);
    const isPreload =
      /rel="modulepreload"/.test(tag) || (/rel="preload"/.test(tag) && /as="(script|style)"/.test(tag));
    const isStyle = /rel="stylesheet"/.test(tag);
    if (isScript || isPreload || isStyle) refs.add(join(dir, src.replace(/^\//, "")));
  }
  return [...refs].filter((f) => existsSync(f));
}

/** First-screen JS + CSS of the app and of the floor page, in KiB gzip; prints them and the largest lazy chunk. */
function sizes(floorDir) {
  const first = firstScreenFiles(dist);
  const appBytes = first.reduce((sum, f) => sum + gz(f), 0);
  const floorBytes = firstScreenFiles(floorDir).reduce((sum, f) => sum + gz(f), 0);
  console.log(
    `First screen JS + CSS (index.html entry, module, script and style preloads, stylesheets): ${kib(appBytes)} gzip`,
  );
  for (const f of first) console.log(`  ${relative(dist, f)}  ${kib(gz(f))}`);
  console.log(`  target: at most 150 KiB (${appBytes <= 150 * 1024 ? "met" : "not met"})`);
  console.log(
    `  bare React + MobX page: ${kib(floorBytes)}; the app is ${ratio(appBytes, floorBytes)} of it ` +
      `(target: at most ${SIZE_TARGET}x, ${appBytes <= SIZE_TARGET * floorBytes ? "met" : "not met"})`,
  );
  const lazy = walk(dist)
    .filter((f) => extname(f) === ".js" && !first.includes(f))
    .map((f) => ({ f, size: gz(f) }))
    .sort((a, b) => b.size - a.size);
  if (lazy.length === 0) console.log("Largest lazy chunk: none (no lazy chunks)");
  else
    console.log(
      `Largest lazy chunk: ${relative(dist, lazy[0].f)}  ${kib(lazy[0].size)} gzip (of ${lazy.length})`,
    );
  return { app: round1(appBytes / 1024), floor: round1(floorBytes / 1024) };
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

/** A static server of a build folder (unknown paths get index.html). */
function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://bench.local").pathname);
    let file = resolve(dir, `.${path}`);
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, "index.html");
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

// Notes the first contentful paint, and the first frame after the routed splash is in the
// document, in ms from navigation start.
const PAINT_PROBE = `(() => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === "first-contentful-paint") window.__firstPaint = entry.startTime;
  }).observe({ type: "paint", buffered: true });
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

/** One cold load of `url` in a fresh throttled context: its first contentful paint and, when asked, the routed splash's. */
async function loadOnce(browser, url, withSplash) {
  const context = await browser.newContext({ viewport: { width: 375, height: 813 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.addInitScript(PAINT_PROBE);
    await page.goto(url);
    const done = withSplash
      ? () => typeof window.__firstPaint === "number" && typeof window.__splashPaint === "number"
      : () => typeof window.__firstPaint === "number";
    await page.waitForFunction(done, null, { timeout: 30_000 });
    return await page.evaluate(() => ({ firstPaint: window.__firstPaint, splash: window.__splashPaint }));
  } finally {
    await context.close();
  }
}

/** Median first contentful paint of the app and of the floor page, loaded in turns in one browser; prints them. */
async function firstPaint(floorDir) {
  const { chromium } = await import("playwright-core");
  const appServer = await serve(dist);
  const floorServer = await serve(floorDir);
  const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking"],
  });
  const app = [];
  const floor = [];
  const splash = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const loaded = await loadOnce(browser, urlOf(appServer), true);
      app.push(loaded.firstPaint);
      splash.push(loaded.splash);
      floor.push((await loadOnce(browser, urlOf(floorServer), false)).firstPaint);
    }
  } finally {
    await browser.close();
    appServer.close();
    floorServer.close();
  }
  const runs = (times) => times.map((t) => t.toFixed(0)).join(", ");
  const figures = { app: Math.round(median(app)), floor: Math.round(median(floor)) };
  console.log(
    `First contentful paint at ${THROTTLE}x CPU throttling, median of ${RUNS}: ${figures.app} ms ` +
      `(runs: ${runs(app)} ms)`,
  );
  console.log(
    `  bare React + MobX page: ${figures.floor} ms (runs: ${runs(floor)} ms); the app is ` +
      `${ratio(figures.app, figures.floor)} of it (target: at most ${PAINT_TARGET}x, ` +
      `${figures.app <= PAINT_TARGET * figures.floor ? "met" : "not met"})`,
  );
  console.log(`  the routed splash takes over at ${median(splash).toFixed(0)} ms (runs: ${runs(splash)} ms)`);
  return figures;
}

/** The first screen against the floor page: `{ firstPaintMs, firstScreenKiB }`, each `{ app, floor }`. */
async function benchFirstScreen() {
  const figures = {};
  try {
    const floorDir = await buildFloor();
    try {
      figures.firstScreenKiB = sizes(floorDir);
    } catch (error) {
      console.log(`Sizes: not measured (${error.message})`);
    }
    try {
      figures.firstPaintMs = await firstPaint(floorDir);
    } catch (error) {
      console.log(`First paint: not measured (${error.message.split("\n")[0]})`);
    }
  } catch (error) {
    console.log(`Bare React + MobX page: not built (${error.message.split("\n")[0]})`);
  } finally {
    rmSync(floorDist, { recursive: true, force: true });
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
    if (buildApp()) Object.assign(results, await benchFirstScreen());
    else console.log("The build failed: no first-screen figures.");
    results.matkaKeystrokeMs = await run("./bench-matka.mjs", "benchMatka", null);
    Object.assign(results, await run("./bench-teenpatti.mjs", "benchTeenPatti", {}));
    Object.assign(results, await run("./bench-rummy.mjs", "benchRummy", {}));
  } finally {
    writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
    console.log(`Figures written to ${relative(root, resultsFile)}`);
  }
}

await main().catch((error) => console.log(`bench: ${error.message}`));
process.exit(0);
