import { makeAutoObservable } from "mobx";
import { devLog } from "../core/log";
import { settings } from "../core/settings";

/** Link quality levels, worst to best; the index is the number of signal bars. */
export const NETWORK_QUALITIES = ["none", "weak", "medium", "good", "excellent"] as const;
export type NetworkQuality = (typeof NETWORK_QUALITIES)[number];

export const PROBE_EVERY_MS = 6000;
export const PROBE_LIMIT_MS = 5000;

export function qualityIndex(quality: NetworkQuality): number {
  return NETWORK_QUALITIES.indexOf(quality);
}

/** The level of a probe that took `ms` whole milliseconds; each bound belongs to the better level. */
export function qualityOf(ms: number): NetworkQuality {
  if (ms <= 150) return "excellent";
  if (ms <= 350) return "good";
  if (ms <= 800) return "medium";
  return "weak";
}

/** One GET of `url`: at most 5 s until the reply starts, then 5 s for its body, which is discarded. */
export type Probe = (url: string) => Promise<void>;

async function withLimit<T>(work: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`no answer within ${ms} ms`)), ms);
  try {
    return await work(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

export const fetchProbe: Probe = async (url) => {
  const response = await withLimit(
    (signal) => fetch(url, { method: "GET", cache: "no-store", mode: "no-cors", signal }),
    PROBE_LIMIT_MS,
  );
  await withLimit(async () => {
    await response.arrayBuffer();
  }, PROBE_LIMIT_MS);
};

/** Rates the link every 6 seconds by the time of one small request. */
export class NetworkQualityService {
  quality: NetworkQuality;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    initial: NetworkQuality = "good",
    private readonly probe: Probe = fetchProbe,
    private readonly url: () => string = () => settings.probeUrl,
  ) {
    this.quality = initial;
    makeAutoObservable<NetworkQualityService, "timer" | "probe" | "url">(
      this,
      { timer: false, probe: false, url: false },
      { autoBind: true },
    );
  }

  startMonitoring(): void {
    this.stopMonitoring();
    void this.checkSpeed();
    this.timer = setInterval(() => void this.checkSpeed(), PROBE_EVERY_MS);
  }

  stopMonitoring(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get isMonitoring(): boolean {
    return this.timer !== null;
  }

  async checkSpeed(): Promise<void> {
    const started = Date.now();
    try {
      await this.probe(this.url());
      this.setQuality(qualityOf(Math.floor(Date.now() - started)));
    } catch (error) {
      this.setQuality("none");
      devLog.warn("📶 Network check failed: ", error);
    }
  }

  private setQuality(quality: NetworkQuality): void {
    this.quality = quality;
  }
}
