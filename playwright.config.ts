import { cpus } from "node:os";
import { defineConfig } from "@playwright/test";
import { findChromium } from "./scripts/ensure-chromium.mjs";

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` on PATH, else its usual place (`npm run test:e2e` installs it first). */
function chromiumPath(): string {
  return findChromium() ?? "/usr/bin/chromium";
}

/** One Chromium and one stand-in server per worker; E2E_WORKERS overrides the count. */
const workers = process.env.E2E_WORKERS
  ? Number(process.env.E2E_WORKERS)
  : Math.max(1, Math.min(4, Math.floor(cpus().length / 2)));

// Runs in one tree keep their results apart (a run clears only its own folder); workers inherit the id.
process.env.E2E_RUN_ID ??= String(process.pid);

export default defineConfig({
  testDir: "e2e",
  outputDir: `test-results/${process.env.E2E_RUN_ID}`,
  globalSetup: "./e2e/global-setup.ts",
  fullyParallel: true,
  workers,
  retries: 0,
  reporter: "list",
  use: {
    baseURL: process.env.E2E_BASE_URL,
    browserName: "chromium",
    viewport: { width: 375, height: 813 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
    trace: "retain-on-failure",
  },
});
