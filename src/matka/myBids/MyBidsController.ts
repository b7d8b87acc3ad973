/** The my-bids hub holds no state of its own. */
export class MyBidsController {}
