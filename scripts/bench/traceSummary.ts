// Sums up a Chromium trace of the feed's swipes: each long task of the page's main thread (over
// 50 ms), what started it (a touch event, a timer, a frame callback, an idle callback) and where its
// time went: React renders and commits, MobX reactions, other script, style recalculation, layout,
// paint, GC, media. Script time is split by the JS samples of the trace; with source maps beside
// the build's scripts (a `vite build --sourcemap` build) the app's own functions are named.
// `tsx scripts/bench/traceSummary.ts <trace.json>` sums up a trace written earlier.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';

/**
 * The summary depends on these: RunTask comes with the timeline categories, and the Profile and
 * ProfileChunk samples come with the V8 profiler one. Without the samples, script time can't be
 * split.
 */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
  'toplevel',
  'media',
];

/**
 * ts and dur are microseconds. ph tells the kind: 'X' is a complete event with a duration, 'M' is
 * metadata such as a thread's name. id ties a Profile to its ProfileChunks.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}

/**
 * Lines and columns count from zero here, as V8 reports them.
 */
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

const LONG_TASK_US = 50_000;

/** The bucket of a timeline event's own time (script is split by the samples). */
function bucketOf(name: string): string | null {
  if (
    name === 'Layout' ||
    name === 'UpdateLayerTree' ||
    name === 'IntersectionObserverController::computeIntersections'
  )
    return name === 'Layout' ? 'layout' : 'layout (other)';
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles' || name === 'ScheduleStyleRecalculation')
    return 'style';
  // Tested before the script prefixes, so that a name such as V8.GCScavenger counts as gc although
  // it also begins with V8.
  if (/GC|Scavenge|MarkCompact|Sweep/i.test(name)) return 'gc';
  if (/Paint|Layerize|Composite|Commit|RasterTask|PrePaint/.test(name)) return 'paint';
  if (/Media|Video|WebMediaPlayer/i.test(name)) return 'media';
  if (
    /^(v8\.|V8\.|FunctionCall|EvaluateScript|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|RunMicrotasks|v8\.run)/.test(
      name,
    )
  )
    return 'script';
  // Null means no bucket of its own: the caller then charges the event to the bucket of the event
  // around it.
  return null;
}

/** What started a task: the first of these inside it. */
function triggerOf(e: TraceEvent): string | null {
  const data = e.args?.data ?? {};
  switch (e.name) {
    case 'EventDispatch':
      return `event ${String(data.type)}`;
    case 'TimerFire':
      return 'timer';
    case 'FireAnimationFrame':
      return 'animation frame';
    case 'FireIdleCallback':
      return 'idle callback';
    case 'ResizeObserverController::DeliverObservations':
      return 'resize observer';
    case 'ParseHTML':
      return 'parse html';
    case 'XHRReadyStateChange':
    case 'XHRLoad':
      return 'xhr';
    case 'HandlePostMessage':
      return 'message';
    default:
      return null;
  }
}

class SourceNames {
  /**
   * Undefined means not looked up yet, null means the script has no map; keeping the null saves
   * asking the disk again for each frame.
   */
  private readonly maps = new Map<string, TraceMap | null>();
  constructor(private readonly distDir: string) {}

  /** `src/…/File.tsx:line name` or `node_modules/<pkg> name` for a frame, or null without a map. */
  name(frame: CallFrame): { source: string; label: string } | null {
    const url = frame.url ?? '';
    if (!url.includes('/assets/')) return null;
    // Only the last path segment is kept, without its query: /assets/app-1a2b.js?v=1 is looked up
    // as assets/app-1a2b.js under distDir.
    const file = path.join(this.distDir, 'assets', url.slice(url.lastIndexOf('/') + 1).split('?')[0]);
    let map = this.maps.get(file);
    if (map === undefined) {
      map = existsSync(`${file}.map`) ? new TraceMap(readFileSync(`${file}.map`, 'utf8')) : null;
      this.maps.set(file, map);
    }
    if (!map) return null;
    // The tracer counts lines from one and columns from zero, so only the line is shifted.
    const pos = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!pos.source) return null;
    // Cuts what precedes src/ or node_modules/: ../../src/a/B.tsx becomes src/a/B.tsx. The search
    // for app frames later relies on that src/ prefix.
    const source = pos.source.replace(/^.*?\/(?=(src|node_modules)\/)/, '');
    const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
    const fn = frame.functionName || pos.name || '(anonymous)';
    // The function name must stay the last word of the label, because stackOf takes it from there.
    // The map's name is preferred to the frame's, which may be minified.
    return {
      source: pkg ? `node_modules/${pkg}` : source,
      label: `${pkg ?? `${source}:${pos.line}`} ${pos.name ?? fn}`,
    };
  }
}

/**
 * These patterns are anchored at the start only, so each entry also matches longer names that
 * begin with it.
 */
