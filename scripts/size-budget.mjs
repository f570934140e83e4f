// Fails when the JavaScript of the first screen (the entry chunk and its static imports: every
// script the browser loads before the first video frame, gzipped at level 9) is over budget.
// Run after `vite build`.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// The first screen is the launch screen, the home shell and the feed tab with its ring of players
// and the whole video item (gestures, subtitles, word area, social column); every other page,
// tab, sheet and quiz loads on first use. The goal is 200 KiB; the first screen is at about
// 209 KiB (the services the start-up registers come with it), so the gate stays at 210 KiB until
// that split lands: growth past it must come with a split, not a new budget.
const BUDGET = 210 * 1024;
const dist = process.env.LX_DIST_DIR
  ? path.resolve(process.env.LX_DIST_DIR)
  : path.resolve(import.meta.dirname, '..', 'dist');
const manifestFile = path.join(dist, '.vite', 'manifest.json');
const indexFile = path.join(dist, 'index.html');

/** The entry chunks and everything they import statically, from Vite's manifest. */
function filesFromManifest(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  // The app's own entry; the handwriting page (a second entry) loads only inside the writing pad.
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry && key === 'index.html') visit(key);
  return [...files].filter((f) => f.endsWith('.js'));
}

/** Without a manifest: the module scripts and module preloads that index.html names. */
function filesFromIndex(html) {
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /\btype=["']?module/.test(tag) || /\brel=["']?modulepreload/.test(tag);
    const url = tag.match(/\b(?:src|href)=["']?([^"' >]+)/)?.[1];
    if (isModule && url && !/^[a-z]+:/i.test(url)) files.add(url.replace(/^\//, ''));
  }
  return [...files];
}

let files;
if (existsSync(manifestFile)) files = filesFromManifest(JSON.parse(readFileSync(manifestFile, 'utf8')));
else if (existsSync(indexFile)) files = filesFromIndex(readFileSync(indexFile, 'utf8'));
else {
  console.error('size-budget: dist/ has no build; run `vite build` first.');
  process.exit(1);
}
if (files.length === 0) {
  console.error('size-budget: found no entry JavaScript in dist/.');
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
