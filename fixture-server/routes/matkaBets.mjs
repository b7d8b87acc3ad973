// Matka node: placing bets. POST `mobile/matka/bit` checks the body by the bet type's
// rules, refuses a closed market or session and a bet over the balance, debits the
// wallet by exactly the bet and keeps it in `state.matkaBids` (the row shape is described
// at the top of matka.mjs).
import { fail, ok, shapeError } from "../http.mjs";

const PANNA = /^\d{3}$/;
const JODI = /^\d{2}$/;
const DIGIT = /^\d$/;

/**
 * Zero ranks above nine: "0" becomes 10, so it sorts last among the digits.
 */
const rank = (d) => (d === "0" ? 10 : Number(d));
/**
 * Digits must not fall in rank, though repeats may stand: "190" ranks 1, 9, 10 and passes, "019"
 * ranks 10, 1, 9 and fails. The pattern test runs first, so the indexing sees exactly three
 * digits, and an undefined part is refused there too.
 */
const isCanonical = (p) => PANNA.test(p) && rank(p[0]) <= rank(p[1]) && rank(p[1]) <= rank(p[2]);
const distinct = (p) => new Set(p).size;
const isInt = (v, min, max) => Number.isInteger(v) && v >= min && v <= max;
/**
 * The type check comes before the rule, because the sangam rules call `split`, which would throw
 * on a number or null.
 */
const text = (rule) => (v) => typeof v === "string" && rule(v);

const single = (p) => isCanonical(p) && distinct(p) === 3;
/**
 * "555" has one distinct digit and fails the count of two, so it is let in by name; `triple`
 * accepts it as well.
 */
const double = (p) => isCanonical(p) && (distinct(p) === 2 || p === "555");
const triple = (p) => isCanonical(p) && distinct(p) === 1;

/** Bet types by game id: name, the kind of each `bit_place` element, whether `patti_name` comes. */
const GAMES = {
  1: { name: "Single Digit", bet: (v) => isInt(v, 0, 9), patti: false },
  2: { name: "Jodi", bet: text((v) => JODI.test(v)), patti: false },
  3: { name: "SP", bet: text(single), patti: true },
  4: { name: "DP", bet: text(double), patti: true },
  5: { name: "Single Panna", bet: (v) => isInt(v, 100, 999) && single(String(v)), patti: true },
  6: { name: "Double Panna", bet: (v) => isInt(v, 100, 999) && double(String(v)), patti: true },
  7: { name: "Triple Panna", bet: text(triple), patti: false },
  8: { name: "TP", bet: text(triple), patti: true },
  9: {
    name: "Half Sangam",
    bet: text((v) => {
      // A third part sets `more` and refuses the text. One side must be a panna and the other a
      // digit: "128-5" and "5-128" pass, "128-137" fails. Without a hyphen `close` is undefined,
      // which matches neither pattern.
      const [open, close, more] = v.split("-");
      return (
        more === undefined &&
        ((isCanonical(open) && DIGIT.test(close)) || (DIGIT.test(open) && isCanonical(close)))
      );
    }),
    patti: false,
  },
  10: {
    name: "Full Sangam",
    bet: text((v) => {
      const [open, close, more] = v.split("-");
      return more === undefined && isCanonical(open) && isCanonical(close);
    }),
    patti: false,
  },
  11: { name: "Jodi Family", bet: text((v) => JODI.test(v)), patti: true },
  14: { name: "Cycle Patti", bet: text(isCanonical), patti: true },
  15: { name: "Panna Family", bet: text(isCanonical), patti: true },
  16: { name: "SP Motor", bet: text(single), patti: true },
  17: { name: "DP Motor", bet: text(double), patti: true },
};

/**
 * `bodyFault` passes this with `ordered: true`, so keep the keys in this order. The lists are
 * "any" here because their rules depend on the game and are checked afterwards.
 */
const BODY = {
  game_id: "int",
  store_id: "text",
  type: "text",
  amount: "number",
  bit_place: "any",
  amounts: "any",
  patti_name: "text?",
};

