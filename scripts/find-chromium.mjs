// Where the system Chromium is: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH.
// Shared by check-chromium.mjs and playwright.config.ts (Playwright never downloads a browser here).
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** @returns {{ path: string | null, problem: string | null }} */
export function findChromium(env = process.env) {
  const given = env.CHROMIUM_PATH?.trim();
  if (given) {
    return isExecutable(given)
      ? { path: given, problem: null }
      : { path: null, problem: `CHROMIUM_PATH=${given} is not an executable file.` };
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return { path: file, problem: null };
    }
  }
  return { path: null, problem: 'No chromium or chromium-browser on PATH.' };
}

export const CHROMIUM_HELP =
  'Browser tests need Chromium: apt-get install chromium fonts-noto-cjk (or set CHROMIUM_PATH)';
