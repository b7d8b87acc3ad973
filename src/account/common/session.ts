import { devLog } from "../../core/log";
import { profileStore } from "../../infrastructure/controllers/ProfileStore";
import type { NodeApi } from "../../infrastructure/network/NodeApi";
import { saveUserToken } from "../../infrastructure/preference/preferences";
import type { Lifetime } from "../../navigation/Lifetime";
import { openSuccessfulScreen } from "../success/SuccessfulScreen";
import { showDarkSnackbar } from "./snackbars";

/** What sign-in and sign-up replies share. */
export interface SessionReply {
  success: boolean | null;
  errors: string | null;
  data: { token: string | null } | null;
}

/**
 * Posts a request that creates a session (`api` sends no bearer token). A success that carries a
 * non-empty token is stored and the success screen opens; a success without one is no session.
 */
export async function requestSession(
  api: NodeApi,
  path: string,
  body: Record<string, string>,
  read: (json: unknown) => SessionReply,
  life: Lifetime,
): Promise<void> {
  try {
    const reply = read(await api.funPostApi(path, body));
    const token = reply.data?.token ?? "";
    if (reply.success === true && token !== "") {
      await saveUserToken(token);
      // A new session: nothing of an earlier user's profile is shown.
      profileStore.clear();
      if (!life.closed) openSuccessfulScreen();
    } else {
      showDarkSnackbar("Error :", reply.errors ?? "Something went wrong");
    }
  } catch (error) {
    devLog.error("Error:", error);
  }
}
