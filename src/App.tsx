import { useEffect } from "react";
import { NotificationService } from "./infrastructure/services/NotificationService";
import { logPushToken } from "./infrastructure/startup";
import { nav } from "./navigation/nav";
import { StackView } from "./navigation/StackView";
import { SnackbarView } from "./ui/SnackbarView";

/** The app root: the route stack with its snackbars; starts the push-token log. */
export function App() {
  useEffect(() => logPushToken(() => NotificationService.getFCMToken()), []);
  return <StackView navigator={nav} renderSnackbar={(snackbar) => <SnackbarView snackbar={snackbar} />} />;
}
