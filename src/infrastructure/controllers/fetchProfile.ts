import { consoleError, consoleLine } from "../../core/log";
import { navScreen, type ScreenPort } from "../../ui/screen";
import { GetUserNewModel } from "../models/GetUserNewModel";
import type { NodeApi } from "../network/NodeApi";
import { getUserToken } from "../preference/preferences";

/**
 * Reads the signed-in user's profile with wallet. A refusal shows the server's message
 * unless `closed()` says the asking controller has gone; no token or a failed call only
 * writes a line. Resolves to the accepted reply, or null.
 */
export async function fetchProfile(
  api: NodeApi,
  closed: () => boolean,
  screen: ScreenPort = navScreen,
): Promise<GetUserNewModel | null> {
  try {
    const token = await getUserToken();
    if (token === "") {
      consoleLine("User token is not available.");
      return null;
    }
    const reply = GetUserNewModel.fromJson(await api.funGetApiTeen("mobile/auth/get-profile"));
    if (reply.code === 200) return reply;
    if (!closed()) screen.error(reply.message || "Something Went Wrong While Fetching Profile Data");
  } catch (error) {
    consoleError("Error fetching Profile data: ", error);
  }
  return null;
}
