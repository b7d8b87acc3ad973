import { consoleError, devLog } from "../core/log";

/** One event of a table's handler table: how its payload is read, and what the table does with it. */
export interface Handler<T> {
  read(payload: unknown): T;
  handle(record: T): void;
}

/** An event whose payload is read with `read` (a model's `fromJson`) before `handle` sees it. */
export function on<T>(read: (payload: unknown) => T, handle: (record: T) => void): Handler<T> {
  return { read, handle };
}

/** An event whose payload carries nothing the table reads. */
export function signal(handle: () => void): Handler<null> {
  return { read: () => null, handle };
}

export type Receive<E extends string> = (event: E, payload: unknown) => void;

/**
 * Routes each event to its handler. A payload that fails to read is dropped whole, with a
 * console line, before any of the table's code runs; an event not in the table is ignored.
 */
export function handlerTable<E extends string>(
  handlers: { readonly [K in E]: Handler<unknown> },
): Receive<E> {
  return (event, payload) => {
    const handler: Handler<unknown> | undefined = handlers[event];
    if (!handler) {
      devLog.warn(`Unknown table event ${event}`);
      return;
    }
    let record: unknown;
    try {
      record = handler.read(payload);
    } catch (error) {
      consoleError(`❌ ${event}: payload dropped => `, error);
      return;
    }
    handler.handle(record);
  };
}
