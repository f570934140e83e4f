// The handwriting page's own recogniser: `npm run bench:handwriting` (builds the test bundle first).
//
// Accuracy (in Node): top-1 and top-5 over inks written by scripts/handwriting-inks.ts from the
// full-resolution KanjiVG centre lines with a seeded writer's jitter (size, proportions, slant,
// rotation, every stroke shifted, scaled, turned and wobbling, neighbouring strokes now and then
// swapped, pointer-like point spacing). The recogniser's templates come from the same data set,
// simplified and quantised: the test inks are not the templates, but they are not another
// writer's hand either. A small kana counts as its full-size form (the page tells the two apart
// by size on the line, not by shape). A second test set, reported but not held to a goal, writes
// the kanji from another data set's strokes: Make Me a Hanzi's stroke medians (the npm package
// hanzi-writer-data, Arphic Public License), whose glyphs are the Chinese forms; a third, also
// without a goal, runs one stroke in ten on into the next (fewer strokes than the template).
//
// Speed (in Chromium at 4x CPU throttling): the page in a phone-sized frame, written on with
// touch input; the time from each lift of the finger to the text the page posts for it, and the
// time the page takes to get ready. Also the gzipped size of the recogniser's chunk.
//
// Prints the figures and exits with 1 when one misses its goal. With --accuracy-only (run it with
// `npx tsx scripts/bench-handwriting.ts --accuracy-only`) it skips the browser.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { CharacterRecogniser } from '../src/handwriting_page/ink/CharacterRecogniser';
import { decodeTemplates } from '../src/handwriting_page/ink/templates';
import { p95, printBudgets, runBench, throttleCpu, type BenchRow } from './bench/harness';
import { runTogether, seeded, write, writtenInk } from './handwriting-inks';
import {
  fixtureCharacters,
  fullSize,
  joyo,
  kana,
  kanjivgStrokes,
  makeMeAHanziStrokes,
  root,
  type Point,
} from './kanjivg';

const CPU_THROTTLING = 4;
const QUIZ_REPEATS = 5;
const LATENCY_BUDGET_MS = 100;
/** Words written in the browser part, one after the other on a cleared pad. */
const WORDS = ['水', 'お茶', '食べる', '今日', '会う', '学校', '先生', 'ありがとう', '電車', '右'];

function accuracy(
  recogniser: CharacterRecogniser,
  chars: string[],
  repeats: number,
  seed: number,
  source: (ch: string) => Point[][] | null = kanjivgStrokes,
) {
  const random = seeded(seed);
  let top1 = 0;
  let top5 = 0;
  let n = 0;
  const misses: string[] = [];
  for (const ch of chars) {
    const strokes = source(ch);
    if (!strokes) continue;
    for (let r = 0; r < repeats; r++) {
      const ink = write(strokes, { left: 20, top: 40, size: 60 + random() * 160 }, random);
      const found = recogniser.recognise(
        ink.map((s) => s.map(([x, y]) => ({ x, y }))),
        5,
      );
      const want = fullSize(ch);
      n++;
      if (found[0]?.char === want) top1++;
      else misses.push(`${want}→${found[0]?.char ?? '∅'}`);
      if (found.some((c) => c.char === want)) top5++;
    }
  }
  return { n, top1: (100 * top1) / n, top5: (100 * top5) / n, misses: [...new Set(misses)].slice(0, 30) };
}

/** A page of the app's origin that frames the handwriting page the way the writing pad does. */
const HOST = `<!doctype html><html><body style="margin:0;background:#6da9e4">
<iframe id="pad" src="/assets/html/my_script_widget_jp.html" style="position:absolute;left:20px;top:200px;width:335px;height:375px;border:0"></iframe>
<script>
  window.__bench = { lifts: [], posts: [], ready: null, started: performance.timeOrigin + performance.now() };
  const frame = document.getElementById('pad');
  frame.addEventListener('load', () => {
    const w = frame.contentWindow;
    w.addEventListener('pointerup', (e) => window.__bench.lifts.push(w.performance.timeOrigin + e.timeStamp), true);
  });
  window.addEventListener('message', (e) => {
    const at = performance.timeOrigin + performance.now();
    if (e.data?.channel === 'myScriptWebWidgetLoadSuccess') window.__bench.ready = { at, name: e.data.text };
    if (e.data?.channel === 'myScriptWebWidgetTextChanged') window.__bench.posts.push({ at, text: e.data.text });
  });
</script></body></html>`;

interface BenchState {
  lifts: number[];
  posts: { at: number; text: string }[];
  ready: { at: number; name: string } | null;
  started: number;
}

