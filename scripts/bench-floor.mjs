// What one frame costs in this browser under the table benches' measure, with no app at all: an
// empty page whose one text node changes at the start of a frame, timed until that frame is
// committed. The card tables' update figures cannot go below it.

const THROTTLE = 4;
const ROUNDS = 200;
const WARMUP = 20;

/** The value at percentile `p` (nearest rank) of `values`. */
export const percentile = (values, p) => {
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
export async function frameFloor(browser, viewport) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    await page.setContent('<span id="text">-</span>');
    const times = (await page.evaluate(changeTexts, ROUNDS + WARMUP)).slice(WARMUP);
    return { p50: percentile(times, 50), p95: percentile(times, 95) };
  } finally {
    await context.close();
  }
}

/** The line the table benches print under their update figure. */
export function floorLine({ p50, p95 }) {
  return `  the same measure on an empty page whose one text changes: p50 ${p50.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`;
}
