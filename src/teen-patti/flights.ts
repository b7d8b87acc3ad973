import { makeAutoObservable, observableRef, runInAction } from "mobx";
import type { Lifetime } from "../navigation/Lifetime";
import { AnimationRun } from "./animationRun";
import type { GiftGiven, RoomDataResponse } from "./protocol";
import { DEAL_ORDER, findSeat, occupiedSeats, type PlayerPositions, type PlayerSeat } from "./seatRotation";

/** One chip flight from a bettor's seat to the pot. */
export interface ChipThrowData {
  /** The bettor's user id, "_" and the creation time in microseconds. */
  readonly id: string;
  readonly seat: PlayerSeat;
  readonly amount: number;
  readonly label: "BLIND" | "CHAAL" | "BET";
}

/** A gift or a side-show request on its way from one seat to another; `image` only for a gift. */
export interface Flight {
  readonly from: PlayerSeat;
  readonly to: PlayerSeat;
  readonly image: string | null;
}

/** The six gift images, by `gift_index`. */
export const GIFT_IMAGES = [
  "assets/images/egg.webp",
  "assets/images/sandal.webp",
  "assets/images/rose.webp",
  "assets/images/cock.webp",
  "assets/images/beer.webp",
  "assets/images/rifle.webp",
] as const;

export const CHIP_LIFE_MS = 2100;
export const DEAL_MS = 750;
export const FLY_MS = 2500;

/**
 * What the table throws, deals and flies: the controller tells it what happened, the overlays
 * animate it. Each flight's value is set once and cleared when its time is up.
 */
export class TableFlights {
  chipThrows: ChipThrowData[] = [];
  isDealing = false;
  dealRound = 0;
  dealSeats: PlayerSeat[] = [];
  readonly dealController = new AnimationRun(DEAL_MS);
  gift: Flight | null = null;
  sideShow: Flight | null = null;

  private readonly lastTotalBets = new Map<number, number>();
  private lastSideShowRequestKey: string | null = null;
  private chipSeq = 0;

  constructor(
    private readonly positions: () => PlayerPositions,
    private readonly life: Lifetime,
  ) {
    makeAutoObservable<TableFlights, "positions" | "life" | "lastTotalBets">(
      this,
      {
        positions: false,
        life: false,
        lastTotalBets: false,
        dealController: false,
        chipThrows: observableRef,
        dealSeats: observableRef,
        gift: observableRef,
        sideShow: observableRef,
      },
      { autoBind: true },
    );
  }

  seatForName(name: string): PlayerSeat | null {
    return findSeat(this.positions(), (p) => p.name === name);
  }

  seatForUserId(userId: number): PlayerSeat | null {
    return findSeat(this.positions(), (p) => p.userId === userId);
  }

  /** Deals the round to every occupied seat, in the dealing order. */
  dealRoundCards(): void {
    void this.deal(occupiedSeats(this.positions(), DEAL_ORDER));
  }

  /** Three passes to `seats`; a second deal while one runs is ignored. */
  async deal(seats: PlayerSeat[]): Promise<void> {
    if (this.isDealing || seats.length === 0 || this.life.closed) return;
    this.isDealing = true;
    const gap = DEAL_MS / 2;
    for (let pass = 0; pass < 3; pass++) {
      runInAction(() => {
        this.dealRound = pass;
        this.dealSeats = [...seats];
      });
      this.dealController.forward();
      await this.life.delay(pass < 2 ? gap : DEAL_MS);
    }
    runInAction(() => {
      this.dealRound = 0;
      this.dealSeats = [];
      this.isDealing = false;
    });
  }

  /** A chip for every rise of a player's total bet; a fall is the new baseline. */
  betsChanged(room: RoomDataResponse): void {
    if (!room.players) return;
    for (const player of room.players) {
      if (player.userId === null) continue;
      const total = player.totalBet ?? 0;
      const previous = this.lastTotalBets.get(player.userId) ?? 0;
      if (total > previous) {
        const label =
          player.playerStatus === "blind" ? "BLIND" : player.playerStatus === "seen" ? "CHAAL" : "BET";
        this.throwChip(label, total - previous, player.userId);
      }
      this.lastTotalBets.set(player.userId, total);
    }
  }

  throwChip(label: ChipThrowData["label"], amount: number, userId: number): void {
    const seat = this.seatForUserId(userId);
    if (seat === null) return;
    const id = `${userId}_${Date.now() * 1000 + (this.chipSeq++ % 1000)}`;
    this.chipThrows = [...this.chipThrows, { id, seat, amount, label }];
    this.life.timeout(() => {
      this.chipThrows = this.chipThrows.filter((chip) => chip.id !== id);
    }, CHIP_LIFE_MS);
  }

  /** A gift between two seated players flies, unless it is the user's own. */
  giftGiven(gift: GiftGiven, ownName: string): void {
    if (gift.giftGivenFrom === ownName) return;
    const from = this.seatForName(gift.giftGivenFrom ?? "");
    const to = this.seatForName(gift.giftGivenTo ?? "");
    const image = gift.giftIndex === null ? undefined : GIFT_IMAGES[gift.giftIndex];
    if (from !== null && to !== null && image !== undefined) void this.throwGift({ from, to, image });
  }

  throwGift(flight: Flight): Promise<void> {
    return this.fly("gift", flight);
  }

  /** A pending side-show request flies once, until an update without it. */
  sideShowChanged(room: RoomDataResponse): void {
    const side = room.sideShow;
    if (side?.isActive !== true || side.status !== "pending") {
      this.lastSideShowRequestKey = null;
      return;
    }
    const key = `${side.requestedBy}:${side.requestedTo}`;
    if (key === this.lastSideShowRequestKey) return;
    this.lastSideShowRequestKey = key;
    const from = this.seatForUserId(side.requestedBy ?? -1);
    const to = this.seatForUserId(side.requestedTo ?? -1);
    if (from !== null && to !== null) void this.flySideShow({ from, to, image: null });
  }

  flySideShow(flight: Flight): Promise<void> {
    return this.fly("sideShow", flight);
  }

  /** One flight of a kind at a time: a second while one flies is dropped. */
  private async fly(kind: "gift" | "sideShow", flight: Flight): Promise<void> {
    if (this[kind] !== null) return;
    this[kind] = flight;
    await this.life.delay(FLY_MS);
    runInAction(() => {
      this[kind] = null;
    });
  }

  release(): void {
    this.dealController.release();
  }
}
