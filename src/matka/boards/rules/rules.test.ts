/*
 * Checks the betting rules from typed text to the posted body. Motors, families and cycles are
 * first tested for the exact pannas they expand to and the order of those pannas. The bet builders
 * are then tested for totals, for the choice between integer and text entries, and for the key
 * each bet goes under. The last group covers the body's key order and the writing of real amounts,
 * for which it temporarily replaces JSON.rawJSON.
 */
import { describe, expect, it } from "vitest";
import {
  betBody,
  cyclePattiBet,
  JsonBody,
  jodiBet,
  jodiFamilyBet,
  motorBet,
  motorPannas,
  pannaChartBet,
  pannaFamilyBet,
  realNumber,
  sangamBet,
  singleDigitBet,
  spDpTpBet,
  triplePannaBet,
} from "./bets";
import { doublePannaChart, singlePannaChart } from "./charts";
import { cycleTable, jodiFamilyTable, pannaFamilyTable } from "./families";
import { everyPanna } from "./pannas";

/**
 * Builds a full row of field texts from the few that are filled; the rest are blank and must leave
 * no trace in the bet.
 */
const texts = (size: number, filled: Record<number, string>) =>
  Array.from({ length: size }, (_, i) => filled[i] ?? "");

describe("motors", () => {
  // Repeated digits count once, so "1123" expands like 1, 2, 3 and "1111" is accepted yet gives no
  // pannas. A closing 0 is combined but never leads: 1 and 0 give "110" and "100".
  it.each([
    ["1234", "123 124 134 234", "112 122 113 133 114 144 223 233 224 244 334 344"],
    ["1230", "123 120 130 230", "112 122 113 133 110 100 223 233 220 200 330 300"],
    ["1123", "123", "112 122 113 133 223 233"],
    ["1200", "120", "112 122 110 100 220 200"],
    ["1111", "", ""],
  ])("motor %s gives SP [%s] and DP [%s]", (motor, sp, dp) => {
    const words = (s: string) => (s === "" ? [] : s.split(" "));
    expect(motorPannas("SP", motor)).toEqual({ pannas: words(sp), error: null });
    expect(motorPannas("DP", motor)).toEqual({ pannas: words(dp), error: null });
  });

  // SP takes 3 of 8 digits, 56 ways; DP takes 2 of 8, 28 ways, and doubles each digit in turn,
  // again 56.
  it("eight digits give 56 pannas on both boards", () => {
    expect(motorPannas("SP", "12345678").pannas).toHaveLength(56);
    expect(motorPannas("DP", "12345678").pannas).toHaveLength(56);
  });

  // The ascending check alone would let "1203" and "1020" through, since no digit is lower than a
  // 0 before it; the separate zero rule is what refuses them.
  it.each([
    ["123", "Number must be between 4 and 8 digits"],
    ["123456789", "Number must be between 4 and 8 digits"],
    ["12a4", "Only numeric digits allowed"],
    ["0123", "0 should always be at last"],
    ["1203", "0 should always be at last"],
    ["1020", "0 should always be at last"],
    ["1324", "Digits should be in ascending order"],
  ])("motor %s is refused with %j", (motor, error) => {
    expect(motorPannas("SP", motor)).toEqual({ pannas: [], error });
  });
});

