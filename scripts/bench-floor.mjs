// What the card-table benches share: the one way an update is timed (handed in at a frame's
// start, timed until that frame is committed), the two floors an update is held against (the
// same table captured into a static page with no app script, given the same DOM changes, and an
// empty page whose one text changes), the heap readings, and the trace that shows where an
// update's time goes. With BENCH_SHOTS=<path prefix>, the benches save a screenshot of each
// table's page at its capture and of the static page built from it, to compare.
import { readFileSync } from "node:fs";
import { SourceMap } from "node:module";
import { join } from "node:path";

export const THROTTLE = 4;
const UPDATES = 200;
/** Updates drawn before the timed ones, so the first layouts and image decodes are not counted. */
const WARMUP = 20;

/** The value at percentile `p` (nearest rank) of `values`. */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** Runs in the page: changes the text `count` times, each at a frame's start; each round's time. */
async function changeTexts(count) {
  const text = document.getElementById("text").firstChild;
  const times = [];
  for (let i = 0; i < count; i++) {
    await new Promise((done) => setTimeout(done, 0));
    const time = await new Promise((done) =>
      requestAnimationFrame(() => {
        const start = performance.now();
        text.data = String(i);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now() - start);
        channel.port2.postMessage(0);
      }),
    );
    times.push(time);
  }
  return times;
}

/** p50 and p95 of an empty page's text change to its committed frame, in a page of its own. */
async function frameFloor(browser, viewport) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.setContent('<span id="text">-</span>');
    const times = (await page.evaluate(changeTexts, UPDATES + WARMUP)).slice(WARMUP);
    return { p50: percentile(times, 50), p95: percentile(times, 95) };
  } finally {
    await context.close();
  }
}

/**
 * Runs in a page: installs `window.__bench`. On the app's page it drives the table's updates
 * (through `window.__benchApply(i)`, which the table's bench installs), captures the page and
 * turns what an update changed in the DOM into replayable changes; on the static page it builds
 * the captured body and replays those changes, driven and timed the same way.
 */
