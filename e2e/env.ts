/** Ports of one stand-in server, as `fixture-server/main.mjs` prints them. */
export interface FixturePorts {
  rummy: number;
  teenPatti: number;
  matka: number;
}

export type FixtureNode = keyof FixturePorts;
export const FIXTURE_NODES: readonly FixtureNode[] = ["rummy", "teenPatti", "matka"];
export const FIXTURE_HOST = "127.0.0.1";

export const nodeOrigin = (ports: FixturePorts, node: FixtureNode) => `http://${FIXTURE_HOST}:${ports[node]}`;

/** The build settings that point the app at one stand-in server (test hooks and the development log on). */
export function viteEnv(ports: FixturePorts): Record<string, string> {
  const rummy = nodeOrigin(ports, "rummy");
  const teenPatti = nodeOrigin(ports, "teenPatti");
  return {
    VITE_RUMMY_API_BASE: `${rummy}/api/v1/`,
    VITE_TEEN_PATTI_API_BASE: `${teenPatti}/api/v1/`,
    VITE_MATKA_API_BASE: `${nodeOrigin(ports, "matka")}/api/v1/`,
    VITE_RUMMY_SOCKET_URL: rummy,
    VITE_TEEN_PATTI_SOCKET_URL: teenPatti,
    VITE_PROTOTYPE_SOCKET_URL: teenPatti,
    VITE_IMAGE_BASE_URL: `${rummy}/uploads/`,
    VITE_UPDATE_MANIFEST_URL: `${rummy}/update/version.json`,
    VITE_PROBE_URL: `${rummy}/probe`,
    // No push project: push and the document store talk to the stand-in server.
    VITE_FIREBASE_API_KEY: "",
    VITE_FIREBASE_PROJECT_ID: "",
    // No checkout key: payments go through the fake checkout of the test hooks.
    VITE_RAZORPAY_KEY_ID: "",
    VITE_TEST_HOOKS: "on",
    VITE_DEV_LOG: "on",
  };
}

/** Rewrites the addresses of the server the build points at (`from`) to another one (`to`). */
export function retarget(source: string, from: FixturePorts, to: FixturePorts): string {
  let out = source;
  for (const node of FIXTURE_NODES) out = out.split(nodeOrigin(from, node)).join(nodeOrigin(to, node));
  return out;
}
