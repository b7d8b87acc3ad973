import { everyPanna, pannaDigit, pannaKind, ROW_KEYS } from "./pannas";

/** A chart: rows keyed "0" to "9" in that order, each a list of panna texts. */
export type PannaChart = ReadonlyMap<string, readonly string[]>;

function rowsOf(kind: "single" | "double"): Map<string, string[]> {
  const rows = new Map<string, string[]>(ROW_KEYS.map((key) => [key, []]));
  for (const panna of everyPanna()) {
    if (pannaKind(panna) === kind) rows.get(pannaDigit(panna))?.push(panna);
  }
  for (const row of rows.values()) row.sort((a, b) => Number(a) - Number(b));
  return rows;
}

/** Moves `panna` within `row` to stand right after `after` (or first when `after` is null). */
function move(row: string[], panna: string, after: string | null): void {
  row.splice(row.indexOf(panna), 1);
  row.splice(after === null ? 0 : row.indexOf(after) + 1, 0, panna);
}

function buildSingle(): PannaChart {
  const rows = rowsOf("single");
  move(rows.get("7") ?? [], "278", "160");
  move(rows.get("8") ?? [], "468", "369");
  return rows;
}

function buildDouble(): PannaChart {
  const rows = rowsOf("double");
  rows.get("5")?.push("555");
  move(rows.get("6") ?? [], "600", null);
  return rows;
}

/** Pannas of three different digits by their digit: 12 per row, 120 in all. */
export const singlePannaChart: PannaChart = buildSingle();

/** Pannas with exactly two equal digits by their digit (9 per row), and "555" closing row "5". */
export const doublePannaChart: PannaChart = buildDouble();

/** The ten triples in ascending order. */
export const triplePannaList: readonly string[] = ROW_KEYS.map((d) => d.repeat(3)).sort(
  (a, b) => Number(a) - Number(b),
);

/** Each digit's one triple: "0" 000, "1" 777, "2" 444, … */
export const triplePannaChart: PannaChart = new Map(
  ROW_KEYS.map((key) => [key, triplePannaList.filter((panna) => pannaDigit(panna) === key)]),
);

/** Every panna of a chart in chart order: row "0" first, each row in its order. */
export function chartOrder(chart: PannaChart): string[] {
  return [...chart.values()].flat();
}
