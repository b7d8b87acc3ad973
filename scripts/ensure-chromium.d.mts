/**
 * Types the Chromium lookup, in which plan turns facts gathered beforehand into one Step and
 * itself probes and installs nothing.
 */
export interface MachineFacts {
  chromiumPath: string | null;
  chromiumPathWorks: boolean;
  found: string | null;
  hasAptGet: boolean;
  isRoot: boolean;
  sudoWithoutPassword: boolean;
}

export type Step =
  | { action: "use"; path: string }
  | { action: "install"; sudo: boolean }
  | { action: "fail"; message: string };

export const INSTALL_HINT: string;
export function onPath(name: string, pathList?: string): string | null;
export function findChromium(env?: Record<string, string | undefined>): string | null;
/**
 * A set chromiumPath that does not work gives "fail", even where an install would be possible.
 */
export function plan(facts: MachineFacts): Step;
