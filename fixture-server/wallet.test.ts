/*
 * Exercises the wallet endpoints over HTTP as a logged-in user: paged histories, online and manual
 * deposits, withdrawals and bank details. Before each test the server is reset and a fresh login
 * supplies the token that later requests carry. Balances and history rows are read back through
 * the API, so a test sees what a client would see. Pending requests are settled through a fixture
 * route that plays the approver's part.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type Fixture, startFixture } from "./server.mjs";

type Json = Record<string, unknown>;

let fx: Fixture;
let token = "";
const origin = () => `http://127.0.0.1:${fx.ports.rummy}`;

async function call(
  method: "GET" | "POST",
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Json }> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  const init: RequestInit = { method, headers };
  // fetch writes the multipart content type itself, including the boundary; setting that header by
  // hand would leave the body unreadable.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    // init already holds this same headers object, so a key added here still reaches the request.
    headers["content-type"] = "application/json";
    init.body = JSON.stringify(body);
  }
  // A path with a leading slash is used as it stands, which is how the fixture routes are reached;
  // others get the /api/v1/ prefix.
  const res = await fetch(`${origin()}${path.startsWith("/") ? path : `/api/v1/${path}`}`, init);
  return { status: res.status, json: (await res.json()) as Json };
}

const balance = async () =>
  (((await call("GET", "mobile/auth/get-profile")).json.data as Json).Wallet as Json).amount;
/**
 * Appends its own query string, so the path passed in must not have one.
 */
const pageOf = async (path: string, page = 1) =>
  (await call("GET", `${path}?page=${page}`)).json.data as Json;
const rows = (page: Json) => page.data as Json[];

/**
 * A null proof leaves the file field out, while an empty Blob still sends a file of zero bytes.
 */
function manualForm(amount: string, proof: Blob | null): FormData {
  const form = new FormData();
  form.append("amount", amount);
  form.append("utr_number", "UTR1");
  form.append("payment_method_id", "2");
  if (proof) form.append("payment_proof", new File([proof], "paid.png", { type: proof.type }));
  return form;
}

