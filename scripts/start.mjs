// `npm start`: the stand-in server on its default ports and the Vite dev server
// together; stopping one (or Ctrl-C) stops both.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { stripVTControlCharacters } from "node:util";

const root = fileURLToPath(new URL("..", import.meta.url));
const children = [];
/**
 * Set once by `stop`. The child exits that `stop` itself causes then neither report a failure nor
 * begin a second shutdown.
 */
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
  // `kill` only sends the signal, so children just signalled still count here. Those that had
  // already exited must not, because their `exit` event will not come again and `pending` would
  // never reach 0.
  const left = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (left.length === 0) process.exit(code);
  let pending = left.length;
  for (const child of left) {
    child.once("exit", () => {
      pending -= 1;
      if (pending === 0) process.exit(code);
    });
  }
  // Ends the wait after 3 seconds if a child ignores SIGTERM; `unref` keeps the timer from holding
  // the process open by itself.
  setTimeout(() => process.exit(code), 3000).unref();
}

function start(name, args, onLine) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: process.env,
    stdio: ["inherit", "pipe", "pipe"],
  });
  children.push(child);
  let buffer = "";
  child.stdout.on("data", (chunk) => {
    process.stdout.write(chunk);
    buffer += chunk.toString("utf8");
    const lines = buffer.split("\n");
    // The last piece may be an unfinished line, so it waits for the next chunk: `ab\ncd` passes on
    // `ab` and keeps `cd`.
    buffer = lines.pop() ?? "";
    for (const line of lines) onLine?.(line);
  });
  child.stderr.on("data", (chunk) => process.stderr.write(chunk));
  child.once("exit", (code, signal) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit ${code}`}); stopping the others.`);
    // A child ended by a signal has a null `code`, so that counts as a failure as well.
    stop(code === 0 ? 0 : 1);
  });
  return child;
}

process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

start("The stand-in server", ["fixture-server/main.mjs"], (line) => {
  if (!line.startsWith('{"fixture"')) return;
  const { rummy, teenPatti, matka } = JSON.parse(line).fixture;
  console.log(
    `Stand-in server: rummy :${rummy}, teen patti :${teenPatti}, matka :${matka}. ` +
      "Demo user: 9876543210 (password: see fixture-server/CONTRACT.md).",
  );
  // Started from the server's callback, so Vite launches only after the server has printed its
  // ports.
  start("Vite", ["node_modules/vite/bin/vite.js"], (viteLine) => {
    // Colour codes in Vite's output would otherwise get into the match or the printed address.
    const match = /Local:\s+(\S+)/.exec(stripVTControlCharacters(viteLine));
    if (match)
      console.log(`\nOrvanta is running at ${match[1]} (Ctrl-C stops it and the stand-in server).\n`);
  });
});
