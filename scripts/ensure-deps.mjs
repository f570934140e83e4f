// Installs the npm dependencies when node_modules is missing or older than the lock file;
// does nothing (and no network call) otherwise.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const lock = path.join(root, 'package-lock.json');
const hasLock = existsSync(lock);
// npm writes this file at the end of every install: the time node_modules was last brought in line.
const installed = path.join(root, 'node_modules', '.package-lock.json');
const reference = hasLock ? lock : path.join(root, 'package.json');

const mtime = (file) => (existsSync(file) ? statSync(file).mtimeMs : -1);
const installedAt = mtime(installed);
if (installedAt >= 0 && installedAt >= mtime(reference)) process.exit(0);

const args = hasLock ? ['ci'] : ['install'];
console.log(
  `${installedAt < 0 ? 'node_modules is missing' : `node_modules is older than ${path.basename(reference)}`}: npm ${args.join(' ')}`,
);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const result = spawnSync(npm, args, { cwd: root, stdio: 'inherit' });
if (result.error) console.error(`ensure-deps: ${result.error.message}`);
process.exit(result.status ?? 1);
