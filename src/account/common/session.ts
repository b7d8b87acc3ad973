import { devLog } from "../../core/log";
import { profileStore } from "../../infrastructure/controllers/ProfileStore";
import type { NodeApi } from "../../infrastructure/network/NodeApi";
import { type ReplyReader, typedCall } from "../../infrastructure/network/typedCall";
import { saveUserToken } from "../../infrastructure/preference/preferences";
import type { Lifetime } from "../../navigation/Lifetime";
import type { ScreenPort } from "../../ui/screen";
import { openSuccessfulScreen } from "../success/SuccessfulScreen";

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
  reader: ReplyReader<SessionReply>,
  life: Lifetime,
  screen: ScreenPort,
): Promise<void> {
  const tokenOf = (reply: SessionReply) => reply.data?.token ?? "";
  const reply = await typedCall(
    api.funPostApi(path, body),
    reader,
    (record) => record.success === true && tokenOf(record) !== "",
  );
  if (reply.status === "failed") {
    devLog.error("Error:", reply.error);
  } else if (reply.status === "refused") {
    screen.snackbar("formDark", "Error :", reply.record.errors ?? "Something went wrong");
  } else {
    try {
      await saveUserToken(tokenOf(reply.record));
      // A new session: nothing of an earlier user's profile is shown.
      profileStore.clear();
      if (!life.closed) openSuccessfulScreen();
    } catch (error) {
      devLog.error("Error:", error);
    }
  }
}
