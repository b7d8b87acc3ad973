/*
 * Checks the declared response models against sample server replies: which JSON kinds their keys
 * accept, what an absent key becomes, and which keys are written back in what order. The fixtures
 * at the top are shared by the profile, set-up and logging tests, which copy or read them and do
 * not change them. Most cases read a reply with `fromJson` or `tryRead` and, where writing
 * matters, pass the record on to `toJson`. The last group sends whole records through the log
 * functions and searches the captured lines for credentials.
 */
import { afterEach, describe, expect, it } from "vitest";
import { consoleError, consoleLine, devLog, type LogSink, setLogSink } from "../../core/log";
import { AppDetailResponse, AppDetailResponseData } from "./AppDetailResponse";
import { AppSetup, AppSetupData } from "./AppSetup";
import { CommonModel } from "./CommonModel";
import { DepositAmountModel } from "./DepositAmountModel";
import { ErrorMessage } from "./ErrorMessage";
import { GetUserNewModel, GetUserNewModelData, GetUserNewModelDataWallet } from "./GetUserNewModel";
import { InviteModel } from "./InviteModel";
import { ModelError, tryRead } from "./model";
import { SearchUsers, SearchUsersData } from "./SearchUsers";
import { StoreEditListResponse, StoreEditListResponseData } from "./StoreEditListResponse";

/**
 * The two amounts differ in kind on purpose of the test: one is text and one a number, and both
 * have to read as text.
 */
const wallet = { id: 9, amount: "1500.50", deposite_amount: 100, status: true, user_id: 7 };
/**
 * `contact_no` is a number, to be read as text. Each credential has a value of its own, which the
 * logging test looks for word by word, so a change here has to be made in that list as well.
 */
const profile = {
  id: 7,
  name: "Asha",
  email: "asha@example.test",
  contact_no: 9876543210,
  password: "hash-of-password",
  show_password: "plain-password",
  device_key: "device-key-of-asha",
  profile_pic: "users/7.png",
  status: true,
  Wallet: wallet,
};
/**
 * Holds only some of the declared keys. The credential values are distinct so that the logging
 * test can tell which one appeared in the output.
 */
const appSetupData = {
  id: 1,
  support_contact_no: "919000000000",
  notice: "Welcome",
  gift_amount: 50,
  appID: 123456,
  appSign: "app-sign-secret",
  razorpay_key: "rzp-key-secret",
  secret_key: "secret-key-secret",
  imb_token: "imb-token-secret",
  upi_gateway_token: "upi-token-secret",
  min_deposit: 100,
  payment_method_id: 2,
};

