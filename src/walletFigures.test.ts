import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonController } from "./infrastructure/controllers/CommonController";
import { GlobalProfileController } from "./infrastructure/controllers/GlobalProfileController";
import { PROFILE_PATH } from "./infrastructure/controllers/ProfileStore";
import { DEPOSIT_PATH } from "./infrastructure/money/checkoutAttempt";
import type { FakeNodeApi } from "./infrastructure/network/FakeNodeApi";
import { setPreferenceStores } from "./infrastructure/preference/preferences";
import { BET_PATH } from "./matka/boards/frame/BoardFrame";
import { SingleDigitController } from "./matka/boards/singleDigit/SingleDigitController";
import { nav } from "./navigation/nav";
import { FakeDocumentStore } from "./platform/documentStore";
import { FakeImagePicker } from "./platform/imagePicker";
import { MemoryKeyValueStore } from "./platform/keyValueStore";
import { FakePaymentCheckout } from "./platform/paymentCheckout";
import { AddFundController } from "./wallet/addFund/AddFundController";
import { DepositController } from "./wallet/deposit/DepositController";
import { WITHDRAW_PATH } from "./wallet/withdraw/sendWithdrawal";
import { WithdrawFundController } from "./wallet/withdraw/WithdrawFundController";

/** The app's profile store reads this node: one node stands for the server here. */
const server = vi.hoisted(() => ({ node: null as FakeNodeApi | null, balance: 1000 }));
vi.mock("./infrastructure/controllers/ProfileStore", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./infrastructure/controllers/ProfileStore")>();
  const { FakeNodeApi: Node } = await import("./infrastructure/network/FakeNodeApi");
  server.node = new Node();
  return { ...actual, profileStore: new actual.ProfileStore(server.node) };
});

const node = (): FakeNodeApi => {
  if (!server.node) throw new Error("the profile store's node is not set up");
  return server.node;
};

const page = { Screen: () => null, binding: () => {} };

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
}

interface Screens {
  home: GlobalProfileController;
  card: AddFundController;
  header: CommonController;
  board: SingleDigitController;
  withdraw: WithdrawFundController;
  deposit: DepositController;
}

/** Home, the wallet card, the board's header and the board itself, each on its page as in the app. */
async function openScreens(checkout: FakePaymentCheckout): Promise<Screens> {
  const net = node();
  nav.setRoutes([
    { name: "/newhome", load: () => page },
    { name: "/withdrawFund", load: () => page },
    { name: "/allGames", load: () => page },
    {
      name: "/board",
      load: () => ({
        ...page,
        binding: () => nav.registry.lazyPut(SingleDigitController, () => new SingleDigitController(net)),
        controller: SingleDigitController,
      }),
    },
  ]);
  nav.offAllNamed("/newhome");
  const home = nav.put(new GlobalProfileController(new FakeDocumentStore(), net));
  nav.toNamed("/withdrawFund");
  const withdraw = nav.put(new WithdrawFundController(net));
  const card = nav.put(new AddFundController(net, checkout, new FakeImagePicker(), home));
  const deposit = new DepositController(net, checkout);
  nav.toNamed("/allGames", { storeid: "1", storesname: "Kalyan Morning" });
  const header = nav.put(new CommonController(net, net));
  nav.toNamed("/board", { storeid: "1", storesname: "Kalyan Morning" });
  const board = nav.find(SingleDigitController);
  await settle();
  return { home, card, header, board, withdraw, deposit };
}

/** Every figure of the balance the screens show. */
const figures = (s: Screens) => [
  s.home.profile?.Wallet?.amount,
  s.card.amount,
  s.header.profile?.Wallet?.amount,
  s.board.frame.balance,
];

let checkout: FakePaymentCheckout;

beforeEach(() => {
  vi.useFakeTimers();
  const secure = new MemoryKeyValueStore();
  secure.values.set("token", "session-token-1");
  setPreferenceStores(new MemoryKeyValueStore(), secure);
  checkout = new FakePaymentCheckout();
  server.balance = 1000;
  const net = node();
  net.calls = [];
  net.always(PROFILE_PATH, () => ({
    success: true,
    code: 200,
    data: { id: 7, Wallet: { amount: String(server.balance) } },
  }));
  net.always("common/masters/app-setup", { success: true, code: 200, data: { payment_method_id: 3 } });
  net.always("mobile/wallet/get-bank-details", { success: true, data: null });
  net.always("common/masters/single-store", { success: true, data: { is_expired: false } });
  net.always(BET_PATH, () => {
    server.balance -= 25;
    return { success: true, message: "Bet Placed Successfully!" };
  });
  net.always(WITHDRAW_PATH, () => {
    server.balance -= 200;
    return { success: true, data: { id: 1, amount: 200 } };
  });
  net.always(DEPOSIT_PATH, () => {
    server.balance += 500;
    return { success: true, message: "ok" };
  });
});

afterEach(() => {
  nav.offAllNamed("/newhome");
  vi.useRealTimers();
});

describe("after a money move every screen shows the same balance, from one request", () => {
  it.each<[string, number, (s: Screens) => Promise<void>]>([
    [
      "a matka bet",
      975,
      async ({ board }) => {
        board.amountControllers[3]?.setText("25");
        board.placeBet();
        await board.handleSignupSubmit();
      },
    ],
    [
      "a withdrawal",
      800,
      async ({ withdraw }) => {
        withdraw.fields.amountController.setText("200");
        withdraw.fields.upiController.setText("demo.player@okbank");
        await withdraw.withDrawSuccess();
      },
    ],
    [
      "a deposit",
      1500,
      async ({ deposit }) => {
        deposit.amountController.setText("500");
        deposit.payingOnline();
        checkout.succeed("pay_1");
      },
    ],
  ])("%s", async (_move, after, move) => {
    const screens = await openScreens(checkout);
    expect(figures(screens)).toEqual(["1000", "1000", "1000", "1000"]);
    const loadsBefore = node().of(PROFILE_PATH).length;
    await move(screens);
    await settle();
    expect(server.balance).toBe(after);
    expect(node().of(PROFILE_PATH).length - loadsBefore).toBe(1);
    expect(figures(screens)).toEqual(Array(4).fill(String(after)));
  });
});
