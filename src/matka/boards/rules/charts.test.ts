/*
 * Pins the panna charts and the suggestion list to literal tables, because the order of pannas
 * matters as much as their presence. The rows helper parses the written tables into objects that
 * are compared with the generated charts. Further cases check digit order, panna counts, the
 * entries that break numeric order, and prefix lookup against a plain filter.
 */
import { describe, expect, it } from "vitest";
import { allPannas, pannaSuggestions } from "./allPannas";
import { chartOrder, doublePannaChart, singlePannaChart, triplePannaChart, triplePannaList } from "./charts";
import { canonical, everyPanna, pannaDigit } from "./pannas";

/**
 * Turns lines such as "0: 127, 136" into { "0": ["127", "136"] }, keeping the order within each
 * row.
 */
const rows = (table: string) =>
  Object.fromEntries(
    table
      .trim()
      .split("\n")
      .map((line) => {
        const [key, list] = line.split(":");
        return [key?.trim(), list?.trim().split(/,\s*/)];
      }),
  );

const SINGLE = rows(`
0: 127, 136, 145, 190, 235, 280, 370, 389, 460, 479, 569, 578
1: 128, 137, 146, 236, 245, 290, 380, 470, 489, 560, 579, 678
2: 129, 138, 147, 156, 237, 246, 345, 390, 480, 570, 589, 679
3: 120, 139, 148, 157, 238, 247, 256, 346, 490, 580, 670, 689
4: 130, 149, 158, 167, 239, 248, 257, 347, 356, 590, 680, 789
5: 140, 159, 168, 230, 249, 258, 267, 348, 357, 456, 690, 780
6: 123, 150, 169, 178, 240, 259, 268, 349, 358, 367, 457, 790
7: 124, 160, 278, 179, 250, 269, 340, 359, 368, 458, 467, 890
8: 125, 134, 170, 189, 260, 279, 350, 369, 468, 378, 459, 567
9: 126, 135, 180, 234, 270, 289, 360, 379, 450, 469, 478, 568`);

const DOUBLE = rows(`
0: 118, 226, 244, 299, 334, 488, 550, 668, 677
1: 100, 119, 155, 227, 335, 344, 399, 588, 669
2: 110, 200, 228, 255, 336, 499, 660, 688, 778
3: 166, 229, 300, 337, 355, 445, 599, 779, 788
4: 112, 220, 266, 338, 400, 446, 455, 699, 770
5: 113, 122, 177, 339, 366, 447, 500, 799, 889, 555
6: 600, 114, 277, 330, 448, 466, 556, 880, 899
7: 115, 133, 188, 223, 377, 449, 557, 566, 700
8: 116, 224, 233, 288, 440, 477, 558, 800, 990
9: 117, 144, 199, 225, 388, 559, 577, 667, 900`);

describe("canonical digit order", () => {
  it.each([
    ["019", "190"],
    ["037", "370"],
    ["001", "100"],
    ["505", "550"],
    ["090", "900"],
    ["000", "000"],
    ["321", "123"],
  ])("%s is written %s", (digits, written) => {
    expect(canonical(digits)).toBe(written);
  });

  // Each expected digit is the last digit of the digit sum: 1+2+7 = 10 gives "0", 7+7+7 = 21 gives
  // "1".
  it.each([
    ["127", "0"],
    ["555", "5"],
    ["777", "1"],
    ["000", "0"],
  ])("the digit of %s is %s", (panna, digit) => {
    expect(pannaDigit(panna)).toBe(digit);
  });

  // Three digits chosen from ten with repeats allowed make 10·11·12/6 = 220. As 0 is written last,
  // only a panna made wholly of zeros can begin with it.
  it("there are 220 pannas, each in canonical order, and only 000 begins with 0", () => {
    const all = everyPanna();
    expect(new Set(all).size).toBe(220);
    for (const panna of all) expect(canonical(panna)).toBe(panna);
    expect(all.filter((p) => p.startsWith("0"))).toEqual(["000"]);
  });
});

describe("panna charts", () => {
  it.each([
    ["single", singlePannaChart, SINGLE],
    ["double", doublePannaChart, DOUBLE],
  ])("the %s chart is exactly the table, rows in key order", (_name, chart, table) => {
    // Row order is checked on the Map itself, since toEqual ignores the key order of plain
    // objects.
    expect([...chart.keys()]).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    expect(Object.fromEntries(chart)).toEqual(table);
  });

  // Two equal digits and a different one make 90 pannas, nine per row; the triple 555 added to row
  // 5 brings the doubles to 91.
  it("has 120 singles, 91 double entries (10 in row 5) and 10 triples, none twice in a chart", () => {
    expect(chartOrder(singlePannaChart)).toHaveLength(120);
    expect(new Set(chartOrder(singlePannaChart)).size).toBe(120);
    expect([...doublePannaChart.values()].map((r) => r.length)).toEqual([9, 9, 9, 9, 9, 10, 9, 9, 9, 9]);
    expect(new Set(chartOrder(doublePannaChart)).size).toBe(91);
    expect(triplePannaList).toEqual(["000", "111", "222", "333", "444", "555", "666", "777", "888", "999"]);
  });

  it("keeps its four exceptions", () => {
    // Numeric order would put 179 before 278, and below it 378 before 468.
    expect(singlePannaChart.get("7")?.slice(1, 4)).toEqual(["160", "278", "179"]);
    expect(singlePannaChart.get("8")?.slice(7, 10)).toEqual(["369", "468", "378"]);
    expect(doublePannaChart.get("6")?.[0]).toBe("600");
    expect(doublePannaChart.get("5")?.at(-1)).toBe("555");
  });

  // Tripling a digit and keeping the last figure gives ten different results, so no row is empty
  // or shared: 7 gives 21, hence row "1".
  it("gives each digit its one triple", () => {
    expect(Object.fromEntries([...triplePannaChart].map(([k, v]) => [k, v.join()]))).toEqual({
      "0": "000",
      "1": "777",
      "2": "444",
      "3": "111",
      "4": "888",
      "5": "555",
      "6": "222",
      "7": "999",
      "8": "666",
      "9": "333",
    });
  });
});

describe("the 220-panna suggestion list", () => {
  it("holds every panna once", () => {
    expect(allPannas).toHaveLength(220);
    expect(new Set(allPannas)).toEqual(new Set(everyPanna()));
  });

  // Offers follow list order, not numeric order, so "127" comes before "120". "121" is absent
  // because its canonical form is "112", and "921" finds nothing for the same reason.
  it.each([
    ["12", ["127", "128", "129", "120", "122", "123", "124", "125", "126"]],
    ["0", ["000"]],
    ["", []],
    ["555", ["555"]],
    ["921", []],
  ])("typing %j offers %j", (prefix, offered) => {
    expect(pannaSuggestions(prefix)).toEqual(offered);
  });

  it("offers for every prefix of one to three digits the pannas that begin with it, in list order", () => {
    // The range covers 10 + 100 + 1000 prefixes with leading zeros kept: n = 5 is "5", n = 15 is
    // "05" and n = 115 is "005". The empty prefix stays out, because the filter would match every
    // panna while the lookup offers none.
    for (let n = 0; n < 1110; n++) {
      const prefix =
        n < 10 ? String(n) : n < 110 ? String(n - 10).padStart(2, "0") : String(n - 110).padStart(3, "0");
      expect(pannaSuggestions(prefix)).toEqual(allPannas.filter((panna) => panna.startsWith(prefix)));
    }
  });
});
