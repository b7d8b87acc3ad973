/*
 * Runs the preload plugin against a hand-made bundle, without a build. `appFiles` is checked for
 * the scripts and styles it picks, then the plugin's hooks are called in Vite's order,
 * `configResolved` before the HTML handler.
 */
import { describe, expect, it } from "vitest";
import { appFiles, preloadApp } from "./preload-app.mjs";

/**
 * Defaults to a chunk that is neither an entry nor the facade of a module; `extra` is spread last
 * so that it can override this.
 */
const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
  type: "chunk",
  fileName,
  imports,
  facadeModuleId: null,
  isEntry: false,
  ...extra,
});

// The page's entry (boot) shares `shared.js` with the app; the app pulls in `vendor.js` and its styles.
const bundle = {
  "boot.js": chunk("boot.js", ["shared.js"], { isEntry: true, facadeModuleId: "/repo/src/boot.ts" }),
  "shared.js": chunk("shared.js", []),
  "main.js": chunk("main.js", ["vendor.js", "shared.js"], {
    facadeModuleId: "C:\\repo\\src\\main.tsx",
    viteMetadata: { importedCss: new Set(["main.css"]) },
  }),
  "vendor.js": chunk("vendor.js", [], { viteMetadata: { importedCss: new Set(["vendor.css"]) } }),
  "lazy.js": chunk("lazy.js", ["vendor.js"], { facadeModuleId: "/repo/src/lazy.ts" }),
  "main.css": { type: "asset", fileName: "main.css" },
};

type Handler = (html: string, context: { bundle?: unknown }) => unknown;

describe("index.html preloads the app", () => {
  it("the app's chunk, what it imports that the page's entry does not, and their styles", () => {
    // `shared.js` is left out because `boot.js` already loads it, and `lazy.js` because no static
    // import of the app reaches it. The app's chunk is found although its module id is written
    // with backslashes.
    expect(appFiles(bundle, "src/main.tsx")).toEqual({
      scripts: ["main.js", "vendor.js"],
      styles: ["main.css", "vendor.css"],
    });
  });

  it("writes the links under the build's base and stops the build when the app has no chunk", () => {
    const plugin = preloadApp("src/main.tsx");
    // Must run before the handler, which reads the stored base; otherwise the links would start
    // with the default `/`.
    (plugin.configResolved as (config: { base: string }) => void)({ base: "/app/" });
    const handler = (plugin.transformIndexHtml as { handler: Handler }).handler;
    expect(handler("", { bundle })).toEqual([
      ...["main.js", "vendor.js"].map((file) => ({
        tag: "link",
        attrs: { rel: "preload", as: "script", crossorigin: true, href: `/app/${file}` },
        injectTo: "head",
      })),
      ...["main.css", "vendor.css"].map((file) => ({
        tag: "link",
        attrs: { rel: "preload", as: "style", crossorigin: true, href: `/app/${file}` },
        injectTo: "head",
      })),
    ]);
    // The lone `lazy.js` chunk stands for another module, so the lookup of the app finds nothing.
    expect(() => handler("", { bundle: { "lazy.js": bundle["lazy.js"] } })).toThrow(/src\/main\.tsx/);
    // A context without a bundle gives no links and does not throw.
    expect(handler("", {})).toEqual([]);
  });
});
