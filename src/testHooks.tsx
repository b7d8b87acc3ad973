import { exposeTestHook } from "./core/testHooks";
import { nav } from "./navigation/nav";

/** Test builds only: the navigator and a few levers for browser tests. */
export function installTestHooks(): void {
  const hooks = {
    nav,
    systemBack: () => nav.systemBack(),
    stack: () => nav.describe(),
    topArgs: () => nav.top?.args ?? null,
    openGallery: async () => {
      const { ControlsGallery } = await import("./ui/gallery/ControlsGallery");
      nav.pushObject("ControlsGallery", () => <ControlsGallery />);
    },
  };
  for (const [name, value] of Object.entries(hooks)) exposeTestHook(name, value);
}
