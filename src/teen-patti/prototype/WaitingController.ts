/*
 * Runs the connection behind the prototype table and keeps the latest room state for the view.
 * `onInit` has to come first: it copies the player from the route arguments and opens the socket,
 * whose callback passes messages to `receive`, where `roomData` is set. `onClose` disposes the
 * socket.
 */
import { makeAutoObservable, observableRef } from "mobx";
import { devLog } from "../../core/log";
import { settings } from "../../core/settings";
import { Lifetime } from "../../navigation/Lifetime";
import type { RouteArgs } from "../../navigation/types";
import { SocketTransport } from "../../tables/socketTransport";
import type { Transport } from "../../tables/tableLink";
import { RoomDataResponse } from "../protocol";

const PROTOTYPE_EVENTS = ["room_update", "side_show_result", "final_show_result"] as const;

/** The prototype table: its own connection to the test server and the last room state. It has no seat to wait for, so it uses the bare wire. */
export class WaitingController {
  readonly life = new Lifetime();
  name = "";
  userId = "";
  wallet = "";
  roomData: RoomDataResponse | null = null;
  readonly socketService: Transport;

  constructor(
    private readonly args: RouteArgs,
    link?: Transport,
  ) {
    this.socketService = link ?? new SocketTransport();
    // `roomData` is observed by reference, so it must be replaced whole; a change inside it would
    // not redraw the view. `autoBind` lets views pass methods as bare handlers.
    makeAutoObservable<WaitingController, "args">(
      this,
      { life: false, args: false, socketService: false, roomData: observableRef },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.name = String(this.args.name ?? "");
    this.userId = String(this.args.userId ?? "");
    this.wallet = String(this.args.wallet ?? "");
    devLog.info(`Name: ${this.name}`);
    devLog.info(`UserId: ${this.userId}`);
    devLog.info(`Wallet: ${this.wallet}`);
    this.socketService.open(
      { url: settings.prototypeSocketUrl, userId: this.userId, events: [...PROTOTYPE_EVENTS, "reconnect"] },
      (event, payload) => {
        // A first connection is only logged, since joining is left to the button, while a
        // reconnection joins again by itself.
        if (event === "connect") devLog.info("🔗 Socket Connected: ", this.socketService.socketId);
        else if (event === "reconnect") {
          devLog.info("🔄 Reconnected");
          this.joinGame();
        } else if (event !== "disconnect") this.receive(event, payload);
      },
    );
  }

  receive(event: string, payload: unknown): void {
    devLog.info(event, payload);
    // The two result events end here after being logged, as does anything that arrives once the
    // route is closed.
    if (event !== "room_update" || this.life.closed) return;
    try {
      // If parsing throws, the assignment never happens and the last good state stays.
      this.roomData = RoomDataResponse.fromJson(payload);
    } catch (error) {
      devLog.error("❌ room_update payload dropped:", error);
    }
  }

  joinGame(): void {
    this.socketService.emitWithAck(
      "join_game",
      { user_id: this.userId, name: this.name, wallet: this.wallet },
      (ack) => devLog.info("ask Response : ", ack),
    );
  }

  clearRedes(): void {
    this.socketService.emit("clear_redis", {});
  }

  send(event: string, payload: Record<string, unknown> = {}): void {
    this.socketService.emit(event, payload);
  }

  onClose(): void {
    this.socketService.dispose();
  }
}