function installBench() {
  if (window.__bench) return;
  let ids = new WeakMap();
  const nodes = new Map();
  let next = 0;
  const kept = (node) =>
    node.nodeType === 3 ||
    node.nodeType === 8 ||
    (node.nodeType === 1 && node.localName !== "script" && node.localName !== "link");
  // A node as data; one already known (moved from elsewhere) is referred to by its id.
  const tree = (node) => {
    if (ids.has(node)) return { r: ids.get(node) };
    const i = next++;
    ids.set(node, i);
    if (node.nodeType !== 1) return { i, t: node.nodeType, d: node.data };
    return {
      i,
      t: 1,
      n: node.localName,
      s: node.namespaceURI,
      a: [...node.attributes].map((a) => [a.name, a.value, a.namespaceURI]),
      c: [...node.childNodes].filter(kept).map(tree),
    };
  };
  const absolute = (css, base) =>
    css.replace(/url\("([^"]*)"\)/g, (whole, url) => {
      try {
        return `url("${new URL(url, base).href}")`;
      } catch {
        return whole;
      }
    });
  const sheetText = (sheet) => {
    if (sheet.disabled) return "";
    try {
      const css = absolute(
        [...sheet.cssRules].map((rule) => rule.cssText).join("\n"),
        sheet.href ?? location.href,
      );
      const media = sheet.media?.mediaText;
      return media ? `@media ${media} {\n${css}\n}` : css;
    } catch {
      return "";
    }
  };
  const attrs = (element) => [...element.attributes].map((a) => [a.name, a.value]);

  let observer = null;
  let pending = [];
  const started = new WeakSet();
  // Live: the script animations replayed, by number; static: the animations replaying them.
  const tracked = new Map();
  let cancelled = 0;
  const replayed = new Map();
  const taken = () => {
    const records = pending.concat(observer.takeRecords());
    pending = [];
    return records;
  };
  // The changes in `records`, as the state they left: each changed node's new attribute values,
  // texts and child lists (new children as data), and the animations script started. Nodes new
  // in this batch come whole.
  const changes = (records) => {
    const lists = new Set();
    const attributes = new Map();
    const texts = new Set();
    for (const record of records) {
      const target = record.target;
      if (!ids.has(target)) continue;
      if (record.type === "childList") lists.add(target);
      else if (record.type === "characterData") texts.add(target);
      else {
        const names = attributes.get(target) ?? new Map();
        names.set(`${record.attributeNamespace} ${record.attributeName}`, [
          record.attributeNamespace,
          record.attributeName,
        ]);
        attributes.set(target, names);
      }
    }
    const children = [...lists].map((target) => [
      ids.get(target),
      [...target.childNodes].filter(kept).map(tree),
    ]);
    const values = [];
    for (const [target, names] of attributes)
      for (const [ns, name] of names.values()) {
        const attr = target.getAttributeNodeNS(ns, name);
        values.push([ids.get(target), ns, attr?.name ?? name, attr ? attr.value : null]);
      }
    const data = [...texts].map((target) => [ids.get(target), target.data]);
    // Script-made animations leave no trace in the DOM: the ones started since the last batch,
    // and the ones among them cancelled since.
    const animations = [];
    for (const animation of document.getAnimations()) {
      if (started.has(animation) || animation instanceof CSSAnimation || animation instanceof CSSTransition)
        continue;
      started.add(animation);
      const target = animation.effect?.target;
      if (!target || !ids.has(target)) continue;
      tracked.set(animation, tracked.size + cancelled);
      animations.push([
        tracked.get(animation),
        ids.get(target),
        animation.effect.getKeyframes(),
        animation.effect.getTiming(),
      ]);
    }
    const cancels = [];
    for (const [animation, no] of tracked)
      if (animation.playState === "idle") {
        cancels.push(no);
        tracked.delete(animation);
        cancelled++;
      }
    return { children, values, data, animations, cancels };
  };

  const build = (spec) => {
    if (spec.r !== undefined) return nodes.get(spec.r);
    let node;
    if (spec.t === 3) node = document.createTextNode(spec.d);
    else if (spec.t === 8) node = document.createComment(spec.d);
    else {
      node = spec.s ? document.createElementNS(spec.s, spec.n) : document.createElement(spec.n);
      for (const [name, value, ns] of spec.a)
        if (ns) node.setAttributeNS(ns, name, value);
        else node.setAttribute(name, value);
      for (const child of spec.c) node.appendChild(build(child));
    }
    nodes.set(spec.i, node);
    return node;
  };
  // Resolves a batch of changes against the static page: new nodes are built now, before the frame.
  const resolve = ({ children, values, data, animations, cancels }) => ({
    children: children.map(([id, list]) => [nodes.get(id), list.map(build)]),
    values: values.map(([id, ...rest]) => [nodes.get(id), ...rest]),
    data: data.map(([id, text]) => [nodes.get(id), text]),
    animations: animations.map(([no, id, ...rest]) => [no, nodes.get(id), ...rest]),
    cancels,
  });
  const apply = ({ children, values, data, animations, cancels }) => {
    for (const [target, list] of children) {
      if (!target) continue;
      const wanted = new Set(list);
      for (const child of [...target.childNodes]) if (!wanted.has(child)) target.removeChild(child);
      let at = target.firstChild;
      for (const child of list) {
        if (child === at) at = at.nextSibling;
        else target.insertBefore(child, at);
      }
    }
    for (const [target, ns, name, value] of values) {
      if (!target) continue;
      if (value === null) target.removeAttributeNS(ns, name.includes(":") ? name.split(":")[1] : name);
      else if (ns) target.setAttributeNS(ns, name, value);
      else target.setAttribute(name, value);
    }
    for (const [target, text] of data) if (target) target.data = text;
    for (const [no, target, keyframes, timing] of animations)
      if (target) replayed.set(no, target.animate(keyframes, timing));
    for (const no of cancels) {
      replayed.get(no)?.cancel();
      replayed.delete(no);
    }
  };

  let script = null;
  window.__bench = {
    /** The page as a static one: its styles inlined, its body as data. */
    capture() {
      ids = new WeakMap();
      next = 0;
      const sheets = [...document.styleSheets, ...(document.adoptedStyleSheets ?? [])];
      return {
        html: attrs(document.documentElement),
        css: sheets.map(sheetText).join("\n"),
        body: tree(document.body),
      };
    },
    /** The body as text, scripts left out: equal on two pages that show the same DOM. */
    fingerprint() {
      const text = (node) =>
        node.nodeType === 1
          ? `<${node.localName}${[...node.attributes].map((a) => ` ${a.name}="${a.value}"`).join("")}>${[
              ...node.childNodes,
            ]
              .filter(kept)
              .map(text)
              .join("")}</${node.localName}>`
          : `${node.nodeType}:${node.data}|`;
      return text(document.body);
    },
    /** On the static page: builds the captured body. */
    show(body) {
      for (const [name, value] of body.a) document.body.setAttribute(name, value);
      nodes.set(body.i, document.body);
      for (const child of body.c) document.body.appendChild(build(child));
    },
    /** On the static page: the changes to replay, one `{ before, update }` per update. */
    load(changes) {
      script = changes;
      window.__benchApply = (i) => apply(script[i].ready);
    },
    /**
     * Hands in updates `from` to `from + count - 1`, `gap` ms apart, each at the start of a frame
     * after a painted one, and times each until the frame that shows it is committed. With
     * `record`, also returns what each update changed in the DOM (and what changed in between).
     */
    async drive({ from, count, gap, record }) {
      const times = [];
      const recorded = [];
      // One mark ties the page's clock to the trace's: the timed windows are found in a trace by it.
      const sync = performance.mark("bench-sync").startTime;
      const windows = [];
      if (record) {
        for (const animation of document.getAnimations()) started.add(animation);
        observer = new MutationObserver((records) => pending.push(...records));
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }
      for (let i = from; i < from + count; i++) {
        await new Promise((done) => setTimeout(done, gap));
        if (script) {
          const step = script[i];
          apply(resolve(step.before));
          step.ready = resolve(step.update);
        } else window.__benchPrepare?.(i);
        await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0)));
        const before = record ? changes(taken()) : null;
        // The change is handed in at a frame's start, so the time runs through the script, the
        // DOM changes and that frame's style, layout, paint and commit, without the wait for the
        // next vsync. The port's message comes once the frame is done; it is posted after the
        // microtasks (a render the update scheduled) have run.
        const time = await new Promise((done) =>
          requestAnimationFrame(() => {
            const start = performance.now();
            window.__benchApply(i);
            queueMicrotask(() =>
              queueMicrotask(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => {
                  const end = performance.now();
                  windows.push([start, end]);
                  done(end - start);
                };
                channel.port2.postMessage(0);
              }),
            );
          }),
        );
        times.push(time);
        if (record) recorded.push({ before, update: changes(taken()) });
      }
      observer?.disconnect();
      observer = null;
      // On the app's page, the DOM the recorded changes end on.
      const end = record ? window.__bench.fingerprint() : null;
      return { times, recorded, sync, windows, end };
    },
  };
}

