import { test as base, expect, type Page } from "@playwright/test";
import { type FixtureNode, type FixturePorts, nodeOrigin, retarget } from "./env";

/** Where the browser build keeps the session token (the preferences store's `localStorage` key). */
export const TOKEN_STORAGE_KEY = "orvanta.token";

/** The seeded demo user of the stand-in server. */
export const DEMO_USER = {
  id: 1,
  mobile: "9876543210",
  password: process.env.FIXTURE_DEMO_PASSWORD || "demo1234",
  name: "Demo Player",
} as const;

type Json = Record<string, unknown>;

/** A switch of the stand-in server (see fixture-server/CONTRACT.md). */
export interface Switch {
  node?: FixtureNode;
  method?: "GET" | "POST";
  /** Relative to /api/v1/ ("mobile/auth/get-profile"), absolute ("/probe"), or "*" for every API path. */
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  delayMs?: number;
}

export interface RecordedRequest {
  seq: number;
  node: FixtureNode;
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: boolean;
  userId: number | null;
  body: unknown;
  files: Array<{ field: string; filename: string; mimeType: string; size: number }>;
  status: number | null;
}

/** Test controls of this worker's stand-in server. */
export class FixtureControl {
  constructor(readonly ports: FixturePorts) {}

  /** The origin of a node ("http://127.0.0.1:port"). */
  origin(node: FixtureNode = "rummy"): string {
    return nodeOrigin(this.ports, node);
  }

  /** A REST address of a node. */
  api(path: string, node: FixtureNode = "rummy"): string {
    return `${this.origin(node)}/api/v1/${path.replace(/^\/+/, "")}`;
  }

