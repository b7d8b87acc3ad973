import { runInAction } from "mobx";
import { devLog } from "../../core/log";
import { GetUserNewModel, type GetUserNewModelData } from "../../infrastructure/models/GetUserNewModel";
import type { NodeApi } from "../../infrastructure/network/NodeApi";

/** The wallet screens' profile load: the reply when it carries `data`, else null (failures only logged). */
export async function fetchWalletProfile(api: NodeApi): Promise<GetUserNewModel | null> {
  devLog.info("This is the user profile");
  try {
    const reply = GetUserNewModel.fromJson(await api.funGetApi("mobile/auth/get-profile"));
    if (!reply.data) return null;
    devLog.info(`This is the user profile '${reply.data.profile_pic ?? ""}'`);
    return reply;
  } catch (error) {
    devLog.error("Error fetching user data: ", error);
    return null;
  }
}

/** The profile load of a screen that shows its loader meanwhile; `apply` takes a reply with data. */
export async function loadWalletProfile(
  screen: { isLoading: boolean },
  api: NodeApi,
  apply?: (reply: GetUserNewModel, data: GetUserNewModelData) => void,
): Promise<void> {
  screen.isLoading = true;
  const reply = await fetchWalletProfile(api);
  runInAction(() => {
    if (reply?.data) apply?.(reply, reply.data);
    screen.isLoading = false;
  });
}
