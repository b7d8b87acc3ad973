/** The welcome page holds no state. */
export class GetStartedController {}