/** Installs the driver in `page` (again after a navigation: it is idempotent). */
const install = (page) => page.evaluate(installBench);

/** Times updates `from`..`from + count - 1` on the app's page; with `record`, also their DOM changes. */
async function driveApp(page, { from, count, gap, record = false }) {
  await install(page);
  return page.evaluate((options) => window.__bench.drive(options), { from, count, gap, record });
}

/**
 * The same-page floor: captures the app's page at rest, records the DOM changes of `count +
 * traced` updates from `from` as the app makes them, then replays them on the captured page
 * (served at the app's own address, with no script of the app and its styles inlined) in a
 * context of its own, driven the same way: the first `count` timed, the `traced` ones after them
 * traced. Whether the replay ended on the app's own DOM.
 */
async function samePageFloor(browser, page, { from, count, traced: tracedCount, gap, viewport, name }) {
  await install(page);
  const captured = await page.evaluate(() => window.__bench.capture());
  const shots = process.env.BENCH_SHOTS && `${process.env.BENCH_SHOTS}-${name.replace(/\W/g, "")}`;
  if (shots) await page.screenshot({ path: `${shots}-app.png` });
  const { recorded, end } = await driveApp(page, {
    from,
    count: count + tracedCount,
    gap,
    record: true,
  });
  const context = await browser.newContext({ viewport });
  try {
    const staticPage = await context.newPage();
    const url = new URL("/__bench-static.html", page.url()).href;
    const html = captured.html.map(([name, value]) => ` ${name}="${value.replaceAll('"', "&quot;")}"`);
    // Pictures from other origins come through the bench: a page the bench serves itself would not load them.
    await staticPage.route(
      (address) => address.origin !== new URL(url).origin,
      async (route) => route.fulfill({ response: await route.fetch() }),
    );
    await staticPage.route(url, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><html${html.join("")}><head><meta charset="utf-8"><style>${captured.css.replaceAll("</style", "<\\/style")}</style></head><body></body></html>`,
      }),
    );
    await staticPage.goto(url);
    await install(staticPage);
    await staticPage.evaluate((body) => window.__bench.show(body), captured.body);
    await staticPage.waitForFunction(() => [...document.images].every((image) => image.complete));
    await staticPage.evaluate(() => document.fonts.ready.then(() => undefined));
    if (shots) await staticPage.screenshot({ path: `${shots}-static.png` });
    const cdp = await context.newCDPSession(staticPage);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await staticPage.evaluate((changes) => window.__bench.load(changes), recorded);
    const replay = (first, n) =>
      staticPage.evaluate((options) => window.__bench.drive(options), { from: first, count: n, gap });
    const { times } = await replay(0, count);
    const trace = tracedCount > 0 ? await traced(staticPage, () => replay(count, tracedCount)) : null;
    // The replay must have left the captured page as the app left its own.
    const shown = await staticPage.evaluate(() => window.__bench.fingerprint());
    return { times, trace, same: end === shown };
  } finally {
    await context.close();
  }
}

/** The updates traced to show where the time goes. */
const TRACED = 60;
/**
 * Time between two updates. The node sends one a second as the turn timer counts down; the
 * benches send them faster so a run stays short, still far enough apart that each is drawn alone.
 */
const GAP_MS = 250;

/**
 * A table's update figures, printed and returned: the app's p50 and p95 over `UPDATES` updates of
 * the stream its bench installed, the same page's and the empty page's, then a trace of more
 * updates on both pages showing where the app's excess goes. `buildDir` holds the source maps.
 */
export async function tableUpdates(name, browser, page, { viewport, buildDir }) {
  const figures = { p50: null, p95: null, floorP50: null, floorP95: null, emptyP50: null, emptyP95: null };
  const count = WARMUP + UPDATES;
  const app = (await driveApp(page, { from: 0, count, gap: GAP_MS })).times.slice(WARMUP);
  Object.assign(figures, { p50: percentile(app, 50), p95: percentile(app, 95) });
  const appTrace = await traced(page, () =>
    driveApp(page, { from: count, count: TRACED, gap: GAP_MS }),
  ).catch((error) => error);
  let floor = null;
  try {
    const same = await samePageFloor(browser, page, {
      from: count + TRACED,
      count,
      traced: TRACED,
      gap: GAP_MS,
      viewport,
      name,
    });
    const times = same.times.slice(WARMUP);
    floor = { p50: percentile(times, 50), p95: percentile(times, 95), same: same.same, trace: same.trace };
    Object.assign(figures, { floorP50: floor.p50, floorP95: floor.p95 });
  } catch (error) {
    console.log(`${name} same-page floor: not measured (${String(error.message).split("\n")[0]})`);
  }
  const empty = await frameFloor(browser, viewport);
  Object.assign(figures, { emptyP50: empty.p50, emptyP95: empty.p95 });
  console.log(updateLines(name, { ...figures, count: UPDATES }, floor, empty));
  try {
    if (appTrace instanceof Error) throw appTrace;
    console.log(breakdownLines(name, breakdown(appTrace, buildDir), floor && breakdown(floor.trace)));
  } catch (error) {
    console.log(`${name} update trace: not read (${String(error.message).split("\n")[0]})`);
  }
  return figures;
}

/** The lines a table bench prints: the app's update against its same-page floor and the empty page. */
function updateLines(name, app, floor, empty) {
  const ratio = (a, b) => (a / b).toFixed(2);
  const met = (a, b) => (a <= 1.2 * b ? "met" : "not met");
  const lines = [
    `${name} room update to committed frame at ${THROTTLE}x, ${app.count} updates: p50 ${app.p50.toFixed(2)} ms, p95 ${app.p95.toFixed(2)} ms`,
  ];
  if (floor)
    lines.push(
      `  the same page captured without the app, given the same DOM changes: p50 ${floor.p50.toFixed(2)} ms, p95 ${floor.p95.toFixed(2)} ms`,
      `  app / same page: p50 ${ratio(app.p50, floor.p50)}x (target <= 1.2x: ${met(app.p50, floor.p50)}), ` +
        `p95 ${ratio(app.p95, floor.p95)}x (target <= 1.2x: ${met(app.p95, floor.p95)})`,
    );
  else lines.push("  the same-page floor: not measured");
  if (floor && !floor.same)
    lines.push("  (the replay did not end on the app's own DOM: the same-page floor is approximate)");
  if (empty) lines.push(floorLine(empty));
  return lines.join("\n");
}

/** The line the table benches print under their update figures. */
function floorLine({ p50, p95 }) {
  return `  the same measure on an empty page whose one text changes: p50 ${p50.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`;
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

const WARM_VISITS = 10;
const VISITS = 50;

/**
 * The heap after `VISITS` visits against the heap after `WARM_VISITS` warm-up ones, with the
 * compiled code and without it; prints both and returns them in %.
 */
export async function heapGrowth(name, cdp, visit) {
  for (let i = 0; i < WARM_VISITS; i++) await visit();
  const first = await heapSize(cdp);
  const firstCode = await compiledCode(cdp);
  for (let i = 0; i < VISITS; i++) await visit();
  const last = await heapSize(cdp);
  const lastCode = await compiledCode(cdp);
  const withCode = ((last - first) / first) * 100;
  const withoutCode = ((last - lastCode - (first - firstCode)) / (first - firstCode)) * 100;
  const mib = (bytes) => `${(bytes / 1048576).toFixed(2)} MiB`;
  console.log(
    `${name} JS heap after ${VISITS} more table visits, after ${WARM_VISITS} warm-up ones: ` +
      `without compiled code ${mib(first - firstCode)} -> ${mib(last - lastCode)}, ${withoutCode.toFixed(1)} % ` +
      `(target <= 2 %: ${withoutCode <= 2 ? "met" : "not met"})`,
  );
  console.log(
    `  with compiled code ${mib(first)} -> ${mib(last)}, ${withCode.toFixed(1)} % ` +
      `(compiled code ${mib(firstCode)} -> ${mib(lastCode)})`,
  );
  return { withCode, withoutCode };
}

const TRACE_CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "toplevel",
  "disabled-by-default-v8.cpu_profiler",
];

/** Traces `run()` on `page`'s main thread: the trace events and what `run()` returned. */
async function traced(page, run) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  const collect = (chunk) => events.push(...chunk.value);
  cdp.on("Tracing.dataCollected", collect);
  const complete = new Promise((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: "ReportEvents",
  });
  let value;
  try {
    value = await run();
  } finally {
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
    await cdp.detach();
  }
  return { events, value };
}

const RENDERING = {
  UpdateLayoutTree: "style",
  Layout: "layout",
  PrePaint: "paint",
  Paint: "paint",
  Layerize: "paint",
  Commit: "commit",
};

/** The group a script's source file belongs to: its package, or its folder under src/. */
function groupOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const own = /src\/(.+)$/.exec(source);
  if (own) return `src/${own[1]}`;
  return source || "(no source)";
}

/**
 * Where the traced updates' time goes: per update, the main thread's time inside the timed windows
 * (`drive`'s result: each update's window on the page's clock, tied to the trace's by its mark), in
 * style, layout, paint and commit, and the script's time by source (through the build's source
 * maps in `buildDir`, when given).
 */
function breakdown({ events, value }, buildDir) {
  const mark = events.find((e) => e.name === "bench-sync");
  if (!mark) throw new Error("no timed updates in the trace");
  const main = { pid: mark.pid, tid: mark.tid };
  const spans = value.windows.map(([from, to]) => [
    mark.ts + (from - value.sync) * 1000,
    mark.ts + (to - value.sync) * 1000,
  ]);
  const inside = (start, dur) => {
    let total = 0;
    for (const [from, to] of spans) total += Math.max(0, Math.min(to, start + dur) - Math.max(from, start));
    return total;
  };
  const ofMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  const sums = {};
  for (const e of ofMain) {
    const kind = RENDERING[e.name];
    if (kind) sums[kind] = (sums[kind] ?? 0) + inside(e.ts, e.dur);
  }
  // Busy: the tasks' time inside the windows, nested tasks counted once.
  let busy = 0;
  let reached = 0;
  for (const e of ofMain.filter((e) => e.name === "RunTask").sort((a, b) => a.ts - b.ts)) {
    const from = Math.max(e.ts, reached);
    if (e.ts + e.dur > from) busy += inside(from, e.ts + e.dur - from);
    reached = Math.max(reached, e.ts + e.dur);
  }
  // The script's self time, from the sampling profiler's chunks in the trace.
  const frames = new Map();
  const parents = new Map();
  // Self time by function and original line; a native call is named with its caller.
  const fns = {};
  const fnKey = (frame) => {
    if (!frame.url || !buildDir) return `${frame.functionName} ${frame.url}`;
    sourceOf(frame);
    const file = new URL(frame.url).pathname;
    const entry = maps.get(file)?.findEntry(frame.lineNumber, frame.columnNumber);
    return `${frame.functionName} ${groupOf(entry?.originalSource ?? frame.url)}:${entry?.originalLine ?? "?"}`;
  };
  const script = {};
  const maps = new Map();
  const sourceOf = (frame) => {
    if (!frame.url) return `(native) ${frame.functionName}`;
    if (!buildDir) return frame.url;
    const file = new URL(frame.url).pathname;
    if (!maps.has(file)) {
      try {
        maps.set(file, new SourceMap(JSON.parse(readFileSync(join(buildDir, `${file}.map`), "utf8"))));
      } catch {
        maps.set(file, null);
      }
    }
    const map = maps.get(file);
    return map?.findEntry(frame.lineNumber, frame.columnNumber)?.originalSource ?? frame.url;
  };
  const clock = new Map();
  const profile = events
    .filter((e) => e.pid === main.pid && (e.name === "Profile" || e.name === "ProfileChunk"))
    .sort((a, b) => a.ts - b.ts);
  for (const e of profile) {
    if (e.name === "Profile") {
      clock.set(e.id, e.args.data.startTime);
      continue;
    }
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) {
      frames.set(`${e.id} ${node.id}`, node.callFrame);
      if (node.parent !== undefined) parents.set(`${e.id} ${node.id}`, `${e.id} ${node.parent}`);
    }
    const deltas = data.timeDeltas ?? [];
    let time = clock.get(e.id) ?? 0;
    (data.cpuProfile?.samples ?? []).forEach((id, index) => {
      time += deltas[index] ?? 0;
      const frame = frames.get(`${e.id} ${id}`);
      if (!frame || frame.functionName === "(idle)" || frame.functionName === "(program)") return;
      if (!spans.some(([from, to]) => time >= from && time <= to)) return;
      const group =
        frame.functionName === "(garbage collector)" ? "(garbage collector)" : groupOf(sourceOf(frame));
      script[group] = (script[group] ?? 0) + 1;
      let key = fnKey(frame);
      if (!frame.url) {
        const up = frames.get(parents.get(`${e.id} ${id}`));
        if (up) key += ` < ${fnKey(up)}`;
      }
      fns[key] = (fns[key] ?? 0) + 1;
    });
    clock.set(e.id, time);
  }
  const samples = Object.values(script).reduce((a, b) => a + b, 0);
  const rendering = Object.values(sums).reduce((a, b) => a + b, 0);
  const per = (us) => us / 1000 / spans.length;
  return {
    updates: spans.length,
    busy: per(busy),
    rendering: Object.fromEntries(Object.entries(sums).map(([k, v]) => [k, per(v)])),
    // Busy time that is not rendering is script (and the engine's own work around it), split in
    // proportion to the samples of each source.
    script: Object.fromEntries(
      Object.entries(script)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => [k, samples ? (per(busy - rendering) * v) / samples : 0]),
    ),
    other: per(busy - rendering),
    fns: Object.entries(fns)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 40)
      .map(([k, v]) => [k, samples ? (per(busy - rendering) * v) / samples : 0]),
  };
}

/** Prints an app's breakdown beside its same-page floor's. */
function breakdownLines(name, app, floor) {
  const ms = (v) => `${(v ?? 0).toFixed(2)}`;
  const kinds = ["style", "layout", "paint", "commit"];
  const lines = [
    `${name}: where an update's main-thread time goes (trace of ${app.updates} updates, ms per update, app vs same page)`,
    `  busy ${ms(app.busy)} vs ${ms(floor?.busy)}; script and the rest ${ms(app.other)} vs ${ms(floor?.other)}`,
    `  ${kinds.map((k) => `${k} ${ms(app.rendering[k])} vs ${ms(floor?.rendering[k])}`).join(", ")}`,
    `  the app's script by source: ${Object.entries(app.script)
      .slice(0, 12)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(", ")}`,
  ];
  // With BENCH_FUNCTIONS set, the 40 functions the app's script spends most in.
  if (process.env.BENCH_FUNCTIONS) for (const [k, v] of app.fns) lines.push(`    ${ms(v)} ${k}`);
  return lines.join("\n");
}
