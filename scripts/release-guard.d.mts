/*
 * Types the release guard. The checks take the environment as an argument and return problems as
 * text, with null or an empty list when there are none.
 */
import type { Plugin } from "vite";

export const ADDRESS_SETTINGS: readonly string[];
export function isLoopback(hostname: string): boolean;
export function clearTextProblem(name: string, value: string | undefined): string | null;
export function remoteSettings(env: Record<string, string | undefined>): string[];
export function checkoutKeyProblem(env: Record<string, string | undefined>): string | null;
export function releaseProblems(env: Record<string, string | undefined>): string[];
export function releaseGuard(env: Record<string, string | undefined>): Plugin;
