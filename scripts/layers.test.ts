/*
 * Tests the project's own dependency-cruiser rules against small made-up source trees.
 * `brokenRules` writes files that hold little but the imports under test, cruises them with the
 * `forbidden` list from the config, and returns the names of the violated rules. One test expects
 * no names for a tree that imports downward, and the table expects a given rule for each bad
 * import. The scratch directory is handed through `root` to the `afterEach` hook, which deletes
 * it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { cruise, type ICruiseResult, type IForbiddenRuleType } from "dependency-cruiser";
import { afterEach, describe, expect, it } from "vitest";

/**
 * The config is a CommonJS file and this is an ES module, so it is loaded with a `require` whose
 * relative paths start from this file.
 */
const require = createRequire(import.meta.url);
const { forbidden } = require("../.dependency-cruiser.cjs") as { forbidden: IForbiddenRuleType[] };

/**
 * There is room for one directory: a second `brokenRules` call within a test would overwrite the
 * path and leave the first tree on disk.
 */
let root: string | null = null;

/** Lays out a scratch src/ tree whose files import the given modules, and returns the broken rules. */
async function brokenRules(files: Record<string, string[]>): Promise<string[]> {
  const dir = mkdtempSync(join(tmpdir(), "layers-"));
  // Recorded before anything is written or cruised, so the tree is removed even when a later step
  // throws.
  root = dir;
  for (const [file, imports] of Object.entries(files)) {
    const path = join(dir, file);
    mkdirSync(dirname(path), { recursive: true });
    // TypeScript drops imports that are not used as values, so each namespace is exported again.
    // `../core/log` at index 0 becomes `import * as m0 from "../core/log";` followed by `export
    // const v0 = m0;`.
    const lines = imports.map((to, i) => `import * as m${i} from "${to}";\nexport const v${i} = m${i};`);
    // The extra export keeps a file with an empty import list a module.
    writeFileSync(path, `${lines.join("\n")}\nexport const here = 1;\n`);
  }
  // `baseDir` makes `src` mean the scratch tree and not the repository's own, and `validate` turns
  // on the rule check.
  const result = await cruise(["src"], { baseDir: dir, ruleSet: { forbidden }, validate: true });
  const output = result.output as ICruiseResult;
  return output.summary.violations.map((v) => v.rule.name).sort();
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
});

describe("layer rules", () => {
  it("pass on imports that go down the floors", async () => {
    expect(
      await brokenRules({
        "src/core/log.ts": [],
        "src/platform/share.ts": ["../core/log"],
        "src/ui/Btn.ts": ["../core/log", "../navigation/nav"],
        "src/navigation/nav.ts": ["../platform/share"],
        "src/infrastructure/api.ts": ["../ui/Btn"],
        "src/chrome/Drawer.ts": ["../infrastructure/api"],
        "src/tables/link.ts": ["../infrastructure/api"],
        "src/matka/board.ts": ["../chrome/Drawer", "./rates"],
        "src/matka/rates.ts": [],
        "src/rummy/table.ts": ["../tables/link"],
        "src/main.ts": ["./matka/board", "./rummy/table"],
      }),
    ).toEqual([]);
  });

  it.each([
    [
      "a feature importing another",
      { "src/matka/a.ts": ["../wallet/b"], "src/wallet/b.ts": [] },
      "no-feature-imports-another",
    ],
    [
      "core importing a floor above",
      { "src/core/a.ts": ["../ui/b"], "src/ui/b.ts": [] },
      "core-imports-nothing-of-ours",
    ],
    [
      "platform importing ui",
      { "src/platform/a.ts": ["../ui/b"], "src/ui/b.ts": [] },
      "platform-imports-only-core",
    ],
    [
      "ui importing infrastructure",
      { "src/ui/a.ts": ["../infrastructure/b"], "src/infrastructure/b.ts": [] },
      "navigation-and-ui-import-nothing-above",
    ],
    [
      "navigation importing a feature",
      { "src/navigation/a.ts": ["../home/b"], "src/home/b.ts": [] },
      "navigation-and-ui-import-nothing-above",
    ],
    [
      "infrastructure importing a feature",
      { "src/infrastructure/a.ts": ["../wallet/b"], "src/wallet/b.ts": [] },
      "infrastructure-imports-no-feature",
    ],
    [
      "the chrome importing a feature",
      { "src/chrome/a.ts": ["../account/b"], "src/account/b.ts": [] },
      "chrome-imports-no-feature",
    ],
    [
      "the table kit importing a table",
      { "src/tables/a.ts": ["../rummy/b"], "src/rummy/b.ts": [] },
      "kit-imports-no-feature",
    ],
    ["a circle", { "src/rummy/a.ts": ["./b"], "src/rummy/b.ts": ["./a"] }, "no-circular"],
  ])("fail on %s", async (_label, files, rule) => {
    // Tests for containment, not equality, because one import may break several rules and a circle
    // may be reported more than once.
    expect(await brokenRules(files)).toContain(rule);
  });
});
