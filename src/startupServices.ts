// The platform services start-up runs before the first screen. They are loaded apart from the
// first screen's code, by start-up's first step, and run in start-up's fixed order.
export { NetworkController } from "./infrastructure/services/NetworkController";
export { NotificationService } from "./infrastructure/services/NotificationService";
export { leaveApp, listenForBack } from "./platform/backButton";
export { checkPermission, requestPermission } from "./platform/notificationPermission";
export { initPushProject } from "./platform/push";
