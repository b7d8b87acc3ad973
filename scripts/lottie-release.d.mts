/*
 * Types the lottie-web build patch; `releaseProcesses` returns null when nothing matched.
 */
import type { Plugin } from "vite";

export function releaseProcesses(code: string): string | null;
export function lottieRelease(): Plugin;
