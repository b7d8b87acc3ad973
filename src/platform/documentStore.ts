import { hasPushProject, settings } from "../core/settings";
import { isNative } from "./native";

export type DocumentData = Record<string, unknown>;

/**
 * Live reading of one cloud document by its path ("users/7"). `onData` gets the
 * document's fields on the first reading and on every change, or null when the
 * document does not exist. The returned function ends the watch.
 */
export interface DocumentStore {
  watch(path: string, onData: (data: DocumentData | null) => void, onError: (e: unknown) => void): () => void;
}

function isPlainObject(value: unknown): value is DocumentData {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The push project's document service (Firestore), loaded on first use. */
export class FirestoreDocumentStore implements DocumentStore {
  private loading: Promise<{
    fs: typeof import("firebase/firestore");
    db: import("firebase/firestore").Firestore;
  }> | null = null;

  constructor(private readonly options: Record<string, string> = settings.firebase) {}

  watch(
    path: string,
    onData: (data: DocumentData | null) => void,
    onError: (e: unknown) => void,
  ): () => void {
    let stopped = false;
    let stop: (() => void) | null = null;
    this.load().then(
      ({ fs, db }) => {
        if (stopped) return;
        stop = fs.onSnapshot(
          fs.doc(db, path),
          (snapshot) => onData(snapshot.exists() ? (snapshot.data() ?? null) : null),
          onError,
        );
      },
      (error: unknown) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
      stop = null;
    };
  }

  private load() {
    if (!this.loading) {
      this.loading = (async () => {
        const [app, fs] = await Promise.all([import("firebase/app"), import("firebase/firestore")]);
        const firebaseApp = app.getApps()[0] ?? app.initializeApp(this.options);
        return { fs, db: fs.getFirestore(firebaseApp) };
      })();
      // A failed load is tried again by the next watch.
      this.loading.catch(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }
}

export const STAND_IN_POLL_MS = 1000;

/**
 * The stand-in server's copy of the documents, read at
 * `{origin}/__fixture/documents/<path>` (the document's JSON object, or 404 for none).
 * It is polled; like a live snapshot it reports the first reading and then only changes.
 */
export class StandInDocumentStore implements DocumentStore {
  constructor(
    private readonly origin: string = new URL(settings.rummyApiBase).origin,
    private readonly pollMs: number = STAND_IN_POLL_MS,
  ) {}

  watch(
    path: string,
    onData: (data: DocumentData | null) => void,
    onError: (e: unknown) => void,
  ): () => void {
    const url = `${this.origin}/__fixture/documents/${path.split("/").map(encodeURIComponent).join("/")}`;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let last: string | undefined;
    let failing = false;

    const poll = async (): Promise<void> => {
      timer = null;
      try {
        const data = await readDocument(url);
        if (stopped) return;
        failing = false;
        const text = JSON.stringify(data);
        if (text !== last) {
          last = text;
          onData(data);
        }
      } catch (error) {
        if (stopped) return;
        // One report per run of failures; the watch goes on.
        if (!failing) onError(error);
        failing = true;
      }
      if (!stopped) timer = setTimeout(poll, this.pollMs);
    };
    void poll();
    return () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
  }
}

async function readDocument(url: string): Promise<DocumentData | null> {
  const response = await fetch(url, { cache: "no-store" });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`document read failed with status ${response.status}`);
  const body: unknown = await response.json();
  if (!isPlainObject(body)) throw new Error("document is not a JSON object");
  return body;
}

/** A store driven by the test: `emit` delivers a snapshot to the path's watchers. */
export class FakeDocumentStore implements DocumentStore {
  private readonly watchers = new Set<{
    path: string;
    onData: (data: DocumentData | null) => void;
    onError: (e: unknown) => void;
  }>();
  /** Every path ever watched, in order. */
  readonly watched: string[] = [];

  watch(
    path: string,
    onData: (data: DocumentData | null) => void,
    onError: (e: unknown) => void,
  ): () => void {
    const watcher = { path, onData, onError };
    this.watchers.add(watcher);
    this.watched.push(path);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** Number of live watches of `path` (of any path when none is given). */
  active(path?: string): number {
    return [...this.watchers].filter((w) => path === undefined || w.path === path).length;
  }

  emit(path: string, data: DocumentData | null): void {
    for (const watcher of [...this.watchers]) if (watcher.path === path) watcher.onData(data);
  }

  fail(path: string, error: unknown): void {
    for (const watcher of [...this.watchers]) if (watcher.path === path) watcher.onError(error);
  }
}

/** A device build without the push project's options has no document service: every watch fails once. */
const missingStore: DocumentStore = {
  watch(_path, _onData, onError) {
    onError(new Error("push project options are not set"));
    return () => {};
  },
};

let shared: DocumentStore | null = null;

/** The app's document store: the cloud when the push project is set, else (browsers only) the stand-in server. */
export function documentStore(): DocumentStore {
  shared ??= hasPushProject
    ? new FirestoreDocumentStore()
    : isNative()
      ? missingStore
      : new StandInDocumentStore();
  return shared;
}
