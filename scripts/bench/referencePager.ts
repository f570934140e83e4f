// The reference of the feed benchmarks: a bare page of our own, no framework, that does what the
// feed must do and nothing else. Three preloaded `<video>` of the benchmark's clips in a ring, the
// track moved by a transform in the touch move, the release carried by the app's spring sampled
// into `linear()` (a Web Animation), the finger's speed read over its last 50 ms, the next video
// started at the half-way point (as the app does) and the ring turned once the pages rest. It
// answers to the same selectors as the app's pager ([data-testid="feed-pager"], data-page, the
// track's inline transform, video[data-video-id]), so the same probes and swipes time both.
import type { SpringDescription } from '../../src/components/page_view/SpringSimulation';

export interface ReferenceClip {
  id: string;
  url: string;
}

/** The page's HTML for these clips and the app's spring (the spring's code is the app's formula). */
export function referencePagerHtml(
  clips: ReferenceClip[],
  spring: SpringDescription,
  testId = 'feed-pager',
): string {
  const script = `
const clips = ${JSON.stringify(clips)};
const spring = ${JSON.stringify(spring)};
const pager = document.querySelector('[data-testid="${testId}"]');
const track = pager.firstElementChild;
const slots = [0, 1, 2].map(() => {
  const page = document.createElement('div');
  page.className = 'page';
  const v = document.createElement('video');
  v.playsInline = true; v.loop = true; v.preload = 'auto';
  page.appendChild(v);
  track.appendChild(page);
  return { page, video: v, index: -1 };
});
let page = 0, position = 0, animation = null, timers = [];
const transform = (p) => 'translate3d(0px, ' + (-p * 100) + '%, 0px)';
const put = (p) => { position = p; track.style.transform = transform(p); };
/** Slot i % 3 holds page i: the page at rest and its neighbours are loaded. */
function ring(at) {
  for (const i of [at - 1, at, at + 1]) {
    if (i < 0 || i >= clips.length) continue;
    const s = slots[i % 3];
    if (s.index === i) continue;
    s.index = i;
    s.page.style.top = (i * 100) + '%';
    s.video.dataset.videoId = clips[i].id;
    s.video.src = clips[i].url;
    s.video.load();
  }
}
function show(i) {
  page = i;
  pager.dataset.page = String(i);
  for (const s of slots) if (s.index !== i && !s.video.paused) s.video.pause();
  const s = slots[i % 3];
  if (s.index === i) s.video.play().catch(() => {});
}
// The app's spring in closed form (pixels, tolerance 0.5 px and 10 px/s).
function simulate(from, to, velocity) {
  const { mass: m, stiffness: k, damping: c } = spring;
  const x0 = from - to, v0 = velocity, disc = c * c - 4 * m * k;
  let solve;
  if (disc > 0) {
    const r1 = (-c + Math.sqrt(disc)) / (2 * m), r2 = (-c - Math.sqrt(disc)) / (2 * m);
    const c1 = (v0 - r2 * x0) / (r1 - r2), c2 = x0 - c1;
    solve = (t) => ({ x: c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t), v: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t) });
  } else if (disc === 0) {
    const r = -c / (2 * m), c1 = x0, c2 = v0 - r * x0;
    solve = (t) => ({ x: (c1 + c2 * t) * Math.exp(r * t), v: (c2 + r * (c1 + c2 * t)) * Math.exp(r * t) });
  } else {
    const r = -c / (2 * m), w = Math.sqrt(4 * m * k - c * c) / (2 * m), c1 = x0, c2 = (v0 - r * x0) / w;
    solve = (t) => { const e = Math.exp(r * t), co = Math.cos(w * t), si = Math.sin(w * t);
      return { x: e * (c1 * co + c2 * si), v: e * (r * (c1 * co + c2 * si) + w * (c2 * co - c1 * si)) }; };
  }
  return { x: (t) => to + solve(t).x, done: (t) => { const s = solve(t); return Math.abs(s.x) < 0.5 && Math.abs(s.v) < 10; } };
}
function settle(target, velocityPagesPerS) {
  const h = pager.clientHeight || 1;
  const from = position;
  const sim = simulate(from * h, target * h, velocityPagesPerS * h);
  let ms = 0;
  while (ms < 3000 && !sim.done(ms / 1000)) ms += 1000 / 60;
  const steps = Math.max(1, Math.round(ms / (1000 / 60)));
  const points = [];
  let nearest = Math.round(from), changeAt = null;
  for (let i = 0; i <= steps; i++) {
    const t = (i / steps) * ms;
    const x = i === steps ? target : sim.x(t / 1000) / h;
    points.push(target === from ? i / steps : Math.round(((x - from) / (target - from)) * 10000) / 10000);
    if (changeAt === null && Math.round(x) !== nearest) changeAt = t;
  }
  put(target);
  animation = track.animate([{ transform: transform(from) }, { transform: transform(target) }], { duration: ms, easing: 'linear(' + points.join(', ') + ')' });
  const start = performance.now();
  animation.livePosition = () => { const t = performance.now() - start; return t >= ms ? target : sim.x(t / 1000) / h; };
  if (changeAt !== null) timers.push(setTimeout(() => show(target), changeAt));
  timers.push(setTimeout(() => { animation?.cancel(); animation = null; ring(target); }, ms));
}
function stop() {
  for (const t of timers) clearTimeout(t);
  timers = [];
  if (animation) { const p = animation.livePosition(); animation.cancel(); animation = null; put(p); }
}
let drag = null;
const samples = [];
function speed(at) {
  const n = samples.length;
  if (n < 2 || at - samples[n - 1].t > 50) return 0;
  let i = n - 2;
  while (i > 0 && samples[i - 1].t >= samples[n - 1].t - 50) i--;
  const dt = samples[n - 1].t - samples[i].t;
  return dt > 0 ? ((samples[n - 1].y - samples[i].y) / dt) * 1000 : 0;
}
pager.addEventListener('touchstart', (e) => {
  stop();
  drag = { y: e.touches[0].clientY, start: position, h: pager.clientHeight || 1 };
  samples.length = 0;
  samples.push({ y: drag.y, t: e.timeStamp });
}, { passive: true });
pager.addEventListener('touchmove', (e) => {
  if (!drag) return;
  const y = e.touches[0].clientY;
  samples.push({ y, t: e.timeStamp });
  const p = Math.min(Math.max(drag.start - (y - drag.y) / drag.h, 0), clips.length - 1);
  put(p);
  const nearest = Math.round(p);
  if (nearest !== page) show(nearest);
}, { passive: true });
pager.addEventListener('touchend', (e) => {
  if (!drag) return;
  const v = -speed(e.timeStamp);
  let target = position;
  if (v > 50) target += 0.5; else if (v < -50) target -= 0.5;
  target = Math.min(Math.max(Math.round(target), 0), clips.length - 1);
  drag = null;
  if (target !== page) show(target);
  settle(target, v / (pager.clientHeight || 1));
});
ring(0);
show(0);
`;
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
html,body{margin:0;height:100%;background:#000;overflow:hidden}
[data-testid="${testId}"]{position:absolute;inset:0;overflow:hidden;touch-action:none}
.track{position:absolute;inset:0;will-change:transform}
.page{position:absolute;left:0;width:100%;height:100%;overflow:hidden;contain:strict}
video{display:block;width:100%;height:100%;object-fit:cover;background:#000}
</style></head>
<body><div data-testid="${testId}" data-page="0"><div class="track" style="transform:translate3d(0px, 0%, 0px)"></div></div>
<script>${script}</script></body></html>`;
}
