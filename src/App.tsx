/*
 * Draws the route stack of the shared `nav` and, after the first mount, starts the push-token log
 * and sets the document's language and direction.
 */
import { useEffect } from "react";
import { AppTranslations } from "./infrastructure/local/translations";
import { logPushToken } from "./infrastructure/startup";
import { nav } from "./navigation/nav";
import { StackView } from "./navigation/StackView";
import { SnackbarView } from "./ui/SnackbarView";

/** The app root: the route stack with its snackbars; starts the push-token log. */
export function App() {
  // The dynamic import loads the startup services only when the token is asked for.
  useEffect(
    () => logPushToken(async () => (await import("./startupServices")).NotificationService.getFCMToken()),
    [],
  );
  useEffect(() => {
    // Turns a locale such as `en_US` into `en-US`, the form `lang` expects.
    document.documentElement.lang = AppTranslations.locales[0].replace("_", "-");
    document.documentElement.dir = "ltr";
  }, []);
  return <StackView navigator={nav} renderSnackbar={(snackbar) => <SnackbarView snackbar={snackbar} />} />;
}
