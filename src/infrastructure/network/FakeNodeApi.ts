import type { LocalFile } from "../../platform/files";
import type { QueryParams } from "./DioClient";
import type { NodeApi } from "./NodeApi";

/** One call a fake node received. */
export interface NodeCall {
  routine: keyof NodeApi;
  path: string;
  params: QueryParams | undefined;
  body: Record<string, unknown> | undefined;
  files: Record<string, LocalFile> | undefined;
}

type Answer = () => Promise<unknown>;

/** A standing reply: a body, or a function of the call that may return a promise. */
export type StandingReply = unknown | ((call: NodeCall) => unknown);

/** A node for tests: records every call and answers by path (a path with no answer resolves to null). */
export class FakeNodeApi implements NodeApi {
  calls: NodeCall[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly standing = new Map<string, StandingReply>();

  /** The next call of `path` resolves to `body`. */
  answer(path: string, body: unknown): this {
    return this.queue(path, () => Promise.resolve(body));
  }

  /** The next call of `path` rejects with `error` (a transport that throws). */
  fail(path: string, error: Error): this {
    return this.queue(path, () => Promise.reject(error));
  }

  /** The next call of `path` waits until the returned function is called with its body. */
  hold(path: string): (body: unknown) => void {
    let release: (body: unknown) => void = () => {};
    const pending = new Promise<unknown>((resolve) => {
      release = resolve;
    });
    this.queue(path, () => pending);
    return (body) => release(body);
  }

  /** Every call of `path` that finds no queued answer gets `reply`. */
  always(path: string, reply: StandingReply): this {
    this.standing.set(path, reply);
    return this;
  }

  of(path: string): NodeCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  funGetApi(path: string, { params }: { params?: QueryParams } = {}): Promise<unknown> {
    return this.respond({ routine: "funGetApi", path, params, body: undefined, files: undefined });
  }

  funGetApiTeen(path: string, { params }: { params?: QueryParams } = {}): Promise<unknown> {
    return this.respond({ routine: "funGetApiTeen", path, params, body: undefined, files: undefined });
  }

  funPostApi(path: string, body: Record<string, unknown>): Promise<unknown> {
    return this.respond({ routine: "funPostApi", path, params: undefined, body, files: undefined });
  }

  funPostApiMultiImage(
    path: string,
    files: Record<string, LocalFile>,
    fields: Record<string, unknown>,
  ): Promise<unknown> {
    return this.respond({ routine: "funPostApiMultiImage", path, params: undefined, body: fields, files });
  }

  private queue(path: string, answer: Answer): this {
    const list = this.answers.get(path) ?? [];
    list.push(answer);
    this.answers.set(path, list);
    return this;
  }

  private respond(call: NodeCall): Promise<unknown> {
    this.calls.push(call);
    const next = this.answers.get(call.path)?.shift();
    if (next) return next();
    const reply = this.standing.get(call.path);
    const value = typeof reply === "function" ? (reply as (call: NodeCall) => unknown)(call) : reply;
    return Promise.resolve(value).then((body) => body ?? null);
  }
}
