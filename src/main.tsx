/*
 * Entry point that registers the routes, sets up the navigator's callbacks and hands runStartup
 * the steps that end in mounting the React root. The service steps go through one dynamically
 * imported module.
 */
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { provideDrawerAccount } from "./chrome/drawerAccount";
import { runStartup } from "./infrastructure/startup";
import { nav } from "./navigation/nav";
import { pageList } from "./routes";
import { installDesignUnits } from "./ui/DesignUnits";
import "./ui/fonts";
import "./ui/theme.css";

/**
 * Repeated calls resolve to the same module instance, because a dynamic import is evaluated once
 * and then cached.
 */
const services = () => import("./startupServices");

nav.setRoutes(pageList);
provideDrawerAccount(() => import("./account/drawerAccount").then((m) => m.drawerAccount));
nav.onSystemExit = () => void services().then((s) => s.leaveApp());

void runStartup({
  initPushProject: async () => (await services()).initPushProject(),
  initNotifications: async () => (await services()).NotificationService.initialize(),
  registerNetworkController: async () => {
    const { NetworkController } = await services();
    // Registered only after the import resolves; runStartup awaits this step, so the permission
    // check comes later.
    nav.put(new NetworkController());
  },
  checkPermission: async () => (await services()).checkPermission(),
  requestPermission: async () => (await services()).requestPermission(),
  screenSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  renderApp: () => {
    installDesignUnits();
    if (import.meta.env.VITE_TEST_HOOKS === "on")
      void import("./testHooks").then((m) => m.installTestHooks());
    void services().then((s) => s.listenForBack(() => nav.systemBack()));
    // The splash route is put in place before React mounts, ahead of the first render of App.
    nav.offAllNamed("/splash");
    const root = document.getElementById("root");
    if (root) createRoot(root).render(<App />);
  },
});
