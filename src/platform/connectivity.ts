import { isNative } from "./native";

/** One kind of connection the phone has; "none" when it has none. */
export type ConnectionKind = "wifi" | "mobile" | "ethernet" | "other" | "none";

/**
 * The phone's connectivity: the current list of connection kinds, and a stream
 * that delivers a new list only when it differs from the previous one.
 */
export interface Connectivity {
  check(): Promise<ConnectionKind[]>;
  /** Subscribes to changes; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

const sameKinds = (a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean =>
  a.length === b.length && a.every((kind, i) => kind === b[i]);

/** A change stream fed by raw reports; repeats of the last list are dropped for every listener. */
class ChangeStream {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();
  private last: ConnectionKind[] | null = null;
  private stop: (() => void) | null = null;

  constructor(private readonly start: (report: (kinds: ConnectionKind[]) => void) => () => void) {}

  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    this.stop ??= this.start((kinds) => this.report(kinds));
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.stop) {
        this.stop();
        this.stop = null;
        this.last = null;
      }
    };
  }

  private report(kinds: ConnectionKind[]): void {
    if (this.last && sameKinds(this.last, kinds)) return;
    this.last = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
}

type CapacitorStatus = { connected: boolean; connectionType: "wifi" | "cellular" | "none" | "unknown" };

function fromCapacitor(status: CapacitorStatus): ConnectionKind[] {
  if (!status.connected) return ["none"];
  switch (status.connectionType) {
    case "wifi":
      return ["wifi"];
    case "cellular":
      return ["mobile"];
    case "none":
      return ["none"];
    default:
      return ["other"];
  }
}

function nativeConnectivity(): Connectivity {
  const load = () => import("@capacitor/network").then((m) => m.Network);
  const stream = new ChangeStream((report) => {
    let handle: { remove(): Promise<void> } | null = null;
    let stopped = false;
    load()
      .then((network) =>
        network.addListener("networkStatusChange", (status) => report(fromCapacitor(status))),
      )
      .then((h) => {
        if (stopped) h.remove();
        else handle = h;
      })
      .catch((error: unknown) => console.error("❌ network status listener failed: ", error));
    return () => {
      stopped = true;
      handle?.remove();
    };
  });
  return {
    check: async () => fromCapacitor(await (await load()).getStatus()),
    onChange: (listener) => stream.subscribe(listener),
  };
}

function browserConnectivity(): Connectivity {
  const current = (): ConnectionKind[] => (navigator.onLine ? ["other"] : ["none"]);
  const stream = new ChangeStream((report) => {
    const onOnline = () => report(["other"]);
    const onOffline = () => report(["none"]);
    window.addEventListener("online", onOnline);
    window.addEventListener("offline", onOffline);
    return () => {
      window.removeEventListener("online", onOnline);
      window.removeEventListener("offline", onOffline);
    };
  });
  return {
    check: async () => current(),
    onChange: (listener) => stream.subscribe(listener),
  };
}

/** A connectivity the test sets by hand; `set` reports like the platform does (repeats dropped). */
export class FakeConnectivity implements Connectivity {
  private kinds: ConnectionKind[];
  private push: ((kinds: ConnectionKind[]) => void) | null = null;
  private readonly stream = new ChangeStream((report) => {
    this.push = report;
    return () => {
      this.push = null;
    };
  });

  constructor(initial: ConnectionKind[] = ["wifi"]) {
    this.kinds = initial;
  }

  get listening(): boolean {
    return this.push !== null;
  }

  async check(): Promise<ConnectionKind[]> {
    return [...this.kinds];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    return this.stream.subscribe(listener);
  }

  set(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    this.push?.([...kinds]);
  }
}

let current: Connectivity | null = null;

/** The app's one connectivity service. */
export function connectivity(): Connectivity {
  current ??= isNative() ? nativeConnectivity() : browserConnectivity();
  return current;
}

/** Replaces the connectivity service (tests); returns the previous one. */
export function setConnectivity(next: Connectivity | null): Connectivity | null {
  const previous = current;
  current = next;
  return previous;
}
