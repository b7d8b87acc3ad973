import { runInAction } from "mobx";
import { devLog } from "../../core/log";
import type { NodeApi } from "../../infrastructure/network/NodeApi";
import { BazarListResponse } from "../models/BazarListResponse";

export const STORES_PATH = "common/masters/stores";

/**
 * Runs one background load with `isLoading` set while it runs. A failure (no reply,
 * an unreadable one) only goes to the developer log.
 */
export async function backgroundLoad(
  holder: { isLoading: boolean },
  what: string,
  work: () => Promise<void>,
): Promise<void> {
  runInAction(() => {
    holder.isLoading = true;
  });
  try {
    await work();
  } catch (error) {
    devLog.error(`❌ ${what}: `, error);
  } finally {
    runInAction(() => {
      holder.isLoading = false;
    });
  }
}

/** Loads the market list; only a reply with `success` true replaces `marketList`. */
export function loadMarketList(
  holder: { isLoading: boolean; marketList: BazarListResponse },
  api: NodeApi,
): Promise<void> {
  return backgroundLoad(holder, "Error fetching markets", async () => {
    const reply = BazarListResponse.fromJson(await api.funGetApi(STORES_PATH, { params: {} }));
    if (reply.success === true) {
      runInAction(() => {
        holder.marketList = reply;
      });
    }
  });
}