describe("profile and app set-up", () => {
  it("reads a profile with its wallet, texts in text form", () => {
    const read = GetUserNewModel.fromJson({ success: true, code: 200, message: "ok", data: profile });
    expect(read.data?.contact_no).toBe("9876543210");
    expect(read.data?.Wallet?.amount).toBe("1500.50");
    expect(read.data?.Wallet?.deposite_amount).toBe("100");
    expect(read.data?.Wallet?.user_id).toBe(7);
  });

  // Both sides are needed: the key is absent for an empty wallet and present for a filled one, so
  // the first check cannot pass merely because `toJson` drops `Wallet` in every case.
  it("gives an absent wallet for a profile without Wallet, and leaves the key out of toJson", () => {
    const { Wallet: _omitted, ...withoutWallet } = profile;
    const read = GetUserNewModelData.fromJson(withoutWallet);
    expect(read.Wallet).toBeNull();
    expect(GetUserNewModelData.toJson(read)).not.toHaveProperty("Wallet");
    expect(GetUserNewModelData.toJson(GetUserNewModelData.fromJson(profile))).toHaveProperty("Wallet");
  });

  it("reads a min_deposit sent as the number 100 as the text 100", () => {
    expect(AppSetupData.fromJson({ min_deposit: 100 }).min_deposit).toBe("100");
  });

  // A mismatch deep in `data` is not softened to a null `data`; the whole envelope fails to read,
  // although its `success` and `code` are good.
  it("fails on a gift_amount sent as text, and with it the whole reply", () => {
    expect(tryRead(AppSetupData, { gift_amount: "50" })).toBeNull();
    expect(tryRead(AppSetup, { success: true, code: 200, data: { gift_amount: "50" } })).toBeNull();
  });

  // Each entry hides its model behind a function from unknown JSON to written JSON, so models with
  // different record types can share one table.
  const envelopes = [
    ["GetUserNewModel", (json: unknown) => GetUserNewModel.toJson(GetUserNewModel.fromJson(json))],
    ["AppSetup", (json: unknown) => AppSetup.toJson(AppSetup.fromJson(json))],
    ["AppDetailResponse", (json: unknown) => AppDetailResponse.toJson(AppDetailResponse.fromJson(json))],
  ] as const;

  it.each(envelopes)("%s fails on success sent as text", (_name, roundTrip) => {
    expect(() => roundTrip({ success: "true", code: 200 })).toThrow(ModelError);
  });

  // The envelope's empty `data` is written as null, unlike the empty `Wallet` of a profile, whose
  // key is left out. An absent `data` key would not equal the expected null, so the comparison
  // tells these apart.
  it.each(envelopes)("%s without data gives an absent record, written as null", (_name, roundTrip) => {
    expect(roundTrip({ success: false, code: 404, message: "none" })).toEqual({
      success: false,
      data: null,
      code: 404,
      message: "none",
    });
  });

  it("writes the profile's keys in their order", () => {
    // Keys that the fixture lacks, such as `user_uid`, are still listed, since an empty field is
    // written as null unless it is declared to be left out. `Wallet` appears here only because the
    // fixture carries one.
    expect(Object.keys(GetUserNewModelData.toJson(GetUserNewModelData.fromJson(profile)))).toEqual([
      "id",
      "name",
      "user_uid",
      "change_password",
      "email",
      "contact_no",
      "password",
      "show_password",
      "remark",
      "status",
      "device_key",
      "refer_code",
      "profile_pic",
      "token_version",
      "your_share",
      "share",
      "createdAt",
      "updatedAt",
      "deletedAt",
      "city_id",
      "country_id",
      "state_id",
      "role_id",
      "added_by_id",
      "Wallet",
    ]);
    // Starting from `empty()` shows that none of these twelve keys is left out when it has no
    // value.
    expect(Object.keys(GetUserNewModelDataWallet.toJson(GetUserNewModelDataWallet.empty()))).toEqual([
      "id",
      "amount",
      "deposite_amount",
      "p_and_l",
      "exposure",
      "commission",
      "total_commission",
      "status",
      "createdAt",
      "updatedAt",
      "deletedAt",
      "user_id",
    ]);
  });

  it("reads the app details as the first nineteen keys of the app set-up and the three dates", () => {
    // The slice takes indexes 0 to 18, so the app details depend on the order of the set-up's
    // keys. The length and last-key checks make an added or moved final key show up here before
    // the slice is compared.
    const setupKeys = Object.keys(AppSetupData.shape);
    expect(setupKeys).toHaveLength(31);
    expect(setupKeys.at(-1)).toBe("payment_method_id");
    expect(Object.keys(AppDetailResponseData.shape)).toEqual([
      ...setupKeys.slice(0, 19),
      "createdAt",
      "updatedAt",
      "deletedAt",
    ]);
    // The whole set-up object is given as `data`, yet a key the details do not declare is dropped:
    // a reading copies declared keys only.
    const details = AppDetailResponse.fromJson({ success: true, data: appSetupData });
    expect(details.data).toMatchObject({ appID: 123456, appSign: "app-sign-secret" });
    expect(details.data).not.toHaveProperty("razorpay_key");
  });
});

