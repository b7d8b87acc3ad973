import { makeAutoObservable } from "mobx";
import { devLog } from "../../core/log";
import { nav } from "../../navigation/nav";
import type { MarketArgs } from "../markets/marketCards";

/** The bet-type grid of one market, named by the route's "storeid" and "storesname". */
export class AllGamesController {
  storeid = "";
  storesname = "";

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  onInit(): void {
    const args = nav.args;
    this.storeid = typeof args.storeid === "string" ? args.storeid : "";
    this.storesname = typeof args.storesname === "string" ? args.storesname : "";
    devLog.info(`Store ID: ${this.storeid}`);
    devLog.info(`Store Name: ${this.storesname}`);
  }

  /** Opens a board with this market. */
  openBoard(route: string): void {
    const args: MarketArgs = { storeid: this.storeid, storesname: this.storesname };
    nav.toNamed(route, args);
  }
}
