/**
 * Types the build helpers; distDir supplies the default directory for firstScreenScripts.
 */
export function distDir(env?: NodeJS.ProcessEnv): string;
export function firstScreenScripts(dist?: string): string[];
