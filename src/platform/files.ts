import { isNative } from "./native";

/** A file on the device to upload: where it lies (its name is the last segment) and its bytes. */
export interface LocalFile {
  path: string;
  data: Blob;
}

/**
 * The app's own directories: "documents" (private files), "external" (the app's external storage),
 * "updates" (the folder of the external storage that update packages are downloaded to, the only
 * one the installer is handed files from).
 */
export type AppDirectory = "documents" | "external" | "updates";

/** The sub-folder of the external storage that holds downloaded update packages. */
export const UPDATES_FOLDER = "updates";

export type DownloadProgress = (received: number, total: number | null) => void;

export interface DownloadOptions {
  /** Fails the download after this many milliseconds. */
  timeoutMs?: number;
  /** Reports bytes received and the total, null when the answer does not give it. */
  onProgress?: DownloadProgress;
}

/** Files in the app's storage. */
export interface AppFiles {
  /** The directory's absolute path, or null when the device has none. */
  location(dir: AppDirectory): Promise<string | null>;
  exists(dir: AppDirectory, name: string): Promise<boolean>;
  remove(dir: AppDirectory, name: string): Promise<void>;
  /**
   * GETs `url` into the file, replacing it; fails on a status outside 2xx, on a
   * network error and on the time-out. Resolves with the file's absolute path.
   */
  download(url: string, dir: AppDirectory, name: string, options?: DownloadOptions): Promise<string>;
}

export class DownloadTimeout extends Error {
  constructor(ms: number) {
    super(`download timed out after ${ms} ms`);
    this.name = "DownloadTimeout";
  }
}

function nativeFiles(): AppFiles {
  const load = () => import("@capacitor/filesystem");
  const directory = async (dir: AppDirectory) => {
    const { Directory } = await load();
    return dir === "documents" ? Directory.Data : Directory.External;
  };
  const inside = (dir: AppDirectory, name: string) =>
    dir === "updates" ? `${UPDATES_FOLDER}/${name}` : name;
  return {
    async location(dir) {
      const { Filesystem } = await load();
      try {
        const { uri } = await Filesystem.getUri({ directory: await directory(dir), path: inside(dir, "") });
        return uri.replace(/^file:\/\//, "").replace(/\/$/, "");
      } catch {
        return null;
      }
    },
    async exists(dir, name) {
      const { Filesystem } = await load();
      try {
        await Filesystem.stat({ directory: await directory(dir), path: inside(dir, name) });
        return true;
      } catch {
        return false;
      }
    },
    async remove(dir, name) {
      const { Filesystem } = await load();
      await Filesystem.deleteFile({ directory: await directory(dir), path: inside(dir, name) });
    },
    async download(url, dir, name, options = {}) {
      const { Filesystem } = await load();
      const { timeoutMs, onProgress } = options;
      const listener = onProgress
        ? await Filesystem.addListener("progress", (status) => {
            if (status.url === url)
              onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : null);
          })
        : null;
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const transfer = Filesystem.downloadFile({
          url,
          directory: await directory(dir),
          path: inside(dir, name),
          progress: onProgress !== undefined,
          recursive: true,
          ...(timeoutMs ? { connectTimeout: timeoutMs, readTimeout: timeoutMs } : {}),
        });
        const limit = timeoutMs
          ? new Promise<never>((_, reject) => {
              timer = setTimeout(() => reject(new DownloadTimeout(timeoutMs)), timeoutMs);
            })
          : null;
        const result = await (limit ? Promise.race([transfer, limit]) : transfer);
        if (!result.path) throw new Error("download returned no path");
        return result.path;
      } finally {
        clearTimeout(timer);
        await listener?.remove();
      }
    },
  };
}

/**
 * Browsers: files live in memory under made-up directory paths; downloads are
 * real GETs (streamed, so progress is reported).
 */
export class MemoryFiles implements AppFiles {
  readonly stored = new Map<string, Blob>();
  readonly locations: Record<AppDirectory, string | null> = {
    documents: "/app/documents",
    external: "/app/external",
    updates: `/app/external/${UPDATES_FOLDER}`,
  };

  async location(dir: AppDirectory): Promise<string | null> {
    return this.locations[dir];
  }

  async exists(dir: AppDirectory, name: string): Promise<boolean> {
    return this.stored.has(this.path(dir, name));
  }

  async remove(dir: AppDirectory, name: string): Promise<void> {
    this.stored.delete(this.path(dir, name));
  }

  async download(
    url: string,
    dir: AppDirectory,
    name: string,
    options: DownloadOptions = {},
  ): Promise<string> {
    const { timeoutMs, onProgress } = options;
    const path = this.path(dir, name);
    const abort = new AbortController();
    const timer = timeoutMs
      ? setTimeout(() => abort.abort(new DownloadTimeout(timeoutMs)), timeoutMs)
      : undefined;
    try {
      const reply = await fetch(url, { signal: abort.signal });
      if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
      const length = Number(reply.headers.get("content-length"));
      const total = reply.headers.get("content-length") !== null && Number.isFinite(length) ? length : null;
      const chunks: Uint8Array[] = [];
      let received = 0;
      if (reply.body) {
        const reader = reply.body.getReader();
        for (let part = await reader.read(); !part.done; part = await reader.read()) {
          chunks.push(part.value);
          received += part.value.byteLength;
          onProgress?.(received, total);
        }
      }
      this.stored.set(path, new Blob(chunks as BlobPart[]));
      return path;
    } catch (error) {
      throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }

  private path(dir: AppDirectory, name: string): string {
    return `${this.locations[dir] ?? `/${dir}`}/${name}`;
  }
}

let current: AppFiles | null = null;

export function files(): AppFiles {
  current ??= isNative() ? nativeFiles() : new MemoryFiles();
  return current;
}

/** Replaces the app's file storage (tests); returns the previous one. */
export function setFiles(next: AppFiles | null): AppFiles | null {
  const previous = current;
  current = next;
  return previous;
}
