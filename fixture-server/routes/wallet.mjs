// The wallet on the rummy node: deposits (manual with proof, online, older), withdrawal
// requests, bank details, the add-fund and withdraw histories and the passbook. Every movement
// changes the user's `Wallet.amount` (text rupees) and lands in the passbook.
import { fail, nowIso, ok, reply } from "../http.mjs";

const PER_PAGE = 10;
/**
 * Plain decimal text without sign, exponent or separators. "12", "12.", "12.5" and ".5" match;
 * "-5", "1e+21", "1,000" and "" do not.
 */
const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;
const PROOF_TYPES = new Set(["image/png", "image/jpeg", "image/webp", "image/gif"]);
const STATES = { 1: "Processing", 2: "Accepted", 3: "Rejected" };
const WALLET_TYPES = { 1: "Deposit", 2: "Withdraw", 3: "Game" };

/** Rupees as text or number to whole paise, exactly from the digits; null off the grammar. */
function toPaise(value) {
  const text = typeof value === "number" ? String(value) : value;
  if (typeof text !== "string" || !DECIMAL.test(text)) return null;
  const [whole = "", fraction = ""] = text.split(".");
  return Number(`${whole}${fraction.padEnd(2, "0").slice(0, 2)}`.replace(/^0+(?=\d)/, "") || "0");
}

/**
 * Turns whole paise back into text that `toPaise` can read for amounts of zero and up. The
 * decimals are dropped when they are zero and otherwise padded to two digits: 1200 gives "12",
 * 1250 gives "12.50" and 5 gives "0.05".
 */
function rupees(paise) {
  const sign = paise < 0 ? "-" : "";
  const abs = Math.abs(paise);
  const whole = Math.floor(abs / 100);
  const cents = abs % 100;
  return `${sign}${whole}${cents === 0 ? "" : `.${String(cents).padStart(2, "0")}`}`;
}

/**
 * Reads the stored text afresh on each call, in paise. An amount that does not parse counts as 0.
 */
function balanceOf(user) {
  return toPaise(String(user.Wallet.amount)) ?? 0;
}

function setBalance(user, paise) {
  user.Wallet.amount = rupees(paise);
  user.Wallet.updatedAt = nowIso();
}

/**
 * Cuts one page out of rows that are already filtered and ordered. A missing, non-numeric, zero or
 * negative page falls back to 1, while a page past the end gives empty `data`. With 24 rows there
 * are 3 pages and page 3 holds the last 4; with no rows `total_pages` is 0 although `current_page`
 * is 1.
 */
function page(rows, query) {
  const n = Number.parseInt(query.page ?? "1", 10);
  const current = Number.isInteger(n) && n > 0 ? n : 1;
  const total = rows.length;
  return {
    data: rows.slice((current - 1) * PER_PAGE, current * PER_PAGE),
    current_page: current,
    total_pages: Math.ceil(total / PER_PAGE),
    per_page: PER_PAGE,
    total,
  };
}

/**
 * Drops both password fields and the wallet by destructuring, so whatever other fields the user
 * has go out in the passbook reply.
 */
function userView(user) {
  const { password: _password, show_password: _shown, Wallet: _wallet, ...rest } = user;
  return rest;
}

