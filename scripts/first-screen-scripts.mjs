// The scripts of the first screen in a build: what the size budget weighs and what the browser
// test checks the cold start against.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** The build's directory: LX_DIST_DIR, else the repository's dist/. */
export function distDir(env = process.env) {
  return env.LX_DIST_DIR ? path.resolve(env.LX_DIST_DIR) : path.resolve(import.meta.dirname, '..', 'dist');
}

/** The module scripts and module preloads that index.html names (paths under the build). */
function scriptsOfIndex(html) {
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isModule = /\btype=["']?module/.test(tag) || /\brel=["']?modulepreload/.test(tag);
    const url = tag.match(/\b(?:src|href)=["']?([^"' >]+)/)?.[1];
    if (isModule && url && !/^[a-z]+:/i.test(url)) files.add(url.replace(/^\//, ''));
  }
  return files;
}

/** The app's entry chunk and everything it imports statically, from Vite's manifest. */
function scriptsOfManifest(manifest) {
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  // The app's own entry; the handwriting page (a second entry) loads only inside the writing pad.
  visit('index.html');
  return files;
}

/**
 * Every script the browser fetches before the feed's first video frame: the entry with its static
 * imports and every module the page hints (the platform plugins the start-up needs). Code the
 * start-up imports dynamically is not among them: it loads after the first frame, which the cold
 * start browser test checks. Paths under the build, e.g. "assets/app-1a2b3c4d.js".
 */
export function firstScreenScripts(dist = distDir()) {
  const indexFile = path.join(dist, 'index.html');
  const manifestFile = path.join(dist, '.vite', 'manifest.json');
  if (!existsSync(indexFile)) throw new Error(`${dist} has no build; run \`vite build\` first.`);
  const files = scriptsOfIndex(readFileSync(indexFile, 'utf8'));
  if (existsSync(manifestFile)) {
    for (const file of scriptsOfManifest(JSON.parse(readFileSync(manifestFile, 'utf8')))) files.add(file);
  }
  return [...files].filter((f) => f.endsWith('.js'));
}
