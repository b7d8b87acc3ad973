import { consoleError, consoleLine } from "../../core/log";
import { SnackBarUtil } from "../../ui/SnackBarUtil";
import { GetUserNewModel } from "../models/GetUserNewModel";
import { DioClient } from "../network/DioClient";
import { getUserToken } from "../preference/preferences";

/**
 * Reads the signed-in user's profile with wallet. A refusal shows the server's message;
 * no token or a failed call only writes a line. Resolves to the accepted reply, or null.
 */
export async function fetchProfile(): Promise<GetUserNewModel | null> {
  try {
    const token = await getUserToken();
    if (token === "") {
      consoleLine("User token is not available.");
      return null;
    }
    const client = new DioClient();
    client.base({ apiToken: token });
    const reply = GetUserNewModel.fromJson(await client.funGetApiTeen("mobile/auth/get-profile"));
    if (reply.code === 200) return reply;
    SnackBarUtil.showError(reply.message || "Something Went Wrong While Fetching Profile Data");
  } catch (error) {
    consoleError("Error fetching Profile data: ", error);
  }
  return null;
}
