// The stand-in server for the rummy, teen patti and matka nodes.
// Ports: FIXTURE_RUMMY_PORT, FIXTURE_TEEN_PATTI_PORT, FIXTURE_MATKA_PORT (0 = a free port);
// FIXTURE_HOST (default 127.0.0.1); FIXTURE_OTP (a fixed OTP); FIXTURE_DEMO_PASSWORD.
import { DEFAULT_PORTS, startFixture } from "./server.mjs";

/**
 * Unset and empty both give the fallback, while "0" is kept as a request for a free port. "80a" or
 * "70000" ends the process with code 2 before the server is started.
 */
function port(name, fallback) {
  const value = process.env[name];
  if (value === undefined || value === "") return fallback;
  if (!/^\d+$/.test(value) || Number(value) > 65535) {
    console.error(`${name} must be a port number, got "${value}"`);
    process.exit(2);
  }
  return Number(value);
}

/**
 * An empty variable counts as unset, so it skips the four-digit check.
 */
const otp = process.env.FIXTURE_OTP || undefined;
if (otp !== undefined && !/^\d{4}$/.test(otp)) {
  console.error("FIXTURE_OTP must be four digits");
  process.exit(2);
}

const fixture = await startFixture({
  ports: {
    rummy: port("FIXTURE_RUMMY_PORT", DEFAULT_PORTS.rummy),
    teenPatti: port("FIXTURE_TEEN_PATTI_PORT", DEFAULT_PORTS.teenPatti),
    matka: port("FIXTURE_MATKA_PORT", DEFAULT_PORTS.matka),
  },
  host: process.env.FIXTURE_HOST || "127.0.0.1",
  otp,
  demoPassword: process.env.FIXTURE_DEMO_PASSWORD || undefined,
}).catch((error) => {
  console.error(`[fixture] could not start: ${error.message}`);
  process.exit(1);
});

// Printed once the server has started, so a caller that asked for port 0 can read the port it got.
console.log(JSON.stringify({ fixture: fixture.ports }));

let stopping = false;
const stop = () => {
  // A second signal during the shutdown is ignored, so `close` runs once and the exit waits for
  // it.
  if (stopping) return;
  stopping = true;
  fixture.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