const REACT_COMMIT =
  /^(commitRoot|commitRootImpl|commitMutationEffects|commitLayoutEffects|commitPassiveMountEffects|commitPassiveUnmountEffects|flushPassiveEffects|flushLayoutEffects|flushMutationEffects|commitHookEffectList|recursivelyTraverse)/;
const REACT_RENDER =
  /^(performUnitOfWork|beginWork|completeWork|renderWithHooks|workLoopSync|workLoopConcurrent|renderRootSync|renderRootConcurrent|reconcileChildren|updateFunctionComponent|mountIndeterminateComponent|updateMemoComponent)/;
/**
 * Names as plain as track also occur outside MobX, hence the extra source check in groupOfStack.
 */
const MOBX_REACTION = /^(runReactions|reactionScheduler|runReaction|track|trackDerivedFunction|endBatch)/;

/** The group of one JS sample, from its stack (leaf first). */
function groupOfStack(stack: { source: string; label: string; fn: string }[]): string {
  // The order of the tests decides: a stack with both commit and render frames counts as commit,
  // and a collection during a render counts as gc because the leaf is tested first.
  const names = stack.map((f) => f.fn);
  if (stack[0]?.fn === '(garbage collector)') return 'gc';
  if (names.some((n) => REACT_COMMIT.test(n))) return 'react commit';
  if (names.some((n) => REACT_RENDER.test(n))) return 'react render';
  if (names.some((n) => MOBX_REACTION.test(n)) && stack.some((f) => f.source.includes('mobx')))
    return 'mobx reaction';
  if (stack[0]?.fn === '(program)' || stack[0]?.fn === '(idle)') return 'native';
  return 'other script';
}

