/*
 * Hands the registry one factory that gathers everything the table controller works with: the
 * screen's UI, the route arguments, the socket link, the profile, the sounds and the checkout.
 */
import { GlobalProfileController } from "../infrastructure/controllers/GlobalProfileController";
import { nav } from "../navigation/nav";
import { paymentCheckout } from "../platform/paymentCheckout";
import { socketTableLink } from "../tables/socketTransport";
import { TeenPattiController } from "./TeenPattiController";
import { htmlSoundFactory } from "./tableSounds";
import type { TeenPattiTableUi } from "./tableUi";

/** The binding of `/teen_patti`: the table's controller, built when the screen first asks for it. */
export function TeenPattiBinding(ui: () => TeenPattiTableUi): void {
  // `ui()` and `nav.args` are read inside the factory, when the controller is built.
  nav.registry.lazyPut(
    TeenPattiController,
    () =>
      new TeenPattiController({
        ui: ui(),
        args: nav.args,
        link: socketTableLink(),
        profile: nav.put(new GlobalProfileController()),
        sounds: htmlSoundFactory,
        checkout: paymentCheckout(),
      }),
  );
}