describe("families and cycles", () => {
  // Digits 6 to 9 and 0 fold to 1 to 5 to find the key: "560" folds to 5, 1, 5 and is written
  // "155". Repeated digits shrink the family, so "111" has four members where "123" has eight.
  it.each([
    ["123", "123", "123 128 137 178 236 268 367 678"],
    ["678", "123", "123 128 137 178 236 268 367 678"],
    ["000", "555", "000 500 550 555"],
    ["111", "111", "111 116 166 666"],
    ["560", "155", "100 150 155 556 560 600"],
    ["890", "345", "340 345 359 390 458 480 589 890"],
  ])("panna %s belongs to the family %s", (panna, key, members) => {
    expect(pannaFamilyBet(panna, "10")).toMatchObject({ patti_name: key, bit_place: members.split(" ") });
  });

  it("35 panna families split the 220 pannas, keys ascending", () => {
    expect(pannaFamilyTable.size).toBe(35);
    expect([...pannaFamilyTable.keys()].slice(0, 6)).toEqual(["111", "112", "113", "114", "115", "122"]);
    // flat() makes a new array, so the in-place sort below leaves the shared table's order alone.
    // Comparing sorted lists also catches a panna that is missing or held by two families.
    const members = [...pannaFamilyTable.values()].flat();
    expect(members.sort()).toEqual(everyPanna().sort());
    expect(pannaFamilyTable.get("115")).toEqual(["110", "115", "156", "160", "566", "660"]);
    expect(pannaFamilyTable.get("125")).toEqual(["120", "125", "157", "170", "256", "260", "567", "670"]);
  });

  // The first two are real digit sets in the wrong order: their canonical forms are "112" and
  // "550".
  it.each(["211", "055", "12", ""])("%j is no panna of a family", (panna) => {
    expect(pannaFamilyBet(panna, "10")).toBeNull();
  });

  // Digits that are equal or differ by 5 share a class. Five classes with four same-class jodis
  // each leave out 20 of the 100, such as "94" and "16".
  it("ten jodi families of eight hold 80 jodis; same-class jodis belong to none", () => {
    expect([...jodiFamilyTable.keys()]).toEqual(["12", "13", "14", "15", "23", "24", "25", "34", "35", "45"]);
    expect(jodiFamilyTable.get("15")).toEqual(["01", "06", "10", "15", "51", "56", "60", "65"]);
    expect(jodiFamilyTable.get("34")).toEqual(["34", "39", "43", "48", "84", "89", "93", "98"]);
    expect(new Set([...jodiFamilyTable.values()].flat()).size).toBe(80);
    for (const jodi of ["00", "05", "11", "16", "50", "55", "94", "1"])
      expect(jodiFamilyBet(jodi, "5")).toBeNull();
  });

  // The third digit runs from 1 to 9 and then 0, and each result is rewritten in canonical order,
  // so key "47" with 1 becomes "147" and the one with 0 comes last as "470".
  it.each([
    ["10", "110 120 130 140 150 160 170 180 190 100"],
    ["11", "111 112 113 114 115 116 117 118 119 110"],
    ["12", "112 122 123 124 125 126 127 128 129 120"],
    ["47", "147 247 347 447 457 467 477 478 479 470"],
    ["90", "190 290 390 490 590 690 790 890 990 900"],
    ["99", "199 299 399 499 599 699 799 899 999 990"],
    ["00", "100 200 300 400 500 600 700 800 900 000"],
  ])("cycle %s", (key, pannas) => {
    expect(cycleTable.get(key)).toEqual(pannas.split(" "));
  });

  // Nine keys end in 0, 45 pair the digits 1 to 9 in ascending order, and "00" makes 55. An
  // unknown key gives an empty bet here, where the family boards return null.
  it("has 55 cycle keys and none for 21, 01 or 1", () => {
    expect(cycleTable.size).toBe(55);
    for (const key of ["21", "01", "1"]) expect(cyclePattiBet(key, "10").bit_place).toEqual([]);
  });
});

