/**
 * Types the browser lookup: exactly one of path and problem is null.
 */
export function findChromium(env?: NodeJS.ProcessEnv): { path: string | null; problem: string | null };
export const CHROMIUM_HELP: string;
