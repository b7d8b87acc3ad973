// The page's entry waits for the first frame before it imports the app. So that the wait costs no
// fetch, the built index.html preloads the app's chunk, the chunks it imports and its styles.

/** Files of `entry`'s chunk and of the chunks it imports statically, outside the page's entry chunks. */
export function appFiles(bundle, entry) {
  const chunks = Object.values(bundle).filter((item) => item.type === "chunk");
  const app = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll("\\", "/").endsWith(`/${entry}`));
  if (!app) return null;
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loadedByPage = new Set();
  const walk = (chunk, into) => {
    if (into.has(chunk.fileName)) return;
    into.add(chunk.fileName);
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) walk(imported, into);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) walk(chunk, loadedByPage);
  const scripts = new Set();
  walk(app, scripts);
  const styles = new Set();
  for (const file of scripts)
    for (const css of byFile.get(file)?.viteMetadata?.importedCss ?? []) styles.add(css);
  return {
    scripts: [...scripts].filter((file) => !loadedByPage.has(file)),
    styles: [...styles],
  };
}

/** The Vite plugin: in `vite build`, adds the preload links of `entry` (a path under the root) to index.html. */
export function preloadApp(entry) {
  let base = "/";
  return {
    name: "orvanta-preload-app",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        if (!context.bundle) return [];
        const files = appFiles(context.bundle, entry);
        if (!files)
          throw new Error(`${entry}: no chunk of its own in the build; index.html cannot preload it`);
        const link = (as, file) => ({
          tag: "link",
          attrs: { rel: "preload", as, crossorigin: true, href: `${base}${file}` },
          injectTo: "head",
        });
        return [
          ...files.scripts.map((file) => link("script", file)),
          ...files.styles.map((file) => link("style", file)),
        ];
      },
    },
  };
}
