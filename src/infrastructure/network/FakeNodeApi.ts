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

/** A node for tests: records every call and answers by path (a path with no answer resolves to null). */
export class FakeNodeApi implements NodeApi {
  calls: NodeCall[] = [];
  private readonly answers = new Map<string, Answer[]>();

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
    return next ? next() : Promise.resolve(null);
  }
}
