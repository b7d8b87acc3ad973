/**
 * A reply read with its model: accepted, refused (the server's record says why), or failed (no
 * reply, a reply that does not read, a request that threw).
 */
export type Reply<R> =
  { status: "ok"; record: R } | { status: "refused"; record: R } | { status: "failed"; error: unknown };

export interface ReplyReader<R> {
  fromJson(json: unknown): R;
}

/** The envelope checks the replies carry. */
export const succeeded = (reply: { success: boolean | null }): boolean => reply.success === true;
export const codeOk = (reply: { code: number | null }): boolean => reply.code === 200;
export const hasData = (reply: { data: unknown }): boolean => reply.data !== null;
export const anyReply = (): boolean => true;

/**
 * Awaits a `NodeApi` call and reads its body with `reader`: the record when `accepts` takes it,
 * the refused record otherwise, or the failure.
 */
export async function typedCall<R>(
  request: Promise<unknown>,
  reader: ReplyReader<R>,
  accepts: (record: R) => boolean,
): Promise<Reply<R>> {
  try {
    const record = reader.fromJson(await request);
    return accepts(record) ? { status: "ok", record } : { status: "refused", record };
  } catch (error) {
    return { status: "failed", error };
  }
}