describe("shared response models", () => {
  it("reads an empty object as CommonModel with four empty fields", () => {
    expect(CommonModel.fromJson({})).toEqual({ success: null, data: null, message: null, errors: null });
  });

  // An object under a text field does not fail; it is kept as compact JSON text, which a caller
  // would have to parse again to reach `id`.
  it("keeps an object under CommonModel data in its text form", () => {
    const read = CommonModel.fromJson({ success: true, data: { id: 4, ok: true } });
    expect(read).toMatchObject({ success: true, data: '{"id":4,"ok":true}' });
  });

  // 200.0 and 200 are the same number in JavaScript, so the first check guards the plain reading
  // and the second shows that digits in a text are not converted.
  it.each([
    ["DepositAmountModel", (json: unknown) => DepositAmountModel.fromJson(json).code],
    ["SearchUsers", (json: unknown) => SearchUsers.fromJson(json).code],
    ["StoreEditListResponse", (json: unknown) => StoreEditListResponse.fromJson(json).code],
  ] as const)("%s reads code 200.0 as 200 and fails on the text 200", (_name, readCode) => {
    expect(readCode({ code: 200.0 })).toBe(200);
    expect(() => readCode({ code: "200" })).toThrow(ModelError);
  });

  it.each<[string, unknown]>([
    ["missing", {}],
    ["null", { data: null }],
  ])("SearchUsers with data %s gives an empty field and no data key in toJson", (_label, input) => {
    // The spread adds either no `data` key or a null one, and both have to end the same way.
    // `code` and `message` are also empty here but are still written, so only `data` is left out.
    const read = SearchUsers.fromJson({ success: true, ...(input as object) });
    expect(read.data).toBeNull();
    expect(Object.keys(SearchUsers.toJson(read))).toEqual(["success", "code", "message"]);
  });

  it("reads found users and fails on an element that is not an object", () => {
    const read = SearchUsers.fromJson({ success: true, data: [{ id: 3, name: "Ravi", contact_no: 99 }] });
    expect(read.data?.[0]).toMatchObject({ id: 3, name: "Ravi", contact_no: "99" });
    // The first element is good, but the text after it fails the whole reply; no partial list is
    // returned.
    expect(tryRead(SearchUsers, { data: [{ id: 3 }, "Ravi"] })).toBeNull();
    expect(Object.keys(SearchUsersData.shape)).toHaveLength(17);
  });

  it("keeps an empty data for a market reply with data null", () => {
    const read = StoreEditListResponse.fromJson({ success: true, data: null });
    expect(read.data).toBeNull();
    // Optional chaining on a null `data` gives undefined, not null or false, so code that asks for
    // `is_expired` has to allow for a third outcome.
    expect(read.data?.is_expired).toBeUndefined();
  });

  // An array is not accepted as a record, even when it is empty, while null in the same place
  // reads as an empty field.
  it("fails on an array under the market reply's data", () => {
    expect(tryRead(StoreEditListResponse, { success: true, data: [] })).toBeNull();
  });

  // The same JSON `true` gives two kinds: a boolean on the timing and the text "true" on its day.
  // A text "false" would count as true in a condition, so the day's status must be compared as
  // text.
  it("reads the Day status as text and the timing status as a boolean", () => {
    const read = StoreEditListResponseData.fromJson({
      id: 1,
      is_expired: false,
      open_time_expired: true,
      StoreTiming: { status: true, Day: { status: true, name: "Monday" } },
    });
    expect(read.StoreTiming?.status).toBe(true);
    expect(read.StoreTiming?.Day?.status).toBe("true");
    expect(read.open_time_expired).toBe(true);
  });

  it("leaves StoreTiming and Day out of toJson when they are empty", () => {
    const bare = StoreEditListResponseData.toJson(StoreEditListResponseData.fromJson({ id: 1 }));
    expect(bare).not.toHaveProperty("StoreTiming");
    // `StoreTiming` is present with only an `id`, so it is written while its own empty `Day` is
    // left out. With it filled, the outer record writes its full declared key list.
    const timed = StoreEditListResponseData.toJson(
      StoreEditListResponseData.fromJson({ StoreTiming: { id: 2 } }),
    );
    expect(timed.StoreTiming).not.toHaveProperty("Day");
    expect(Object.keys(timed)).toEqual(Object.keys(StoreEditListResponseData.shape));
  });

  it.each<[string, unknown, unknown]>([
    ["a decimal amount", { message: "You lost", type: "lose", amount: 12.5 }, "12.5"],
    ["a text amount", { amount: "40" }, "40"],
  ])("ErrorMessage reads %s as text", (_label, input, amount) => {
    expect(ErrorMessage.fromJson(input).amount).toBe(amount);
  });

  // The object that `CommonModel` keeps as text is a mismatch here, because this `data` takes a
  // boolean.
  it("DepositAmountModel takes a boolean data and fails on an object", () => {
    expect(DepositAmountModel.fromJson({ success: true, data: true }).data).toBe(true);
    expect(tryRead(DepositAmountModel, { success: true, data: {} })).toBeNull();
  });
});

