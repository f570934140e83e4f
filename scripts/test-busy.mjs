// `npm run test:busy`: the browser tests on a busy machine. Builds as `npm run test:e2e` does, then
// runs Playwright while busy worker processes (twice the machine's cores) keep every core loaded.
// The workers are this script's own children: they stop when the tests end, fail or are
// interrupted, and each one also stops by itself when this script goes away.
//
// Arguments after `--` go to Playwright: `npm run test:busy -- e2e/quiz-read.spec.ts`.
// LX_BUSY_FACTOR changes the load (workers per core, default 2).
import { execFileSync, fork, spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const factor = Number(process.env.LX_BUSY_FACTOR) || 2;
const cores = availableParallelism();
const count = Math.max(1, Math.round(cores * factor));

if (process.argv[2] === '--spin') {
  // A busy worker: spins in short slices so that it still hears its parent leave.
  process.on('disconnect', () => process.exit(0));
  const spin = () => {
    const end = Date.now() + 50;
    while (Date.now() < end);
    setImmediate(spin);
  };
  spin();
} else {
  main();
}

function run(command, args) {
  execFileSync(command, args, { cwd: root, stdio: 'inherit' });
}

function main() {
  const bin = (name) => `${root}node_modules/.bin/${name}`;
  try {
    run(process.execPath, [`${root}scripts/check-chromium.mjs`]);
    run(bin('vite'), ['build', '--mode', 'test']);
    run(process.execPath, [`${root}scripts/size-budget.mjs`]);
  } catch (e) {
    process.exit(typeof e.status === 'number' ? e.status : 1);
  }

  const workers = [];
  let stopped = false;
  const stopWorkers = () => {
    if (stopped) return;
    stopped = true;
    for (const w of workers) if (w.exitCode === null && w.signalCode === null) w.kill('SIGKILL');
  };
  process.on('exit', stopWorkers);

  for (let i = 0; i < count; i++) {
    workers.push(
      fork(fileURLToPath(import.meta.url), ['--spin'], { stdio: ['ignore', 'ignore', 'ignore', 'ipc'] }),
    );
  }
  const load = () => loadavg()[0].toFixed(1);
  console.log(`test:busy: ${count} busy workers on ${cores} cores (load average ${load()})`);
  const started = Date.now();

  const playwright = spawn(bin('playwright'), ['test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  // Ctrl-C reaches Playwright too (same process group); stop the load at once and let it finish.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stopWorkers();
      if (signal !== 'SIGINT') playwright.kill(signal);
    });
  }
  playwright.on('error', (e) => {
    stopWorkers();
    console.error(`test:busy: Playwright did not start: ${e.message}`);
    process.exit(1);
  });
  playwright.on('exit', (code, signal) => {
    const loadAtEnd = load();
    stopWorkers();
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    const result = code === 0 ? 'passed' : `failed (${signal ?? `exit ${code}`})`;
    console.log(`test:busy: browser tests ${result} in ${seconds} s under load (load average ${loadAtEnd})`);
    process.exit(code ?? 1);
  });
}
