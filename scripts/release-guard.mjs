// Stops a production build whose server addresses would go out unencrypted, or that would
// reach servers elsewhere without the payment checkout's key.

/** The address settings a release build must not send in the clear. */
export const ADDRESS_SETTINGS = [
  "VITE_RUMMY_API_BASE",
  "VITE_TEEN_PATTI_API_BASE",
  "VITE_MATKA_API_BASE",
  "VITE_RUMMY_SOCKET_URL",
  "VITE_TEEN_PATTI_SOCKET_URL",
  "VITE_PROTOTYPE_SOCKET_URL",
  "VITE_IMAGE_BASE_URL",
  "VITE_UPDATE_MANIFEST_URL",
  "VITE_PROBE_URL",
];

const CLEAR_SCHEMES = new Set(["http:", "ws:"]);

/** Whether `hostname` (as URL parsing gives it) names this machine. */
export function isLoopback(hostname) {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, "");
  if (host === "localhost" || host.endsWith(".localhost") || host === "::1") return true;
  return /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The problem with one address setting in a release build, or null: plain http/ws to a host
 * other than loopback. An unset setting is not judged here: the app builds its default from
 * the page's own host at run time.
 */
export function clearTextProblem(name, value) {
  if (value === undefined || value === "") return null;
  let address;
  try {
    address = new URL(value);
  } catch {
    return `${name}=${value} is not an absolute address`;
  }
  if (!CLEAR_SCHEMES.has(address.protocol) || isLoopback(address.hostname)) return null;
  const secure = address.protocol === "http:" ? "https" : "wss";
  return `${name}=${value} talks in the clear to ${address.hostname}; a release build needs ${secure}://`;
}

/** The address settings of `env` that name a host other than this machine. */
export function remoteSettings(env) {
  return ADDRESS_SETTINGS.filter((name) => {
    const value = env[name];
    if (value === undefined || value === "") return false;
    try {
      return !isLoopback(new URL(value).hostname);
    } catch {
      return false;
    }
  });
}

/**
 * The checkout key's problem, or null: a build that talks to servers elsewhere takes real
 * payments, so an empty key (which leaves the app without a checkout) stops it.
 */
export function checkoutKeyProblem(env) {
  if ((env.VITE_RAZORPAY_KEY_ID ?? "").trim() !== "") return null;
  const remote = remoteSettings(env);
  if (remote.length === 0) return null;
  return `VITE_RAZORPAY_KEY_ID is empty while ${remote[0]} leaves this machine; a release build needs the checkout key`;
}

/** Every problem of the address and checkout settings in `env`. */
export function releaseProblems(env) {
  return [
    ...ADDRESS_SETTINGS.map((name) => clearTextProblem(name, env[name])),
    checkoutKeyProblem(env),
  ].filter((problem) => problem !== null);
}

/** The Vite plugin: in `vite build` with mode production, any problem stops the build with its setting named. */
export function releaseGuard(env) {
  return {
    name: "orvanta-release-guard",
    apply: (_config, { command, mode }) => command === "build" && mode === "production",
    buildStart() {
      const problems = releaseProblems(env);
      if (problems.length > 0) this.error(`Release build stopped:\n${problems.join("\n")}`);
    },
  };
}
