import { GlobalProfileController } from "../../infrastructure/controllers/GlobalProfileController";
import { nav } from "../../navigation/nav";

/** The funds hub holds no state; it makes sure the shared profile controller is registered. */
export class FundController {
  constructor() {
    if (!nav.registry.peek(GlobalProfileController)) nav.put(new GlobalProfileController());
  }
}
