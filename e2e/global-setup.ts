import { type ChildProcess, spawn } from "node:child_process";
import { readdirSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { join, resolve } from "node:path";
import type { FullConfig } from "@playwright/test";
import { type FixturePorts, viteEnv } from "./env";

const root = resolve(import.meta.dirname, "..");
const vite = resolve(root, "node_modules/vite/bin/vite.js");
const BUILDS = "dist-e2e";
/** Each run builds into its own folder, so runs in one tree never serve each other's build. */
const OUT_DIR = join(BUILDS, String(process.pid));

function alive(pid: number): boolean {
  // Signal 0 delivers nothing and only tests whether the process exists. EPERM means it exists but
  // belongs to another user, so it still counts as running.
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Removes the per-run folders (named by the run's process id) of runs that have ended. */
function removeStale(dir: string, keepOthers: boolean): void {
  let names: string[] = [];
  try {
    names = readdirSync(resolve(root, dir));
  } catch {
    return;
  }
  for (const name of names) {
    const perRun = /^\d+$/.test(name);
    // With keepOthers false, "4242" stays while process 4242 runs and goes once it has ended, and
    // a folder named "old" goes at once. With keepOthers true, "old" stays.
    if ((perRun && !alive(Number(name))) || (!perRun && !keepOthers)) {
      rmSync(resolve(root, dir, name), { recursive: true, force: true });
    }
  }
}

/** The last lines a child printed, shown when it fails. */
function tail(child: ChildProcess, forward: boolean): () => string {
  const lines: string[] = [];
  const take = (chunk: Buffer) => {
    for (const line of chunk.toString("utf8").split("\n")) {
      if (line === "") continue;
      if (forward) process.stdout.write(`${line}\n`);
      lines.push(line);
      // Only the newest 40 lines are kept. Reading both streams also keeps the pipes drained,
      // since a full pipe would block the child.
      if (lines.length > 40) lines.shift();
    }
  };
  child.stdout?.on("data", take);
  child.stderr?.on("data", take);
  return () => lines.join("\n");
}

/** Starts one stand-in server on free ports and resolves to the ports it printed. */
function startFixture(slot: number): Promise<{ child: ChildProcess; ports: FixturePorts }> {
  const child = spawn(process.execPath, [resolve(root, "fixture-server/main.mjs")], {
    cwd: root,
    env: { ...process.env, FIXTURE_RUMMY_PORT: "0", FIXTURE_TEEN_PATTI_PORT: "0", FIXTURE_MATKA_PORT: "0" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const lines = tail(child, process.env.E2E_FIXTURE_LOG === "on");
  return new Promise((done, fail) => {
    let buffer = "";
    const onData = (chunk: Buffer) => {
      buffer += chunk.toString("utf8");
      const line = buffer.split("\n").find((l) => l.startsWith('{"fixture"'));
      if (!line) return;
      // The ports are known, so this listener stops collecting; the one added by tail stays and
      // keeps the pipe flowing.
      child.stdout?.off("data", onData);
      done({ child, ports: (JSON.parse(line) as { fixture: FixturePorts }).fixture });
    };
    child.stdout?.on("data", onData);
    // This covers an exit before the ports are printed. Once the promise has resolved, a later
    // exit changes nothing here.
    child.once("exit", (code) => fail(new Error(`stand-in server ${slot} exited with ${code}:\n${lines()}`)));
  });
}

function run(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: ["ignore", "pipe", "pipe"] });
  const lines = tail(child, false);
  return new Promise((done, fail) => {
    child.once("exit", (code) =>
      code === 0 ? done() : fail(new Error(`${args.join(" ")} failed:\n${lines()}`)),
    );
  });
}

/**
 * Binding to port 0 makes the system choose a number, which is released again so that vite can be
 * given it on its command line.
 */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

async function waitForHttp(url: string, child: ChildProcess, lines: () => string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    // Checked before each try, so a crashed preview is reported with its output at once instead of
    // after all 200 tries, about 20 seconds of pauses.
    if (child.exitCode !== null) throw new Error(`vite preview exited:\n${lines()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url}:\n${lines()}`);
}

/**
 * Starts one stand-in server per worker, builds the app pointed at the first one
 * and serves the build; the returned function stops them all.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const children: ChildProcess[] = [];
  const stop = async () => {
    await Promise.all(
      children.map(
        (child) =>
          new Promise<void>((done) => {
            // An ended child emits no further exit event, so waiting for one would hang. A child
            // killed by a signal has a null exitCode, hence the second check.
            if (child.exitCode !== null || child.signalCode !== null) return done();
            child.once("exit", () => done());
            child.kill("SIGTERM");
          }),
      ),
    );
    rmSync(resolve(root, OUT_DIR), { recursive: true, force: true });
  };
  try {
    // allSettled waits for every server even when one fails, so those that did start are in the
    // list and can be stopped.
    const started = await Promise.allSettled(
      Array.from({ length: Math.max(1, config.workers) }, (_, slot) => startFixture(slot)),
    );
    for (const s of started) if (s.status === "fulfilled") children.push(s.value.child);
    const failed = started.find((s) => s.status === "rejected");
    if (failed) throw failed.reason;
    const slots = started.flatMap((s) => (s.status === "fulfilled" ? [s.value.ports] : []));

    removeStale(BUILDS, false);
    removeStale("test-results", true);
    // --bypass-lock: other runs in the same tree build and serve at the same time.
    await run([vite, "build", "--outDir", OUT_DIR, "--emptyOutDir", "--logLevel", "warn", "--bypass-lock"], {
      ...process.env,
      ...viteEnv(slots[0] as FixturePorts),
    });

    const port = await freePort();
    // With --strictPort vite exits if the port is taken rather than moving to another, so baseURL
    // cannot point at the wrong port.
    const preview = spawn(
      process.execPath,
      [
        vite,
        "preview",
        "--outDir",
        OUT_DIR,
        "--host",
        "127.0.0.1",
        "--port",
        String(port),
        "--strictPort",
        "--bypass-lock",
      ],
      { cwd: root, env: process.env, stdio: ["ignore", "pipe", "pipe"] },
    );
    children.push(preview);
    const baseURL = `http://127.0.0.1:${port}`;
    await waitForHttp(`${baseURL}/`, preview, tail(preview, false));

    // Workers start after this function and inherit its environment. The position of an entry in
    // E2E_FIXTURES is the worker's parallelIndex.
    process.env.E2E_BASE_URL = baseURL;
    process.env.E2E_FIXTURES = JSON.stringify(slots);
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