/** Rupees in decimal text to whole paise; null when the text is no plain amount. */
function paiseOf(amount) {
  // A null or undefined amount counts as "0", but an empty text fails the pattern below and gives
  // null.
  const t = String(amount ?? "0").trim();
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const [whole, fraction = ""] = t.split(".");
  // Working on the digits avoids rounding errors from multiplying a fraction: "12.5" gives 1200 +
  // 50 = 1250. Digits past the second are cut, so "12.345" gives 1234.
  return Number(whole) * 100 + Number(fraction.padEnd(2, "0").slice(0, 2));
}

/**
 * Whole rupees lose their decimals: 1200 becomes "12", while 1250 becomes "12.50".
 */
const rupeesText = (paise) => (paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2));

/** The first fault of a bet body, or null. */
function bodyFault(body) {
  // The shape is checked first because the lines below read the fields by type; the order of the
  // checks also decides which fault is reported.
  const shape = shapeError(body, BODY, { ordered: true });
  if (shape) return shape;
  const game = GAMES[body.game_id];
  if (!game) return `unknown game_id ${body.game_id}`;
  if (body.type !== "open" && body.type !== "close") return 'type must be "open" or "close"';
  const { bit_place: bets, amounts } = body;
  if (!Array.isArray(bets) || bets.length === 0) return "bit_place must be a non-empty list";
  if (!Array.isArray(amounts) || amounts.length !== bets.length) return "amounts must match bit_place";
  if (!amounts.every((a) => Number.isInteger(a) && a >= 1))
    return "every amount must be a whole number of at least 1";
  const bad = bets.find((b) => !game.bet(b));
  if (bad !== undefined) return `bit_place ${JSON.stringify(bad)} is no ${game.name} bet`;
  // `in` binds tighter than `!==`, so this compares the game's flag with whether the key is there,
  // whatever its value.
  if (game.patti !== "patti_name" in body) return game.patti ? "patti_name missing" : "unexpected patti_name";
  // Elements are compared as text: [3, 3] leaves a set of one against a length of two.
  if (new Set(bets.map(String)).size !== bets.length) return "bit_place holds a number twice";
  const total = amounts.reduce((s, a) => s + a, 0);
  if (body.amount !== total) return `amount ${body.amount} is not the sum of amounts (${total})`;
  return null;
}

export function register(router, state) {
  state.onReset((s) => {
    s.matkaBids ??= [];
  });

  router.post("matka", "mobile/matka/bit", (ctx) => {
    // Every check comes before the first write, so a refused bet leaves the wallet and the bid
    // list as they were.
    const fault = bodyFault(ctx.body);
    if (fault) {
      ctx.log(`[fixture] bad bet on POST mobile/matka/bit: ${fault}`);
      return fail(400, `Invalid bet: ${fault}`);
    }
    const body = ctx.body;
    const market = state.markets.find((m) => String(m.id) === body.store_id);
    if (!market) return fail(404, "Market not found");
    if (market.is_expired) return fail(422, "Market is closed for betting");
    if (body.type === "open" && market.open_time_expired) return fail(422, "Open session is closed");
    const wallet = ctx.user.Wallet;
    // A missing wallet or unreadable amount counts as 0. A valid bet costs at least 100 paise, so
    // it is refused before `wallet.amount` is written.
    const balance = paiseOf(wallet?.amount) ?? 0;
    const cost = body.amount * 100;
    if (cost > balance) return fail(422, "Not enough balance in your wallet");
    // With "100.50" in the wallet, a bet of 30 leaves 10050 - 3000 = 7050, written as "70.50".
    wallet.amount = rupeesText(balance - cost);
    state.matkaBids.push({
      user_id: ctx.user.id,
      store: market.name,
      game: GAMES[body.game_id].name,
      session: body.type,
      patti_name: body.patti_name ?? body.bit_place.map(String).join(","),
      amount: body.amount,
      win_amount: 0,
      date: new Date().toISOString(),
      bit_place: body.bit_place.map((b, i) => ({
        bit_place: String(b),
        amount: body.amounts[i],
        win_amount: 0,
      })),
    });
    return ok(null, "Bet placed successfully");
  });
}
