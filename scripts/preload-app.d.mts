/*
 * Types the index.html preload plugin; `appFiles` returns null when `entry` has no chunk.
 */
import type { Plugin } from "vite";

export interface AppFiles {
  scripts: string[];
  styles: string[];
}

export function appFiles(bundle: Record<string, unknown>, entry: string): AppFiles | null;
export function preloadApp(entry: string): Plugin;
