// Fails (never passes silently) when the browser tests have no Chromium to run.
import { execFileSync } from 'node:child_process';
import { CHROMIUM_HELP, findChromium } from './find-chromium.mjs';

const found = findChromium();
if (!found.path) {
  console.error(`${found.problem}\n${CHROMIUM_HELP}`);
  process.exit(1);
}
try {
  const version = execFileSync(found.path, ['--version'], {
    encoding: 'utf8',
    timeout: 20_000,
    // The distribution's launcher script may print noise of its own on stderr.
    stdio: ['ignore', 'pipe', 'pipe'],
  }).trim();
  console.log(`Chromium for browser tests: ${found.path} (${version})`);
} catch (e) {
  console.error(`${found.path} does not run: ${e.stderr || e.message}\n${CHROMIUM_HELP}`);
  process.exit(1);
}
