import { runInAction } from "mobx";
import { devLog } from "../../core/log";
import type { NodeApi } from "../../infrastructure/network/NodeApi";
import { type ReplyReader, succeeded, typedCall } from "../../infrastructure/network/typedCall";
import { BazarListResponse } from "../models/BazarListResponse";

export const STORES_PATH = "common/masters/stores";

/**
 * Runs one background load with `isLoading` set while it runs: a reply `accepts` takes is
 * stored. A failure (no reply, an unreadable one) only goes to the developer log.
 */
export async function backgroundLoad<R>(
  holder: { isLoading: boolean },
  what: string,
  request: () => Promise<unknown>,
  reader: ReplyReader<R>,
  accepts: (record: R) => boolean,
  store: (record: R) => void,
): Promise<void> {
  runInAction(() => {
    holder.isLoading = true;
  });
  const reply = await typedCall(request(), reader, accepts);
  if (reply.status === "failed") devLog.error(`❌ ${what}: `, reply.error);
  runInAction(() => {
    if (reply.status === "ok") store(reply.record);
    holder.isLoading = false;
  });
}

/** Loads the market list; only a reply with `success` true replaces `marketList`. */
export function loadMarketList(
  holder: { isLoading: boolean; marketList: BazarListResponse },
  api: NodeApi,
): Promise<void> {
  return backgroundLoad(
    holder,
    "Error fetching markets",
    () => api.funGetApi(STORES_PATH, { params: {} }),
    BazarListResponse,
    succeeded,
    (reply) => {
      holder.marketList = reply;
    },
  );
}
