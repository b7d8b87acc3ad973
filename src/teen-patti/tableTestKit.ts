/*
 * Builds a real table controller on fakes, so tests can drive it without network, payment or
 * sound. makeTable wires the fakes in, runs onInit and hands the same objects back. A test then
 * acts through the link, the api or the checkout and reads the effects from the ui, the sounds and
 * the profile. The payload builders at the end make the snake-case JSON that the link delivers.
 */
import { FakeNodeApi } from "../infrastructure/network/FakeNodeApi";
import type { DialogHandle } from "../navigation/types";
import { FakePaymentCheckout } from "../platform/paymentCheckout";
import { FakeTableLink } from "../tables/testing";
import { TeenPattiController } from "./TeenPattiController";
import type { TableProfile } from "./tableDeposit";
import type { SoundPlayer } from "./tableSounds";
import type { TableSnackbar, TeenPattiTableUi } from "./tableUi";

/** The screen side for tests. */
export class FakeUi implements TeenPattiTableUi {
  snackbars: TableSnackbar[] = [];
  toasts: string[] = [];
  /**
   * Counts every opening and never goes down, unlike paymentFailedOpen, which drops again on
   * close.
   */
  paymentFailed = 0;
  /** "Payment Failed" dialogs not closed yet. */
  paymentFailedOpen = 0;
  home = 0;

  showSnackbar(snackbar: TableSnackbar): void {
    this.snackbars.push(snackbar);
  }

  showToast(message: string): void {
    this.toasts.push(message);
  }

  showPaymentFailed(): DialogHandle {
    this.paymentFailed++;
    this.paymentFailedOpen++;
    let open = true;
    // The closed promise never settles, so code that awaits it stays waiting; tests watch isOpen
    // or paymentFailedOpen instead.
    return {
      id: this.paymentFailed,
      closed: new Promise(() => {}),
      // A getter, so that a handle kept by the controller sees the current value; a plain property
      // would stay true.
      get isOpen() {
        return open;
      },
      close: () => {
        // Closing twice must lower the open count only once.
        if (!open) return;
        open = false;
        this.paymentFailedOpen--;
      },
    };
  }

  leaveToHome(): void {
    this.home++;
  }

  titles(): string[] {
    return this.snackbars.map((s) => s.title);
  }
}

export class FakeSound implements SoundPlayer {
  src = "";
  plays = 0;
  playing = false;
  disposed = false;
  loop = false;

  /**
   * The source is set as soon as load is called, without waiting for the promise. The volume is
   * not recorded.
   */
  async load(src: string, options: { volume: number; loop?: boolean }): Promise<void> {
    this.src = src;
    this.loop = options.loop ?? false;
  }

  async play(): Promise<void> {
    // Counts starts over the whole life of the fake; pausing or stopping does not reset it.
    this.plays++;
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  stop(): void {
    this.playing = false;
  }

  rewind(): void {}

  dispose(): void {
    this.disposed = true;
  }
}

export interface Table {
  controller: TeenPattiController;
  link: FakeTableLink;
  ui: FakeUi;
  api: FakeNodeApi;
  checkout: FakePaymentCheckout;
  sounds: FakeSound[];
  profile: TableProfile & { reloads: number };
  sound(src: string): FakeSound;
}

/** A set-up table controller with fakes all round; `args` are the route arguments; a seated table is connected and joined. */
export function makeTable(args: Record<string, unknown> = {}, { seated = true } = {}): Table {
  const link = new FakeTableLink();
  const ui = new FakeUi();
  const api = new FakeNodeApi();
  const checkout = new FakePaymentCheckout();
  const sounds: FakeSound[] = [];
  // getProfile raises the counter through the variable, not through "this", so it also works when
  // passed on as a bare function.
  const profile = {
    profile: { contact_no: "9999900000", email: "demo@example.com" },
    reloads: 0,
    async getProfile() {
      profile.reloads++;
    },
  };
  const controller = new TeenPattiController({
    ui,
    link,
    api,
    checkout,
    profile,
    args: { userId: "7", userName: "Me", walletAmount: "500", teen_patti_amount_id: "2", ...args },
    // Each request makes a new fake and records it, so the list keeps the order in which the
    // controller asked for its sounds.
    sounds: () => {
      const s = new FakeSound();
      sounds.push(s);
      return s;
    },
  });
  // The controller must be set up before the link is seated, so that it is already initialised
  // when the seat comes.
  controller.onInit();
  if (seated) link.seat();
  const sound = (src: string) => {
    // Searched at call time by the end of the path, so sounds loaded after makeTable returned are
    // found too. The first match wins, and a missing sound fails the test at once.
    const found = sounds.find((s) => s.src.endsWith(src));
    if (!found) throw new Error(`no sound ${src}`);
    return found;
  };
  return { controller, link, ui, api, checkout, sounds, profile, sound };
}

export interface PlayerJson {
  user_id: number;
  name?: string;
  total_bet?: number;
  player_status?: string;
  is_my_turn?: boolean;
  has_packed?: boolean;
  wallet_amount?: number;
}

/** A player of a room state. */
export const player = (user_id: number, extra: Partial<PlayerJson> = {}): PlayerJson => ({
  user_id,
  name: `P${user_id}`,
  has_packed: false,
  player_status: "blind",
  total_bet: 0,
  ...extra,
});

/** A room state payload. */
export function room(
  status: string,
  players: PlayerJson[] | undefined,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // The extra fields come last and can replace the fixed ones. Undefined players stand for a room
  // without a player list.
  return { room_id: 57, game_status: status, players, ...extra };
}