describe("InviteModel", () => {
  // Each value is already of the kind its key takes, so a reading returns an equal object.
  // `created_at` is larger than a 32-bit integer can hold and must come through whole.
  const invite = {
    room_id: 55,
    invite_user_id: 8,
    invite_from: "Ravi",
    profile_photo: "users/8.png",
    game: "Rummy",
    game_id: 4,
    rummy_amount_id: 2,
    teen_patti_amount_id: "6",
    rummy_points_id: 3,
    created_at: 1_700_000_000_000,
  };

  it("reads an invitation and writes its keys in their order", () => {
    const read = InviteModel.fromJson({ ...invite, extra: "ignored" });
    expect(read).toEqual(invite);
    expect(Object.keys(InviteModel.toJson(read))).toEqual(Object.keys(invite));
  });

  // `room_id` is null and the other nine keys are missing, so one reading covers both ways to a
  // default: 0 for numbers and "" for texts.
  it("gives every missing or null key its default", () => {
    expect(InviteModel.fromJson({ room_id: null })).toEqual({
      room_id: 0,
      invite_user_id: 0,
      invite_from: "",
      profile_photo: "",
      game: "",
      game_id: 0,
      rummy_amount_id: 0,
      teen_patti_amount_id: "",
      rummy_points_id: 0,
      created_at: 0,
    });
  });

  it.each<[string, unknown]>([
    ["a text for a whole number", { room_id: "55" }],
    ["a number for a text", { teen_patti_amount_id: 6 }],
    ["a boolean for a text", { invite_from: true }],
    ["a text for the time", { created_at: "1700000000000" }],
  ])("fails on %s", (_label, change) => {
    // The change is spread last and replaces one key of a good invitation, so that key alone can
    // cause the failure. The numeric and text ids do not stand in for each other in either
    // direction.
    expect(tryRead(InviteModel, { ...invite, ...(change as object) })).toBeNull();
  });
});

describe("logging the records", () => {
  // Holds the sink that was active before the test, which `setLogSink` returns. It is put back in
  // `afterEach`, so a failed assertion does not leave later tests writing into this array.
  let restore: LogSink | null = null;
  afterEach(() => {
    if (restore) setLogSink(restore);
    restore = null;
  });

  it("writes none of their credentials", () => {
    const lines: string[] = [];
    restore = setLogSink((_level, line) => lines.push(line));
    const user = GetUserNewModel.fromJson({ success: true, code: 200, data: profile });
    const setup = AppSetup.fromJson({ success: true, code: 200, data: appSetupData });
    const search = SearchUsers.fromJson({
      success: true,
      data: [{ id: 3, password: "other-password", device_key: "device-key-of-ravi" }],
    });
    // Three records go through three ways of logging, since a credential kept out by one function
    // could still come through another.
    for (const value of [user, setup, search]) {
      devLog.info("record", value);
      consoleLine("record ", value);
      consoleError("record ", value);
    }
    const output = lines.join("\n");
    // Proves that the records reached the sink at all; with no output, the checks below would pass
    // without testing anything.
    expect(output).toContain("Asha");
    // These texts must match the fixtures exactly. If a fixture value changes and this list does
    // not, its check passes whatever the log contains.
    for (const secret of [
      "hash-of-password",
      "plain-password",
      "device-key-of-asha",
      "app-sign-secret",
      "rzp-key-secret",
      "secret-key-secret",
      "imb-token-secret",
      "upi-token-secret",
      "other-password",
      "device-key-of-ravi",
    ]) {
      expect(output).not.toContain(secret);
    }
  });
});