beforeAll(async () => {
  fx = await startFixture({ ports: { rummy: 0, teenPatti: 0, matka: 0 }, log: () => {} });
});
afterAll(() => fx.close());
beforeEach(async () => {
  await fetch(`${origin()}/__fixture/reset`, {
    method: "POST",
    body: "{}",
    headers: { "content-type": "application/json" },
  });
  // Uses fetch directly because the token that call would send is still the one from before the
  // reset.
  const login = await fetch(`${origin()}/api/v1/mobile/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ contact_no: "9876543210", password: "demo1234", device_key: "" }),
  });
  token = (((await login.json()) as Json).data as Json).token as string;
});

describe("the stand-in wallet", () => {
  it("seeds enough rows for three paged lists", async () => {
    // Pages hold 10 rows, so 24 rows need 3 pages, 14 need 2 and 38 need 4. The passbook total is
    // the sum of the other two, 24 + 14.
    for (const [path, total, pages] of [
      ["mobile/wallet/add-fund-history", 24, 3],
      ["mobile/wallet/withdraw-fund-history", 14, 2],
      ["mobile/auth/passbook", 38, 4],
    ] as const) {
      const first = await pageOf(path);
      expect([first.total, first.total_pages, rows(first).length]).toEqual([total, pages, 10]);
    }
    const passbookRow = rows(await pageOf("mobile/auth/passbook"))[0] as Json;
    expect(passbookRow.User).not.toHaveProperty("password");
  });

  it("credits an online payment once per payment id, exactly in paise", async () => {
    // 4.35 * 100 is 434.99999999999994 in floating point, so cutting it to whole paise would
    // credit 4.34.
    const body = { amount: 4.35, payment_id: "pay_1", payment_method_id: 0 };
    expect((await call("POST", "mobile/wallet/deposit", body)).json.success).toBe(true);
    const again = await call("POST", "mobile/wallet/deposit", body);
    expect([again.status, again.json.error]).toEqual([409, "This payment has already been credited"]);
    expect(await balance()).toBe("1004.35");
    // Leaves out payment_method_id, which must still be accepted: 1004.35 + 100 gives 1104.35.
    const older = await call("POST", "mobile/wallet/deposit", { amount: 100, payment_id: "pay_2" });
    expect(older.json).toMatchObject({ success: true, data: true });
    expect(await balance()).toBe("1104.35");
    // The latest credit comes first.
    expect(
      rows(await pageOf("mobile/auth/passbook"))
        .slice(0, 2)
        .map((r) => r.amount),
    ).toEqual(["100", "4.35"]);
  });

  it("keeps a manual deposit pending until the server approves it; an empty proof is refused", async () => {
    const empty = await call(
      "POST",
      "mobile/wallet/deposit",
      manualForm("300", new Blob([], { type: "image/png" })),
    );
    expect(empty.status).toBe(422);
    const below = await call(
      "POST",
      "mobile/wallet/deposit",
      manualForm("99", new Blob(["png"], { type: "image/png" })),
    );
    expect(below.json.error).toBe("Minimum deposit is ₹100");
    const sent = await call(
      "POST",
      "mobile/wallet/deposit",
      manualForm("300", new Blob(["png"], { type: "image/png" })),
    );
    expect(sent.json).toMatchObject({ success: true, error: null });
    // Reading row 0 relies on newest-first order. The balance stays at 1000 while the request has
    // status 1.
    const pending = rows(await pageOf("mobile/wallet/add-fund-history"))[0] as Json;
    expect([pending.amount, pending.request_status_id, await balance()]).toEqual(["300", 1, "1000"]);
    // Without an accept field the decision approves, giving 1000 + 300. Deciding the same request
    // twice must fail, or the deposit would be credited twice.
    const decided = await call("POST", "/__fixture/wallet/decide", { id: pending.id });
    expect(decided.json.balance).toBe("1300");
    expect((await call("POST", "/__fixture/wallet/decide", { id: pending.id })).status).toBe(409);
  });

  it("holds a withdrawal at once and returns it when the request is rejected", async () => {
    // "1e3" would pass a plain Number() conversion as 1000, so the amount has to be checked as
    // text. An account number alone is refused because the bank fields are required as a set.
    const refused = [
      [{ amount: "150", upi_id: "ab@upi" }, "Minimum withdrawal is ₹200"],
      [{ amount: "5000", upi_id: "ab@upi" }, "Insufficient wallet balance"],
      [{ amount: "1e3", upi_id: "ab@upi" }, "Enter a valid amount"],
      [
        { amount: "300", account_number: "123456789" },
        "Account number, holder name and IFSC code go together",
      ],
    ] as const;
    for (const [body, errors] of refused) {
      expect((await call("POST", "mobile/wallet/request", body)).json.errors).toBe(errors);
    }
    const sent = await call("POST", "mobile/wallet/request", { amount: "250.50", upi_id: "ab@upi" });
    expect((sent.json.data as Json).status_id).toBe(1);
    // 1000 - 250.50 also shows that the four refused requests held no money.
    expect(await balance()).toBe("749.50");
    const request = rows(await pageOf("mobile/wallet/withdraw-fund-history"))[0] as Json;
    expect(request.RequestStatus).toMatchObject({ id: 1, name: "Processing" });
    await call("POST", "/__fixture/wallet/decide", { id: request.id, accept: false });
    expect(await balance()).toBe("1000");
    // The rejected request stays in the passbook with status 3.
    expect((rows(await pageOf("mobile/auth/passbook"))[0] as Json).request_status_id).toBe(3);
  });

  it("stores the bank details; keys out of order are request drift", async () => {
    const details = {
      mobile_no: "9876500002",
      ifsc_code: "sbin0001234",
      account_holder_name: "Asha Verma",
      account_number: "55550001",
      upi_id: "asha@okaxis",
    };
    expect((await call("POST", "mobile/wallet/update-bank-details", details)).json.success).toBe(true);
    expect((await call("GET", "mobile/wallet/get-bank-details")).json.data).toMatchObject(details);
    // Spreading the rest first moves mobile_no from first to last. JSON.stringify keeps that
    // order, so the body differs from the accepted one in key order alone.
    const { mobile_no, ...rest } = details;
    expect((await call("POST", "mobile/wallet/update-bank-details", { ...rest, mobile_no })).status).toBe(
      422,
    );
  });
});