async function browserFigures() {
  const rows: BenchRow[] = [];
  const texts: string[] = [];
  let ready = '';
  let readyMs = NaN;
  const code = await runBench({}, async (bench) => {
    const { page, context, origin } = bench;
    await page.route(`${origin}/__bench/handwriting`, (route) =>
      route.fulfill({ contentType: 'text/html', body: HOST }),
    );
    await throttleCpu(bench, CPU_THROTTLING);
    await page.goto(`${origin}/__bench/handwriting`);
    await page.waitForFunction(
      () => (window as unknown as { __bench: BenchState }).__bench.ready !== null,
      null,
      {
        timeout: 60_000,
      },
    );
    const state = () => page.evaluate(() => (window as unknown as { __bench: BenchState }).__bench);
    const start = await state();
    ready = start.ready!.name;
    readyMs = start.ready!.at - start.started;

    const cdp = await context.newCDPSession(page);
    const random = seeded(11);
    const latencies: number[] = [];
    for (const word of WORDS) {
      await page.evaluate(() => {
        const f = document.getElementById('pad') as HTMLIFrameElement;
        (f.contentWindow as unknown as { cleanInk(): void }).cleanInk();
        const b = (window as unknown as { __bench: BenchState }).__bench;
        b.lifts.length = 0;
        b.posts.length = 0;
      });
      const chars = [...word];
      const size = Math.min(170, 315 / chars.length - 8);
      for (const [i, ch] of chars.entries()) {
        const ink = writtenInk(ch, { left: 30 + i * (size + 8), top: 300, size }, random)!;
        for (const stroke of ink) {
          const at = ([x, y]: readonly [number, number]) => [
            { x, y, id: 1, radiusX: 2, radiusY: 2, force: 1 },
          ];
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(stroke[0]!) });
          for (const p of stroke.slice(1))
            await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
          await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        }
      }
      // Every lift is answered (or changes nothing) before the next word.
      await page.waitForTimeout(500);
      const { lifts, posts } = await state();
      for (const post of posts) {
        const lift = lifts.filter((t) => t <= post.at).pop();
        if (lift !== undefined) latencies.push(post.at - lift);
      }
      texts.push(`${word}→${posts[posts.length - 1]?.text ?? ''}`);
    }
    rows.push([
      'lift to posted text at 4x CPU, p95 (ms)',
      p95(latencies),
      LATENCY_BUDGET_MS,
      latencies.length,
    ]);
    const sorted = [...latencies].sort((a, b) => a - b);
    console.log(
      `lift to posted text at 4x CPU: median ${sorted[sorted.length >> 1]!.toFixed(1)} ms, ` +
        `max ${sorted[sorted.length - 1]!.toFixed(1)} ms`,
    );
    return 0;
  });
  return { rows, code, texts, ready, readyMs };
}

function chunkSize(): number {
  const dir = path.join(
    process.env.LX_DIST_DIR ? path.resolve(process.env.LX_DIST_DIR) : path.join(root, 'dist'),
    'assets',
  );
  const file = readdirSync(dir).find((f) => /^deviceReader-.*\.js$/.test(f));
  if (!file) throw new Error('no recogniser chunk in the build: run `vite build --mode test` first');
  return gzipSync(readFileSync(path.join(dir, file))).length;
}

async function main(): Promise<number> {
  const templates = decodeTemplates(
    readFileSync(path.join(root, 'src/handwriting_page/ink/strokeTemplates.txt'), 'utf8'),
  );
  const recogniser = new CharacterRecogniser(templates);
  const quiz = accuracy(recogniser, fixtureCharacters(), QUIZ_REPEATS, 1);
  const all = accuracy(recogniser, [...kana(), ...joyo], 1, 2);
  // The same kanji drawn by another data set (Chinese glyph forms, its own stroke shapes).
  const quizKanji = fixtureCharacters().filter((c) => /\p{Script=Han}/u.test(c));
  const otherQuiz = accuracy(recogniser, quizKanji, 2, 3, makeMeAHanziStrokes);
  const otherAll = accuracy(recogniser, joyo, 1, 4, makeMeAHanziStrokes);
  // A hurried hand: one stroke in ten run on into the next.
  const hurried = seeded(6);
  const joined = accuracy(recogniser, joyo, 1, 5, (ch) => {
    const strokes = kanjivgStrokes(ch);
    return strokes && runTogether(strokes, 0.1, hurried);
  });
  console.log(
    `templates: ${recogniser.size} characters; recogniser chunk ${(chunkSize() / 1024).toFixed(1)} KiB gzipped`,
  );
  console.log(`misread, sample words: ${quiz.misses.join(' ')}`);
  console.log(`misread, all: ${all.misses.join(' ')}`);
  console.log(`misread, Make Me a Hanzi: ${otherAll.misses.join(' ')}`);
  const printAccuracy = () => {
    console.log(
      `top-1 / top-5: sample words ${quiz.top1.toFixed(1)} % / ${quiz.top5.toFixed(1)} %, ` +
        `common-use kanji and kana ${all.top1.toFixed(1)} % / ${all.top5.toFixed(1)} %`,
    );
    console.log(
      `another data set's strokes (Make Me a Hanzi, Chinese forms; not a goal): sample words' kanji ` +
        `${otherQuiz.top1.toFixed(1)} % / ${otherQuiz.top5.toFixed(1)} % (${otherQuiz.n}), ` +
        `common-use kanji ${otherAll.top1.toFixed(1)} % / ${otherAll.top5.toFixed(1)} % (${otherAll.n})`,
    );
    console.log(
      `common-use kanji with one stroke in ten run on into the next (not a goal): ` +
        `${joined.top1.toFixed(1)} % / ${joined.top5.toFixed(1)} % (${joined.n})`,
    );
  };
  if (process.argv.includes('--accuracy-only')) {
    printAccuracy();
    return 0;
  }
  const { rows, code, texts, ready, readyMs } = await browserFigures();
  if (code !== 0) return code;
  console.log(
    `browser: recogniser "${ready}", ready ${readyMs.toFixed(0)} ms after the frame was made (4x CPU)`,
  );
  console.log(`words read: ${texts.join(' ')}`);
  // The goals are floors for accuracy: printBudgets wants a ceiling, so the shortfall is printed.
  const failed = printBudgets([
    ['sample words: top-1 miss (%)', 100 - quiz.top1, 10, quiz.n],
    ['sample words: top-5 miss (%)', 100 - quiz.top5, 2, quiz.n],
    ['common-use kanji and kana: top-1 miss (%)', 100 - all.top1, 20, all.n],
    ...rows,
  ]);
  printAccuracy();
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
