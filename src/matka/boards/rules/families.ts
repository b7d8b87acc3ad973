import { canonical, everyPanna } from "./pannas";

/** Digit partners differ by 5: 1-6, 2-7, 3-8, 4-9, 5-0. */
const low = (digit: string): string => String(((Number(digit) + 4) % 5) + 1);

/** A family table: keys in order, each with its members in order. */
export type FamilyTable = ReadonlyMap<string, readonly string[]>;

function buildPannaFamilies(): FamilyTable {
  const families = new Map<string, string[]>();
  for (const panna of everyPanna()) {
    const key = canonical([...panna].map(low).join(""));
    const members = families.get(key) ?? [];
    members.push(panna);
    families.set(key, members);
  }
  const keys = [...families.keys()].sort((a, b) => Number(a) - Number(b));
  return new Map(keys.map((key) => [key, (families.get(key) ?? []).sort((a, b) => Number(a) - Number(b))]));
}

/** The 35 panna families, keyed by their member whose digits all lie in 1 to 5. */
export const pannaFamilyTable: FamilyTable = buildPannaFamilies();

function buildJodiFamilies(): FamilyTable {
  const table = new Map<string, string[]>();
  for (let a = 1; a <= 5; a++)
    for (let b = a + 1; b <= 5; b++) {
      const classA = [a, (a + 5) % 10];
      const classB = [b, (b + 5) % 10];
      const jodis: string[] = [];
      for (const x of classA) for (const y of classB) jodis.push(`${x}${y}`, `${y}${x}`);
      table.set(
        `${a}${b}`,
        jodis.sort((p, q) => Number(p) - Number(q)),
      );
    }
  return table;
}

/** The ten jodi families "12" … "45", eight jodis each. */
export const jodiFamilyTable: FamilyTable = buildJodiFamilies();

const CYCLE_DIGITS = ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"];

function buildCycles(): FamilyTable {
  const table = new Map<string, string[]>();
  const pannasOf = (a: string, b: string) => CYCLE_DIGITS.map((c) => canonical(`${a}${b}${c}`));
  for (let a = 1; a <= 9; a++) {
    table.set(`${a}0`, pannasOf(String(a), "0"));
    for (let b = a; b <= 9; b++) table.set(`${a}${b}`, pannasOf(String(a), String(b)));
  }
  table.set("00", pannasOf("0", "0"));
  return table;
}

/** The 55 cycles: one per unordered pair of digits, keyed in canonical order ("10", "12", "00"). */
export const cycleTable: FamilyTable = buildCycles();

/** The first family of `table`, in order, that holds `member`. */
export function findFamily(
  table: FamilyTable,
  member: string,
): { key: string; members: readonly string[] } | null {
  for (const [key, members] of table) if (members.includes(member)) return { key, members };
  return null;
}
