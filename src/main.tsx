import { createRoot } from "react-dom/client";
import { App } from "./App";
import { provideDrawerAccount } from "./chrome/drawerAccount";
import { NetworkController } from "./infrastructure/services/NetworkController";
import { NotificationService } from "./infrastructure/services/NotificationService";
import { runStartup } from "./infrastructure/startup";
import { nav } from "./navigation/nav";
import { leaveApp, listenForBack } from "./platform/backButton";
import { checkPermission, requestPermission } from "./platform/notificationPermission";
import { initPushProject } from "./platform/push";
import { pageList } from "./routes";
import { installDesignUnits } from "./ui/DesignUnits";
import "./ui/fonts";
import "./ui/theme.css";

nav.setRoutes(pageList);
provideDrawerAccount(() => import("./account/drawerAccount").then((m) => m.drawerAccount));
nav.onSystemExit = () => void leaveApp();

void runStartup({
  initPushProject,
  initNotifications: () => NotificationService.initialize(),
  registerNetworkController: () => {
    nav.put(new NetworkController());
  },
  checkPermission,
  requestPermission,
  screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  renderApp: () => {
    installDesignUnits();
    if (import.meta.env.VITE_TEST_HOOKS === "on")
      void import("./testHooks").then((m) => m.installTestHooks());
    void listenForBack(() => nav.systemBack());
    nav.offAllNamed("/splash");
    const root = document.getElementById("root");
    if (root) createRoot(root).render(<App />);
  },
});
