import { makeAutoObservable, observableRef } from "mobx";
import { devLog } from "../../core/log";
import { settings } from "../../core/settings";
import { Lifetime } from "../../navigation/Lifetime";
import type { RouteArgs } from "../../navigation/types";
import { RoomDataResponse } from "../protocol";
import { type TableLink, TableSocket } from "../teenPattiSocket";

const PROTOTYPE_EVENTS = ["room_update", "side_show_result", "final_show_result"] as const;

/** The prototype table: its own connection to the test server and the last room state. */
export class WaitingController {
  readonly life = new Lifetime();
  name = "";
  userId = "";
  wallet = "";
  roomData: RoomDataResponse | null = null;
  readonly socketService: TableLink;

  constructor(
    private readonly args: RouteArgs,
    link?: TableLink,
  ) {
    this.socketService = link ?? new TableSocket(PROTOTYPE_EVENTS);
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
    this.socketService.open(settings.prototypeSocketUrl, this.userId, {
      connected: (id) => devLog.info("🔗 Socket Connected: ", id),
      reconnected: () => {
        devLog.info("🔄 Reconnected");
        this.joinGame();
      },
      disconnected: () => {},
      receive: this.receive,
    });
  }

  receive(event: string, payload: unknown): void {
    devLog.info(event, payload);
    if (event !== "room_update" || this.life.closed) return;
    try {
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