export async function printTraceSummary(
  file: string,
  distDir = process.env.LX_DIST_DIR || 'dist',
): Promise<void> {
  // A trace is either a bare array of events or an object holding them under traceEvents; both are
  // accepted.
  const raw = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(raw) ? raw : (raw.traceEvents ?? []);
  // Threads are keyed by process and thread id together, since a trace can hold several renderer
  // processes, each with its own main thread.
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const onThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (!mains.has(key) || e.ph !== 'X') continue;
    let list = onThread.get(key);
    if (!list) onThread.set(key, (list = []));
    list.push(e);
  }
  // The app's page: the renderer main thread with the most work.
  let main = '';
  // Starts below zero so that a thread without any RunTask time can still be chosen.
  let most = -1;
  for (const [key, list] of onThread) {
    // Only RunTask is summed; adding the events nested in it would count the same time twice.
    const busy = list.filter((e) => e.name === 'RunTask').reduce((s, e) => s + (e.dur ?? 0), 0);
    if (busy > most) [main, most] = [key, busy];
  }
  // On equal starts the longer event comes first, so a parent precedes its child. The nesting walk
  // below needs this order.
  const thread = (onThread.get(main) ?? []).sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const names = new SourceNames(distDir);

  // JS samples of that thread: time → stack.
  const [pid, tid] = main.split(':').map(Number);
  const nodes = new Map<number, { frame: CallFrame; parent?: number }>();
  const samples: { ts: number; node: number }[] = [];
  const starts = new Map<string, number>();
  // The start times take a pass of their own, so a chunk that stands before its Profile in the
  // file is not lost.
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.tid === tid)
      starts.set(e.id ?? '', Number((e.args?.data as { startTime: number }).startTime));
  }
  const clock = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || !starts.has(e.id ?? '')) continue;
    const data = e.args?.data as {
      cpuProfile?: { nodes?: { id: number; callFrame: CallFrame; parent?: number }[]; samples?: number[] };
      timeDeltas?: number[];
    };
    // A node's parent may have come in an earlier chunk, so nodes are gathered across chunks and
    // stacks are built only after all are read.
    for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, { frame: n.callFrame, parent: n.parent });
    // Each delta counts from the sample before, across chunks too: with a start of 1000 and deltas
    // 200 and 300 the samples fall at 1200 and 1500, and the next chunk goes on from 1500.
    let t = clock.get(e.id ?? '') ?? starts.get(e.id ?? '')!;
    const deltas = data.timeDeltas ?? [];
    (data.cpuProfile?.samples ?? []).forEach((node, i) => {
      t += deltas[i] ?? 0;
      samples.push({ ts: t, node });
    });
    clock.set(e.id ?? '', t);
  }
  samples.sort((a, b) => a.ts - b.ts);
  const stackCache = new Map<number, { source: string; label: string; fn: string }[]>();
  const stackOf = (id: number) => {
    let stack = stackCache.get(id);
    if (stack) return stack;
    stack = [];
    // Climbs from the sampled node to the root, which gives the leaf-first order that groupOfStack
    // and the app frame search expect.
    for (let n = nodes.get(id); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
      const named = names.name(n.frame);
      stack.push({
        source: named?.source ?? n.frame.url ?? '',
        label:
          named?.label ?? `${n.frame.functionName || '(anonymous)'} ${(n.frame.url ?? '').split('/').pop()}`,
        fn: named ? (named.label.split(' ').pop() ?? '') : n.frame.functionName,
      });
    }
    stackCache.set(id, stack);
    return stack;
  };

  const tasks = thread.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > LONG_TASK_US);
  const total = new Map<string, number>();
  const appFns = new Map<string, number>();
  // Printed task times count from the first event of this thread, not from the start of the trace.
  const t0 = thread[0]?.ts ?? 0;
  const ms = (us: number) => (us / 1000).toFixed(0);
  console.log(`${tasks.length} long tasks (> 50 ms) on the page's main thread`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const inside = thread.filter((e) => e.ts >= task.ts && e.ts < end && e !== task);
    // Own time per bucket: an event's time less that of the events nested in it.
    const own = new Map<string, number>();
    // The events still running at the current point, outermost first.
    const open: { e: TraceEvent; end: number; bucket: string | null }[] = [];
    let trigger: string | null = null;
    const add = (bucket: string | null, us: number) => {
      const b = bucket ?? 'other';
      own.set(b, (own.get(b) ?? 0) + us);
    };
    for (const e of inside) {
      trigger ??= triggerOf(e);
      // Drops the events that ended before this one starts; what is left on top encloses it.
      while (open.length && open[open.length - 1].end <= e.ts) open.pop();
      const parent = open[open.length - 1];
      const bucket = bucketOf(e.name) ?? parent?.bucket ?? null;
      add(bucket, e.dur ?? 0);
      // Taking the child's time from its parent leaves own time: a FunctionCall of 30 ms around a
      // Layout of 10 ms gives script 20 and layout 10. Task time outside any nested event is not
      // listed, so the parts can add up to less than the task.
      if (parent) add(parent.bucket, -(e.dur ?? 0));
      open.push({ e, end: e.ts + (e.dur ?? 0), bucket });
    }
    // Script time split by the samples taken inside the task.
    const script = own.get('script') ?? 0;
    const inTask = samples.filter((s) => s.ts >= task.ts && s.ts < end);
    const groups = new Map<string, number>();
    const taskFns = new Map<string, number>();
    for (const s of inTask) {
      const stack = stackOf(s.node);
      const group = groupOfStack(stack);
      groups.set(group, (groups.get(group) ?? 0) + 1);
      // The stack is leaf first, so this is the innermost app frame. Without source maps the
      // source is a URL and nothing matches.
      const app = stack.find((f) => f.source.startsWith('src/'));
      if (app) appFns.set(app.label, (appFns.get(app.label) ?? 0) + 1);
      if (app) taskFns.set(app.label, (taskFns.get(app.label) ?? 0) + 1);
    }
    const counted = inTask.length || 1;
    // The total must go before its shares are added, or script time would be counted twice.
    own.delete('script');
    // Each group gets script time by its share of the samples: 60 ms of script with 5 of 20
    // samples in React render gives that group 15 ms. The gc share adds to any gc time already
    // found on the timeline.
    for (const [g, n] of groups) own.set(g, (own.get(g) ?? 0) + (script * n) / counted);
    if (!inTask.length && script) own.set('script (no samples)', script);
    const parts = [...own]
      .filter(([, us]) => us >= 1000)
      .sort((a, b) => b[1] - a[1])
      .map(([b, us]) => `${b} ${ms(us)}`)
      .join(', ');
    // Sums the unfiltered buckets, so amounts under 1 ms left out of a task's line still reach the
    // total.
    for (const [b, us] of own) total.set(b, (total.get(b) ?? 0) + us);
    console.log(`  at ${ms(task.ts - t0)} ms, ${ms(task.dur ?? 0)} ms, ${trigger ?? 'task'}: ${parts}`);
    const fns = [...taskFns].sort((a, b) => b[1] - a[1]).slice(0, 4);
    if (fns.length) console.log(`      app frames: ${fns.map(([l, n]) => `${l} (${n})`).join('; ')}`);
  }
  console.log(
    `  all long tasks: ${[...total]
      .filter(([, us]) => us >= 1000)
      .sort((a, b) => b[1] - a[1])
      .map(([b, us]) => `${b} ${ms(us)}`)
      .join(', ')}`,
  );
  const top = [...appFns].sort((a, b) => b[1] - a[1]).slice(0, 25);
  if (top.length) {
    console.log('  app code on the stacks of those tasks (innermost app frame, samples):');
    for (const [label, n] of top) console.log(`    ${String(n).padStart(5)}  ${label}`);
  }
}

// Runs only when started as a script with a trace path; importing the module prints nothing.
if (process.argv[1]?.endsWith('traceSummary.ts') && process.argv[2]) void printTraceSummary(process.argv[2]);
