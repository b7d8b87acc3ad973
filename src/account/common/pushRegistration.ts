import { devLog, MASK } from "../../core/log";
import { saveFirebaseToken } from "../../infrastructure/preference/preferences";
import { getToken, subscribeToTopic } from "../../platform/push";

export const PUSH_TOPIC = "messaging";

/**
 * Subscribes the device to the push topic, then reads its push token; a token is
 * handed to `onToken` and stored. Never fails; the token itself is never logged.
 */
export async function registerForPush(onToken: (token: string) => void): Promise<void> {
  try {
    await subscribeToTopic(PUSH_TOPIC);
    const token = await getToken();
    if (token) {
      devLog.info(`firebase token-- ${MASK}`);
      onToken(token);
      await saveFirebaseToken(token);
    } else {
      devLog.info("Failed to retrieve Firebase token.");
    }
  } catch (error) {
    devLog.error("Error retrieving Firebase token:", error);
  }
}