describe("what each board posts", () => {
  it.each([
    [
      "Single Digit: digits 3 and 7 as integers",
      singleDigitBet(texts(10, { 3: "20", 7: " 5 " })),
      { amount: 25, bit_place: [3, 7], amounts: [20, 5] },
    ],
    [
      "Single Digit: nothing filled",
      singleDigitBet(texts(10, {})),
      { amount: 0, bit_place: [], amounts: [] },
    ],
    [
      "Jodi: 07 and 42 as texts",
      jodiBet(texts(100, { 7: "10", 42: "30" })),
      { amount: 40, bit_place: ["07", "42"], amounts: [10, 30] },
    ],
    ["Jodi: 00", jodiBet(texts(100, { 0: "1" })), { amount: 1, bit_place: ["00"], amounts: [1] }],
    [
      "Triple Panna: 000 stays a text",
      triplePannaBet(texts(10, { 0: "5", 1: "6", 7: "7" })),
      { amount: 18, bit_place: ["000", "111", "777"], amounts: [5, 6, 7] },
    ],
  ])("%s", (_case, plan, expected) => {
    expect(plan).toEqual(expected);
  });

  // The chosen digit 3 only labels the bet and does not filter rows: 128 and 560 come from row 1,
  // then 120 from row 3.
  it("Single Panna sends both rows in chart order as integers under the chosen chip", () => {
    const typed: Record<string, string> = { "560": "10", "128": "20", "120": "5" };
    expect(pannaChartBet(singlePannaChart, (p) => typed[p] ?? "", 3)).toEqual({
      amount: 35,
      bit_place: [128, 560, 120],
      amounts: [20, 10, 5],
      patti_name: "3",
    });
  });

  it("Double Panna sends 555 and 100 as integers", () => {
    const typed: Record<string, string> = { "555": "10", "100": "2" };
    expect(pannaChartBet(doublePannaChart, (p) => typed[p] ?? "", 5)).toMatchObject({
      bit_place: [100, 555],
      patti_name: "5",
    });
  });

  // Unlike the two chart boards above, this one sends pannas as texts, so "000" survives. The
  // total is the row length times the amount: 12 × 10 = 120 for SP.
  it.each([
    ["SP", "1", "128 137 146 236 245 290 380 470 489 560 579 678", 120],
    ["DP", "1", "100 119 155 227 335 344 399 588 669", 90],
    ["TP", "1", "777", 10],
    ["TP", "0", "000", 10],
  ] as const)("SP DP TP: %s digit %s", (type, digit, pannas, amount) => {
    const list = pannas.split(" ");
    expect(spDpTpBet(type, digit, "10")).toEqual({
      amount,
      bit_place: list,
      amounts: list.map(() => 10),
      patti_name: digit,
    });
  });

  it("DP with digit 5 ends with 555", () => {
    expect(spDpTpBet("DP", "5", "1").bit_place).toHaveLength(10);
    expect(spDpTpBet("DP", "5", "1").bit_place.at(-1)).toBe("555");
  });

  // Motor 1234 gives 4 SP pannas, hence 40, and 12 DP pannas, hence 120.
  it.each([
    [
      "SP",
      { amount: 40, bit_place: ["123", "124", "134", "234"], amounts: [10, 10, 10, 10], patti_name: "1234" },
    ],
    ["DP", { amount: 120, realAmount: true, patti_name: "1234" }],
  ] as const)("%s Motor 1234 at 10", (kind, expected) => {
    expect(motorBet(kind, "1234", "10")).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the flag's absence on SP needs its own check.
    expect(motorBet(kind, "1234", "10").realAmount).toBe(kind === "DP" ? true : undefined);
  });

  it("families and cycles go as texts under their key", () => {
    // In "60" the 6 folds to 1 and the 0 to 5, which leads to key "15"; eight jodis at 10 make 80.
    expect(jodiFamilyBet("60", "10")).toEqual({
      amount: 80,
      bit_place: ["01", "06", "10", "15", "51", "56", "60", "65"],
      amounts: Array(8).fill(10),
      patti_name: "15",
    });
    expect(cyclePattiBet("00", "3")).toMatchObject({ amount: 30, patti_name: "00" });
    expect(cyclePattiBet("00", "3").bit_place.at(-1)).toBe("000");
    expect(pannaFamilyBet("678", "10")).toMatchObject({ amount: 80, patti_name: "123" });
  });

  // The field names do not limit the contents: digit is the open side and may hold a three-digit
  // panna, as in the first entry.
  it("sangam pairs go as open-close texts", () => {
    expect(
      sangamBet([
        { digit: "123", panna: "4", points: 10 },
        { digit: "4", panna: "123", points: 5 },
      ]),
    ).toEqual({ amount: 15, bit_place: ["123-4", "4-123"], amounts: [10, 5] });
  });
});

describe("the bet body", () => {
  it("keeps the node's key order and session words", () => {
    const body = betBody(15, "2", 1, { amount: 80, bit_place: ["123"], amounts: [80], patti_name: "123" });
    // Key order is compared as a list because toEqual on objects would accept any order.
    expect(Object.keys(body)).toEqual([
      "game_id",
      "store_id",
      "type",
      "amount",
      "bit_place",
      "amounts",
      "patti_name",
    ]);
    expect(body.type).toBe("close");
    expect(betBody(1, "1", 0, { amount: 1, bit_place: [1], amounts: [1] })).toEqual({
      game_id: 1,
      store_id: "1",
      type: "open",
      amount: 1,
      bit_place: [1],
      amounts: [1],
    });
  });

  it("writes a real amount with its fractional part where the engine writes raw JSON", () => {
    const json = JSON as unknown as { rawJSON?: (text: string) => unknown };
    const had = json.rawJSON;
    // The stub tags the text it receives so the assertions can see it. This works only while
    // realNumber looks up JSON.rawJSON at call time, not at import.
    json.rawJSON = (text: string) => ({ raw: text });
    try {
      expect(realNumber(120)).toEqual({ raw: "120.0" });
      expect(realNumber(12.5)).toEqual({ raw: "12.5" });
      const body = new JsonBody({ game_id: 17, amount: 120 }, ["amount"]);
      expect(body.toJSON()).toEqual({ game_id: 17, amount: { raw: "120.0" } });
      // The instance keeps the plain number; the conversion of the listed keys happens only in
      // toJSON.
      expect({ ...body }).toEqual({ game_id: 17, amount: 120 });
    } finally {
      // JSON is a global, so the original is put back even when an assertion throws.
      json.rawJSON = had;
    }
  });
});
