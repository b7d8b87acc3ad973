/*
 * Answers network calls in tests without a network. The fake client turns each request into a
 * plain record, and one module-wide object keeps these records and the prepared replies. That
 * object is shared by every client instance, so records and replies stay until it is reset. A path
 * with no prepared reply resolves to null.
 */
import type { BaseOptions, QueryParams } from "../../infrastructure/network/DioClient";
import type { LocalFile } from "../../platform/files";

/** A stand-in for `DioClient` in unit tests: records every call and answers from `dio.replies`. */
export interface DioCall {
  method: "get" | "post" | "multipart";
  path: string;
  token: string | undefined;
  base: string | undefined;
  params?: QueryParams | undefined;
  body?: Record<string, unknown>;
  files?: Record<string, LocalFile>;
  slowWarning?: boolean;
}

/**
 * `unknown` absorbs the rest of the union, so the compiler does not tell the two forms apart;
 * `answer` therefore tests for a function and casts it.
 */
type Reply = unknown | ((call: DioCall) => unknown);

export const dio = {
  calls: [] as DioCall[],
  replies: new Map<string, Reply>(),
  reset(): void {
    this.calls = [];
    this.replies.clear();
  },
  /** Answers calls to `path`; a function is called with the call and may return a promise. */
  reply(path: string, reply: Reply): void {
    this.replies.set(path, reply);
  },
  to(path: string): DioCall[] {
    return this.calls.filter((call) => call.path === path);
  },
};

/** A reply the test settles by hand. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * The call is recorded before the first await, so a test can see it as soon as the request method
 * has returned.
 */
async function answer(call: DioCall): Promise<unknown> {
  dio.calls.push(call);
  const reply = dio.replies.get(call.path);
  const value = typeof reply === "function" ? (reply as (c: DioCall) => unknown)(call) : reply;
  return (await value) ?? null;
}

export class FakeDioClient {
  private token: string | undefined;
  private remote: string | undefined;

  /**
   * Both values are overwritten on each call, so base() without arguments clears the token and the
   * address.
   */
  base({ apiToken, remoteBaseUrl }: BaseOptions = {}): void {
    this.token = apiToken;
    this.remote = remoteBaseUrl;
  }

  funGetApi(path: string, { params }: { params?: QueryParams } = {}): Promise<unknown> {
    return answer({ method: "get", path, token: this.token, base: this.remote, params, slowWarning: true });
  }

  funGetApiTeen(path: string, { params }: { params?: QueryParams } = {}): Promise<unknown> {
    return answer({ method: "get", path, token: this.token, base: this.remote, params, slowWarning: false });
  }

  funPostApi(path: string, body: Record<string, unknown>): Promise<unknown> {
    return answer({ method: "post", path, token: this.token, base: this.remote, body });
  }

  funPostApiMultiImage(
    path: string,
    files: Record<string, LocalFile>,
    fields: Record<string, unknown>,
  ): Promise<unknown> {
    return answer({ method: "multipart", path, token: this.token, base: this.remote, body: fields, files });
  }
}
