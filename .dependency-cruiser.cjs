/**
 * The layers of src/, checked with the tests. From the ground up: core; platform; navigation and
 * ui; infrastructure; the chrome and the table kit; the features; the shell (main.tsx, App.tsx,
 * routes.ts), which may import anything. src/test/ holds test helpers any layer's tests may use.
 */
const features = "account|home|rummy|teen-patti|matka|wallet";
const layers = (names) => `^src/(${names})/`;
const testKit = "^src/test/";

/** A rule that keeps `from` clear of every module under `to`. */
const forbid = (name, from, to, comment) => ({
  name,
  comment,
  severity: "error",
  from: { path: from },
  to: { path: to, pathNot: testKit },
});

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "Modules that import each other, directly or around a loop.",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true },
    },
    forbid("core-imports-nothing-of-ours", "^src/core/", "^src/(?!core/)", "core is the ground floor."),
    forbid(
      "platform-imports-only-core",
      "^src/platform/",
      "^src/(?!(core|platform)/)",
      "device services sit on core alone.",
    ),
    forbid(
      "navigation-and-ui-import-nothing-above",
      "^src/(navigation|ui)/",
      layers(`infrastructure|chrome|tables|${features}`),
      "the navigator and the common controls know no floor above them.",
    ),
    forbid(
      "infrastructure-imports-no-feature",
      "^src/infrastructure/",
      layers(`chrome|tables|${features}`),
      "shared services know no feature.",
    ),
    forbid(
      "chrome-imports-no-feature",
      "^src/chrome/",
      layers(`tables|${features}`),
      "features hand the chrome what it shows.",
    ),
    forbid(
      "kit-imports-no-feature",
      "^src/tables/",
      layers(`chrome|${features}`),
      "the table kit serves both tables.",
    ),
    {
      name: "no-feature-imports-another",
      comment: "what two features share moves down a floor.",
      severity: "error",
      from: { path: `^src/(${features})/` },
      to: { path: `^src/(${features})/`, pathNot: ["^src/$1/", testKit] },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsConfig: { fileName: "tsconfig.json" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".mjs"] },
  },
};
