import type { BaseOptions, QueryParams } from "../network/DioClient";

/** One call a fake client received. */
export interface FakeCall {
  routine: "funGetApi" | "funGetApiTeen" | "funPostApi";
  path: string;
  options: BaseOptions;
  params: QueryParams | undefined;
  body: Record<string, unknown> | undefined;
}

type Answer = () => Promise<unknown>;

/** The fake network behind `FakeDioClient`: records calls, answers by path. */
export const fakeNet = {
  calls: [] as FakeCall[],
  answers: new Map<string, Answer[]>(),

  reset(): void {
    fakeNet.calls = [];
    fakeNet.answers.clear();
  },

  /** The next call of `path` resolves to `body` (a path with no answer resolves to null). */
  answer(path: string, body: unknown): void {
    fakeNet.queue(path, () => Promise.resolve(body));
  },

  /** The next call of `path` waits until the returned function is called with its body. */
  hold(path: string): (body: unknown) => void {
    let release: (body: unknown) => void = () => {};
    const pending = new Promise<unknown>((resolve) => {
      release = resolve;
    });
    fakeNet.queue(path, () => pending);
    return (body) => release(body);
  },

  queue(path: string, answer: Answer): void {
    const list = fakeNet.answers.get(path) ?? [];
    list.push(answer);
    fakeNet.answers.set(path, list);
  },

  of(path: string): FakeCall[] {
    return fakeNet.calls.filter((call) => call.path === path);
  },

  respond(call: FakeCall): Promise<unknown> {
    fakeNet.calls.push(call);
    const next = fakeNet.answers.get(call.path)?.shift();
    return next ? next() : Promise.resolve(null);
  },
};

/** Stands in for `DioClient` in controller tests (`vi.mock` the module with this class). */
export class FakeDioClient {
  private options: BaseOptions = {};

  base(options: BaseOptions = {}): void {
    this.options = options;
  }

  funGetApi(path: string, { params }: { params?: QueryParams } = {}): Promise<unknown> {
    return fakeNet.respond({ routine: "funGetApi", path, options: this.options, params, body: undefined });
  }

  funGetApiTeen(path: string, { params }: { params?: QueryParams } = {}): Promise<unknown> {
    return fakeNet.respond({
      routine: "funGetApiTeen",
      path,
      options: this.options,
      params,
      body: undefined,
    });
  }

  funPostApi(path: string, body: Record<string, unknown>): Promise<unknown> {
    return fakeNet.respond({ routine: "funPostApi", path, options: this.options, params: undefined, body });
  }
}