export function register(router, state) {
  /** A movement row; newest rows go first. */
  const movement = (userId, fields, at = nowIso()) => ({
    id: state.nextId("walletRow"),
    type: "Credit",
    amount: "0",
    payment_id: null,
    remark: null,
    account_number: null,
    upi_id: null,
    ifsc_code: null,
    account_holder_name: null,
    status: true,
    createdAt: at,
    updatedAt: at,
    deletedAt: null,
    user_id: userId,
    wallet_type_id: 1,
    request_status_id: 2,
    game_id: null,
    ...fields,
  });

  // Looked up on each use because a reset replaces the whole `state.wallet` object; a reference
  // kept from registration would go stale.
  const w = () => state.wallet;

  /** Writes a passbook line for a request. */
  const passbookLine = (row) => {
    // The line is a copy with its own id, and `request_id` points back to the request row. Later
    // changes to the request do not reach the copy by themselves, so the decide route finds it
    // through `request_id`.
    const line = { ...row, id: state.nextId("walletRow"), request_id: row.id };
    w().passbook.unshift(line);
    return line;
  };

  // Rebuilds the wallet data on each reset. The id counter restarts first, because the rows below
  // draw their ids from it. Seeding adds history only and leaves the user's balance as it is.
  state.onReset((s) => {
    s.seq.walletRow = 0;
    const day = (n, hour = 10) => new Date(Date.UTC(2024, 1, n, hour, 30)).toISOString();
    const deposits = [];
    const withdrawals = [];
    const passbook = [];
    for (let i = 1; i <= 24; i++) {
      // The test for 6 comes first. Of the 24 deposits, 6, 12, 18 and 24 are rejected, 5, 10, 15
      // and 20 are still processing, and the rest are accepted.
      const status = i % 6 === 0 ? 3 : i % 5 === 0 ? 1 : 2;
      const row = movement(
        1,
        {
          amount: String(100 + i * 25),
          remark: "Deposit",
          request_status_id: status,
          payment_id: `pay_seed_${i}`,
        },
        day(i),
      );
      deposits.unshift(row);
      passbook.unshift({ ...row, id: s.nextId("walletRow"), remark: `Deposit of ₹${row.amount}` });
    }
    for (let i = 1; i <= 14; i++) {
      // Multiples of 4 win over multiples of 3, so withdrawal 12 is rejected and not processing.
      // That leaves 3, 6 and 9 pending, and 4, 8 and 12 rejected.
      const status = i % 4 === 0 ? 3 : i % 3 === 0 ? 1 : 2;
      const row = movement(
        1,
        {
          type: "Debit",
          amount: String(200 + i * 10),
          remark: "Withdrawal",
          upi_id: "demo@upi",
          wallet_type_id: 2,
          request_status_id: status,
        },
        day(i, 15),
      );
      withdrawals.unshift(row);
      passbook.unshift({ ...row, id: s.nextId("walletRow"), remark: `Withdrawal of ₹${row.amount}` });
    }
    // The two loops leave the withdrawals stacked ahead of the deposits, so the lines must be
    // merged by time. ISO strings in UTC of equal length sort as text in time order; on a shared
    // day the 15:30 withdrawal comes before the 10:30 deposit.
    passbook.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
    s.wallet = {
      deposits,
      withdrawals,
      passbook,
      paymentIds: new Set(deposits.map((d) => d.payment_id)),
      bankDetails: {
        1: {
          id: 1,
          account_number: "123456789012",
          upi_id: "demo.player@okbank",
          ifsc_code: "ORVB0001234",
          account_holder_name: "Demo Player",
          mobile_no: "9876543210",
          status: true,
          createdAt: "2024-03-05T09:00:00.000Z",
          updatedAt: "2024-03-05T09:00:00.000Z",
          deletedAt: null,
          user_id: 1,
        },
      },
    };
  });

  // Filtering keeps the list's order, so the newest-first order made by `unshift` survives into
  // the pages.
  const rowsOf = (list, user) => list.filter((r) => r.user_id === user.id);
  const withdrawView = (row) => ({
    ...row,
    RequestStatus: {
      id: row.request_status_id,
      name: STATES[row.request_status_id] ?? "Unknown",
      status: true,
      createdAt: row.createdAt,
      updatedAt: row.updatedAt,
      deletedAt: null,
    },
  });
  // Takes the user first and returns a mapper for `map`. The internal `request_id` is removed, and
  // `status` goes out as text, so true becomes "true" while null stays null.
  const passbookView = (user) => (row) => {
    const { request_id: _request, ...rest } = row;
    return {
      ...rest,
      status: row.status === null ? null : String(row.status),
      User: userView(user),
      Wallet_Type: {
        id: row.wallet_type_id,
        name: WALLET_TYPES[row.wallet_type_id] ?? "Other",
        status: true,
        createdAt: "2024-03-05T09:00:00.000Z",
        updatedAt: "2024-03-05T09:00:00.000Z",
        deletedAt: null,
      },
    };
  };

  /** The deposit refusal: the envelope with the text also under `error`. */
  const refuse = (status, text) =>
    reply(status, { success: false, code: status, message: text, error: text, data: null });

  // Books a deposit that counts at once: balance, deposit row and passbook line change together.
  // The row keeps the default status 2 (accepted) unless `fields` overrides it. The passbook copy
  // still carries the row's id when it is passed on, which is what fills `request_id`.
  const credit = (user, paise, fields) => {
    setBalance(user, balanceOf(user) + paise);
    const row = movement(user.id, { amount: rupees(paise), remark: "Deposit", ...fields });
    w().deposits.unshift(row);
    passbookLine({ ...row, remark: `Deposit of ₹${row.amount}` });
    return row;
  };

  router.post("rummy", "mobile/wallet/deposit", (ctx) => {
    const user = ctx.user;
    // One path serves two kinds of deposit. Any uploaded file or a text `utr_number` selects the
    // manual branch, so a manual request that forgot its file still gets the proof error below
    // instead of a shape error for the online body.
    const multipart = Object.keys(ctx.files).length > 0 || typeof ctx.body?.utr_number === "string";
    if (multipart) {
      const bad = ctx.expectBody(
        { amount: "text", utr_number: "text", payment_method_id: "text" },
        { ordered: true },
      );
      if (bad) return bad;
      const parts = Object.keys(ctx.files);
      // Exactly one file under this name is accepted; a second file is refused even when the proof
      // itself is present.
      if (parts.length !== 1 || parts[0] !== "payment_proof")
        return refuse(422, "The payment proof is required");
      const proof = ctx.files.payment_proof;
      if (!PROOF_TYPES.has(proof.mimeType) || proof.data.length === 0) {
        return refuse(422, "The payment proof must be a PNG, JPEG, WebP or GIF image");
      }
      const paise = toPaise(ctx.body.amount);
      // A missing or unparsable minimum counts as 0, which leaves only the greater-than-zero rule
      // in force.
      const minimum = toPaise(String(state.appSetup.min_deposit ?? "0")) ?? 0;
      if (paise === null || paise <= 0) return refuse(422, "Enter a valid amount");
      if (paise < minimum) return refuse(422, `Minimum deposit is ₹${rupees(minimum)}`);
      const name = `proof-${state.nextId("upload")}.${proof.mimeType.split("/")[1]}`;
      state.uploads.set(name, { type: proof.mimeType, data: proof.data });
      // The row starts as pending, with the stored upload's name as its `payment_id`. Neither the
      // balance nor the passbook changes here; both wait until the decide route accepts the
      // request.
      const row = movement(user.id, {
        amount: rupees(paise),
        remark: ctx.body.utr_number === "" ? "Manual deposit" : `UTR ${ctx.body.utr_number}`,
        payment_id: name,
        request_status_id: 1,
      });
      w().deposits.unshift(row);
      return { success: true, code: 200, message: "Deposit request sent", error: null };
    }
    // The presence of the `payment_method_id` key, whatever its value, tells the online body from
    // the older one. Both are credited in the same way below and differ only in the expected shape
    // and in the reply.
    const online = ctx.body !== null && typeof ctx.body === "object" && "payment_method_id" in ctx.body;
    const bad = online
      ? ctx.expectBody(
          { amount: "number", payment_id: "text|null", payment_method_id: "int" },
          { ordered: true },
        )
      : ctx.expectBody({ amount: "number", payment_id: "text" }, { ordered: true });
    if (bad) return bad;
    const paise = toPaise(ctx.body.amount);
    if (paise === null || paise <= 0) return refuse(422, "Enter a valid amount");
    const paymentId = ctx.body.payment_id;
    // The online shape admits a null `payment_id`, so null and empty text have to be turned away
    // here.
    if (typeof paymentId !== "string" || paymentId === "") return refuse(422, "The payment id is required");
    if (w().paymentIds.has(paymentId)) return refuse(409, "This payment has already been credited");
    // The id is recorded only after all checks have passed, so a refused attempt can be repeated
    // with the same id. There is no `await` between the lookup and this line, so two requests with
    // one id cannot both be credited.
    w().paymentIds.add(paymentId);
    credit(user, paise, { payment_id: paymentId });
    return online
      ? { success: true, code: 200, message: "Amount deposited", error: null }
      : { success: true, code: 200, message: "Amount deposited", errors: null, data: true };
  });

  router.get("rummy", "mobile/wallet/add-fund-history", (ctx) => {
    const bad = ctx.expectQuery({ page: "text" });
    if (bad) return bad;
    return ok(page(rowsOf(w().deposits, ctx.user), ctx.query));
  });

  router.post("rummy", "mobile/wallet/request", (ctx) => {
    const bad = ctx.expectBody(
      {
        amount: "text",
        account_number: "text?",
        account_holder_name: "text?",
        ifsc_code: "text?",
        upi_id: "text?",
      },
      { ordered: true },
    );
    if (bad) return bad;
    const { amount, account_number, account_holder_name, ifsc_code, upi_id } = ctx.body;
    const bank = [account_number, account_holder_name, ifsc_code];
    // The three bank fields are all or nothing, and an empty string counts as given. An account
    // number alone is refused, as is a full set with an empty IFSC code. With no bank field at
    // all, a non-empty UPI id is required; beside a full set it is optional.
    const someBank = bank.some((v) => v !== undefined);
    if (someBank && bank.some((v) => v === undefined || v === "")) {
      return fail(422, "Validation failed", "Account number, holder name and IFSC code go together");
    }
    if (!someBank && (upi_id === undefined || upi_id === "")) {
      return fail(422, "Validation failed", "Bank details or a UPI id are required");
    }
    const paise = toPaise(amount);
    if (paise === null || paise <= 0) return fail(422, "Validation failed", "Enter a valid amount");
    const minimum = toPaise(String(state.appSetup.min_withdraw ?? "0")) ?? 0;
    if (paise < minimum) return fail(422, "Validation failed", `Minimum withdrawal is ₹${rupees(minimum)}`);
    const user = ctx.user;
    // A withdrawal of the exact balance is allowed and leaves 0.
    if (paise > balanceOf(user)) return fail(422, "Validation failed", "Insufficient wallet balance");
    // The amount is held from the moment of the request. With a balance of 1000, a request for 300
    // leaves 700; accepting it later changes nothing more, and rejecting it brings back 1000.
    setBalance(user, balanceOf(user) - paise);
    const row = movement(user.id, {
      type: "Debit",
      amount: rupees(paise),
      remark: "Withdrawal",
      account_number: account_number ?? null,
      account_holder_name: account_holder_name ?? null,
      ifsc_code: ifsc_code ?? null,
      upi_id: upi_id ?? null,
      wallet_type_id: 2,
      request_status_id: 1,
    });
    w().withdrawals.unshift(row);
    passbookLine({ ...row, remark: `Withdrawal of ₹${row.amount}` });
    // The reply uses its own field names and gives the amount as a number of whole rupees: a
    // request for "250.50" answers 250, while the stored row keeps "250.50".
    return ok(
      {
        id: row.id,
        ifsc_code: row.ifsc_code,
        upi_id: row.upi_id,
        status: true,
        user_id: user.id,
        amount: Math.trunc(paise / 100),
        status_id: 1,
        ac_no: row.account_number,
        updatedAt: row.updatedAt,
        createdAt: row.createdAt,
      },
      "Withdrawal request sent",
    );
  });

  router.get("rummy", "mobile/wallet/withdraw-fund-history", (ctx) => {
    const bad = ctx.expectQuery({ page: "text" });
    if (bad) return bad;
    const paged = page(rowsOf(w().withdrawals, ctx.user), ctx.query);
    // Only the rows of the chosen page are expanded; the counters from `page` pass through
    // unchanged.
    return ok({ ...paged, data: paged.data.map(withdrawView) });
  });

  router.get("rummy", "mobile/wallet/get-bank-details", (ctx) => {
    const bad = ctx.expectQuery({});
    if (bad) return bad;
    return ok(w().bankDetails[ctx.user.id] ?? null);
  });

  router.post("rummy", "mobile/wallet/update-bank-details", (ctx) => {
    const bad = ctx.expectBody(
      {
        mobile_no: "text",
        ifsc_code: "text",
        account_holder_name: "text",
        account_number: "text",
        upi_id: "text",
      },
      { ordered: true },
    );
    if (bad) return bad;
    const body = ctx.body;
    if (!/^[0-9]+$/.test(body.account_number))
      return fail(422, "Validation failed", "Invalid account number");
    // An IFSC code is four letters, a literal 0 and six letters or digits, such as ORVB0001234.
    // Lower case passes and is stored as typed.
    if (!/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(body.ifsc_code))
      return fail(422, "Validation failed", "Invalid IFSC code");
    const user = ctx.user;
    const at = nowIso();
    const saved = w().bankDetails[user.id];
    // Replaces the whole record, so all five values come from this request. Only `id` and
    // `createdAt` carry over from an earlier record; a first save draws a new id.
    w().bankDetails[user.id] = {
      id: saved?.id ?? state.nextId("walletRow"),
      account_number: body.account_number,
      upi_id: body.upi_id,
      ifsc_code: body.ifsc_code,
      account_holder_name: body.account_holder_name,
      mobile_no: body.mobile_no,
      status: true,
      createdAt: saved?.createdAt ?? at,
      updatedAt: at,
      deletedAt: null,
      user_id: user.id,
    };
    return ok(w().bankDetails[user.id], "Bank details updated");
  });

  router.get("rummy", "mobile/auth/passbook", (ctx) => {
    const bad = ctx.expectQuery({ page: "text" });
    if (bad) return bad;
    const paged = page(rowsOf(w().passbook, ctx.user), ctx.query);
    return ok({ ...paged, data: paged.data.map(passbookView(ctx.user)) });
  });

  // The server's side of a request: a pending manual deposit is accepted (credited) or rejected;
  // a pending withdrawal is accepted (paid out) or rejected (its held amount returns).
  router.raw("rummy", "POST", "/__fixture/wallet/decide", (ctx) => {
    const { id, accept = true } = ctx.body ?? {};
    // Searching both lists by id alone works because deposits and withdrawals draw their ids from
    // the same counter.
    const all = [...w().deposits, ...w().withdrawals];
    const row = all.find((r) => r.id === id);
    if (!row) return reply(404, { ok: false, error: "no such request" });
    // Only a pending request can be decided. This stops a second call from crediting a deposit or
    // returning a held amount twice.
    if (row.request_status_id !== 1)
      return reply(409, { ok: false, error: "the request is decided already" });
    const user = state.users[String(row.user_id)];
    const paise = toPaise(row.amount) ?? 0;
    row.request_status_id = accept ? 2 : 3;
    row.updatedAt = nowIso();
    const isDeposit = row.type === "Credit";
    // The deposit row already exists, so `credit` is not used, as it would add a second one. A
    // rejected deposit changes only its own status and time, with no effect on balance or
    // passbook.
    if (isDeposit && accept) {
      setBalance(user, balanceOf(user) + paise);
      passbookLine({ ...row, remark: `Deposit of ₹${row.amount}` });
    }
    if (!isDeposit) {
      // The withdrawal's passbook line was written when the request was made, so its status is
      // updated in place instead of adding a line.
      for (const line of w().passbook)
        if (line.request_id === row.id) line.request_status_id = row.request_status_id;
      if (!accept) setBalance(user, balanceOf(user) + paise);
    }
    return { ok: true, request: row, balance: user.Wallet.amount };
  });
}
