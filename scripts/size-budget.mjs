// Fails when the JavaScript of the first screen (every script the browser loads before the first
// video frame, gzipped at level 9) is over budget. Run after `vite build`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { distDir, firstScreenScripts } from './first-screen-scripts.mjs';

// The first screen is the launch screen, the home shell and the feed tab with its ring of players
// and the video item (gestures, subtitles, word area, social column), and the platform plugins the
// start-up reads (preferences, files, device). Every other page, tab, sheet and quiz loads on first
// use; the start-up's work that the first frame does not need, and the parts of the feed it does
// not draw (the cut tip, what a cut draws, the double tap's heart, the loading card's indicator),
// load after it. The browser build also leaves out the library parts the app never reaches (see
// vite.config.ts). The first screen is at about 199 KiB (about 111 KiB of it the libraries, the
// rest the app's own code of the feed, its item and the session); the gate is the goal, 200 KiB:
// growth past it must come with a split, not a new budget.
const BUDGET = 200 * 1024;

const dist = distDir();
let files;
try {
  files = firstScreenScripts(dist);
} catch (e) {
  console.error(`size-budget: ${e.message}`);
  process.exit(1);
}
if (files.length === 0) {
  console.error('size-budget: found no entry JavaScript in the build.');
  process.exit(1);
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
let total = 0;
const lines = files.map((file) => {
  const size = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
  total += size;
  return `  ${file}: ${kib(size)}`;
});
const over = total > BUDGET;
console.log(
  `First-screen JavaScript: ${kib(total)} gzip -9 (budget ${kib(BUDGET)})${over ? ' — OVER BUDGET' : ''}`,
);
console.log(lines.join('\n'));
process.exit(over ? 1 : 0);
