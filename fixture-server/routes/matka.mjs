// Matka node: markets, one market, timings, rates and the paged bid history.
//
// `state.markets`: the markets in list order; `is_expired` and `open_time_expired` are fixed
// per market, the open and close times are drawn relative to the current time in India
// (`marketView`), so market 1 is open with both sessions, market 2 only for its close
// session and market 3 closed, whatever the time of day.
//
// `state.matkaBids`: every bet, oldest first; the history answers the caller's rows newest
// first, without `user_id`. A row:
//   {
//     user_id: 1,                       // the bettor (not sent)
//     store: "Kalyan Morning",          // market name
//     game: "Single Digit",             // bet type name
//     session: "open",                  // "open" or "close"
//     patti_name: "5",                  // the number or key bet on
//     amount: 10,                       // total staked, rupees
//     win_amount: 0,                    // total won, rupees (0 until a result)
//     date: "2025-03-05T14:15:00.000Z", // when the bet was placed, ISO 8601 with Z
//     bit_place: [{ bit_place: "5", amount: 10, win_amount: 0 }], // one entry per number
//   }
import { fail, ok } from "../http.mjs";

const IST_OFFSET_MIN = 330;
const DAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
/** Bids per page of the history. */
export const BID_PAGE_SIZE = 10;
const DIGITS = /^\d+$/;

const STAMP = "2025-01-01T00:00:00.000Z";
const stamps = () => ({ createdAt: STAMP, updatedAt: STAMP, deletedAt: null });

/** Minutes since midnight, India time, rounded down to five. */
function istMinutes(now = Date.now()) {
  const minutes = (Math.floor(now / 60_000) + IST_OFFSET_MIN) % 1440;
  return minutes - (minutes % 5);
}

function istWeekday(now = Date.now()) {
  return new Date(now + IST_OFFSET_MIN * 60_000).getUTCDay();
}

/** "hh:mm AM" of a minute of the day (wrapping round midnight). */
export function clockText(minuteOfDay) {
  const m = ((minuteOfDay % 1440) + 1440) % 1440;
  const hour = Math.floor(m / 60);
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  const two = (n) => String(n).padStart(2, "0");
  return `${two(h12)}:${two(m % 60)} ${hour < 12 ? "AM" : "PM"}`;
}

function dayRecord(weekday) {
  return { id: weekday + 1, name: DAYS[weekday], status: true, ...stamps() };
}

function timing(market, weekday, now) {
  const base = istMinutes(now);
  return {
    id: market.id * 10 + weekday,
    open_time: clockText(base + market.openOffset),
    close_time: clockText(base + market.closeOffset),
    status: true,
    ...stamps(),
    store_id: market.id,
    day_id: weekday + 1,
    Day: dayRecord(weekday),
  };
}

function marketRecord(market) {
  return { id: market.id, name: market.name, chart_link: market.chart_link, status: true, ...stamps() };
}

/** A market as the node sends it, with today's timing. */
export function marketView(market, now = Date.now()) {
  return {
    ...marketRecord(market),
    StoreTiming: timing(market, istWeekday(now), now),
    MatkaResult: market.result,
    open_time_expired: market.open_time_expired,
    is_expired: market.is_expired,
    result: market.result,
  };
}

function seedMarkets() {
  return [
    // name, minutes from now to the open and the close, open passed, closed, result
    ["Kalyan Morning", 60, 180, false, false, "123-6"],
    ["Milan Day", -60, 120, true, false, "458-7"],
    ["Rajdhani Night", -240, -60, true, true, "***-*"],
  ].map(([name, openOffset, closeOffset, openExpired, expired, result], i) => ({
    id: i + 1,
    name,
    chart_link: `https://charts.orvanta.test/${name.toLowerCase().replace(/ /g, "-")}`,
    openOffset,
    closeOffset,
    open_time_expired: openExpired,
    is_expired: expired,
    result,
  }));
}

const RATES = [
  ["Single Digit", 95],
  ["Jodi", 950],
  ["Single Panna", 1500],
  ["Double Panna", 3000],
  ["Triple Panna", 7000],
  ["Half Sangam", 10000],
  ["Full Sangam", 100000],
];

/** 23 settled bets of the demo user (three pages), the newest on 05 Mar 2025 at 07:45 PM India time. */
function seedBids() {
  const newest = Date.parse("2025-03-05T14:15:00.000Z");
  const rows = [];
  for (let i = 22; i >= 0; i--) {
    const won = i % 4 === 0;
    const multi = i % 3 === 0;
    const numbers = multi ? ["128", "137", "146"] : [String(i % 10)];
    const each = 10 + i;
    rows.push({
      user_id: 1,
      store: i % 2 === 0 ? "Kalyan Morning" : "Milan Day",
      game: multi ? "SP Motor" : "Single Digit",
      session: i % 2 === 0 ? "open" : "close",
      patti_name: multi ? "1234" : numbers[0],
      amount: each * numbers.length,
      win_amount: won ? each * 9 : 0,
      date: new Date(newest - i * 3_600_000).toISOString(),
      bit_place: numbers.map((n, k) => ({
        bit_place: n,
        amount: each,
        win_amount: won && k === 0 ? each * 9 : 0,
      })),
    });
  }
  return rows;
}

export function register(router, state) {
  state.onReset((s) => {
    s.markets = seedMarkets();
    s.matkaBids = seedBids();
  });

  router.get("matka", "common/masters/stores", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    const now = Date.now();
    return ok(
      state.markets.map((m) => marketView(m, now)),
      "Stores fetched successfully",
    );
  });

  router.get("matka", "common/masters/single-store", (ctx) => {
    const bad = ctx.expectQuery({ store_id: "text" });
    if (bad) return bad;
    const market = state.markets.find((m) => String(m.id) === ctx.query.store_id);
    if (!market) return fail(404, "Store not found");
    return ok(marketView(market), "Store fetched successfully");
  });

  router.get("matka", "common/masters/store-timings", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    const now = Date.now();
    // The week from Monday.
    const week = [1, 2, 3, 4, 5, 6, 0];
    return ok(
      state.markets.map((m) => ({
        ...marketRecord(m),
        StoreTimings: week.map((day) => timing(m, day, now)),
      })),
      "Store timings fetched successfully",
    );
  });

  router.get("matka", "mobile/matka/rate", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    return ok(
      RATES.map(([name, rate], i) => ({
        id: i + 1,
        rate,
        status: "active",
        ...stamps(),
        matka_game_id: i + 1,
        user_id: null,
        MatkaGame: { id: i + 1, name, status: true, ...stamps() },
      })),
      "Rates fetched successfully",
    );
  });

  router.get("matka", "mobile/matka/bit-history", (ctx) => {
    const bad = ctx.expectQuery({ page: "text" });
    if (bad) return bad;
    if (!DIGITS.test(ctx.query.page) || Number(ctx.query.page) < 1) return fail(422, "Invalid page");
    const page = Number(ctx.query.page);
    const mine = state.matkaBids.filter((b) => b.user_id === ctx.user.id).reverse();
    const totalPages = Math.max(1, Math.ceil(mine.length / BID_PAGE_SIZE));
    const rows = mine
      .slice((page - 1) * BID_PAGE_SIZE, page * BID_PAGE_SIZE)
      .map(({ user_id: _user, ...row }) => row);
    return ok(
      { success: true, totalCount: mine.length, currentPage: page, totalPages, data: rows },
      "Bid history fetched successfully",
    );
  });
}