  private async control<T>(method: "GET" | "POST", path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.origin()}/__fixture/${path}`, {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T;
    if (!res.ok) throw new Error(`fixture ${method} ${path} failed (${res.status}): ${JSON.stringify(json)}`);
    return json;
  }

  /** Back to the seed: users, lists, documents, switches, the request log; sockets are dropped. */
  async reset(): Promise<void> {
    await this.control("POST", "reset", {});
  }

  /** Answers a path with a status and body, a non-JSON text, or after a delay (see `Switch`). */
  async switchPath(sw: Switch): Promise<void> {
    await this.control("POST", "switch", sw);
  }

  async clearSwitch(sw: Pick<Switch, "node" | "method" | "path">): Promise<void> {
    await this.control("POST", "switch", { ...sw, off: true });
  }

  /** The OTP last sent to `mobile`. */
  async otp(mobile: string): Promise<string> {
    return (await this.control<{ otp: string }>("GET", `otp?mobile=${encodeURIComponent(mobile)}`)).otp;
  }

  /** Writes an invitation into a user's document (defaults fill what is left out; `created_at` is now). */
  async invite(fields: Json = {}, userId: number = DEMO_USER.id): Promise<void> {
    await this.control("POST", "invite", { userId, ...fields });
  }

  /** Replaces a user's whole document (null removes it). */
  async setDocument(userId: number, data: Json | null): Promise<void> {
    await this.control("POST", `documents/users/${userId}`, { data });
  }

  /** Sends a push message to a device token, a topic, or every device. */
  async push(message: {
    token?: string;
    topic?: string;
    data?: Record<string, string>;
    notification?: Record<string, string> | null;
    kind?: "received" | "opened";
  }): Promise<number> {
    return (await this.control<{ delivered: number }>("POST", "push/send", message)).delivered;
  }

  /** The update manifest; `raw` serves a text instead of JSON. */
  async setManifest(manifest: { version?: number; apkUrl?: string; changelog?: string } | { raw: string }) {
    await this.control("POST", "manifest", manifest);
  }

  /** Sets a value of the server's state by dotted path ("appSetup.payment_method_id"); objects merge. */
  async set(path: string, value: unknown): Promise<void> {
    await this.control("POST", "set", { path, value });
  }

  /** REST requests the server received, oldest first. */
  async requests(
    filter: { node?: FixtureNode; method?: string; path?: string } = {},
  ): Promise<RecordedRequest[]> {
    const query = new URLSearchParams(
      Object.entries(filter).filter(([, v]) => v !== undefined) as string[][],
    );
    return this.control<RecordedRequest[]>("GET", `requests?${query}`);
  }

  /** Signs in through the REST API and returns the session token. */
  async login(mobile: string = DEMO_USER.mobile, password: string = DEMO_USER.password): Promise<string> {
    const res = await fetch(this.api("mobile/auth/login"), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ contact_no: mobile, password, device_key: "" }),
    });
    const body = (await res.json()) as { success?: boolean; data?: { token?: string } };
    if (!body.success || !body.data?.token)
      throw new Error(`login of ${mobile} failed: ${JSON.stringify(body)}`);
    return body.data.token;
  }
}

/**
 * Installs the page clock stopped at a fixed time, before the app loads: timers then
 * run only through `page.clock.runFor(ms)`.
 */
export async function installPausedClock(
  page: Page,
  at = new Date("2024-03-05T12:00:00.000Z"),
): Promise<void> {
  await page.clock.install({ time: at });
  await page.clock.pauseAt(new Date(at.getTime() + 1000));
}

/**
 * Opens the app on a paused clock and lets the splash hand over: its 4-second wait starts when
 * it shows, so the clock moves only then.
 */
export async function startPaused(page: Page): Promise<void> {
  await installPausedClock(page);
  await page.goto("/");
  await expect(page.getByTestId("splash")).toBeVisible();
  await page.clock.runFor(4000);
}

/** Waits until page transitions and dialog fades have ended (endless animations aside). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== "running" || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}

/** A screenshot to look at, once the screen has settled. */
export async function shoot(page: Page, path: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path });
}

interface OrvantaHooks {
  nav: { describe(): string[]; currentRoute: string | null; systemBack(): void };
}

/** Reading and driving the app's navigator through its test hooks (`window.__orvanta`). */
export function appHelpers(page: Page) {
  const ready = () =>
    page.waitForFunction(() =>
      Boolean((window as unknown as { __orvanta?: { nav?: unknown } }).__orvanta?.nav),
    );
  return {
    ready,
    /** Route names bottom to top; dialogs as "dialog:<name>". */
    async describe(): Promise<string[]> {
      await ready();
      return page.evaluate(() => (window as unknown as { __orvanta: OrvantaHooks }).__orvanta.nav.describe());
    },
    async currentRoute(): Promise<string | null> {
      await ready();
      return page.evaluate(
        () => (window as unknown as { __orvanta: OrvantaHooks }).__orvanta.nav.currentRoute,
      );
    },
    /** Waits until the stack reads `expected`. */
    async expectStack(expected: string[], timeout = 5000): Promise<void> {
      await ready();
      await expect
        .poll(
          () =>
            page.evaluate(() => (window as unknown as { __orvanta: OrvantaHooks }).__orvanta.nav.describe()),
          {
            timeout,
          },
        )
        .toEqual(expected);
    },
    /** The Android back key. */
    async systemBack(): Promise<void> {
      await ready();
      await page.evaluate(() =>
        (window as unknown as { __orvanta: OrvantaHooks }).__orvanta.nav.systemBack(),
      );
    },
  };
}

function slotPorts(index: number): { index: number; ports: FixturePorts; buildPorts: FixturePorts } {
  const slots = JSON.parse(process.env.E2E_FIXTURES ?? "[]") as FixturePorts[];
  const ports = slots[index];
  const buildPorts = slots[0];
  if (!ports || !buildPorts)
    throw new Error(`no stand-in server for worker slot ${index}; did the global setup run?`);
  return { index, ports, buildPorts };
}

interface WorkerFixtures {
  fixtureSlot: { index: number; ports: FixturePorts; buildPorts: FixturePorts };
}

interface TestFixtures {
  /** This worker's stand-in server, reset before every test. */
  fixture: FixtureControl;
  /** Stores a fresh session token of the demo user in the page (once per tab, before the app starts). */
  signIn: (page: Page) => Promise<string>;
  app: (page: Page) => ReturnType<typeof appHelpers>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  fixtureSlot: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
    async ({}, use, workerInfo) => use(slotPorts(workerInfo.parallelIndex)),
    { scope: "worker" },
  ],

  baseURL: async ({ baseURL }, use) => use(baseURL ?? process.env.E2E_BASE_URL),

  // The build points at the first server; other workers' pages have their scripts retargeted.
  context: async ({ context, fixtureSlot, baseURL }, use) => {
    if (fixtureSlot.index > 0 && baseURL) {
      const origin = new URL(baseURL).origin;
      await context.route(
        (url) => url.origin === origin && url.pathname.endsWith(".js"),
        async (route) => {
          let response: Awaited<ReturnType<typeof route.fetch>>;
          let text: string;
          try {
            response = await route.fetch();
            text = await response.text();
          } catch {
            // The request went with its page (a reload or the test's end): nothing waits for it.
            await route.abort().catch(() => undefined);
            return;
          }
          await route.fulfill({ response, body: retarget(text, fixtureSlot.buildPorts, fixtureSlot.ports) });
        },
      );
    }
    await use(context);
  },

  fixture: [
    async ({ fixtureSlot }, use) => {
      const control = new FixtureControl(fixtureSlot.ports);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],

  signIn: async ({ fixture }, use) => {
    await use(async (page) => {
      const token = await fixture.login();
      await page.addInitScript(
        ([key, value]) => {
          if (sessionStorage.getItem("fixture.signedIn") !== null) return;
          sessionStorage.setItem("fixture.signedIn", "1");
          localStorage.setItem(key, value);
        },
        [TOKEN_STORAGE_KEY, token] as const,
      );
      return token;
    });
  },

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
  app: async ({}, use) => use(appHelpers),
});

export { expect };

/** A caller of one stand-in control family (`/__fixture/<family>/<path>`): its JSON answer, or a thrown error. */
export function controlCaller(fixture: FixtureControl, family: string) {
  return async (method: "GET" | "POST", path: string, body?: Record<string, unknown>) => {
    const res = await fetch(`${fixture.origin()}/__fixture/${family}/${path}`, {
      method,
      headers: body ? { "content-type": "application/json" } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const json = (await res.json()) as Record<string, unknown>;
    if (!res.ok) throw new Error(`${family} control ${path} failed: ${JSON.stringify(json)}`);
    return json;
  };
}
