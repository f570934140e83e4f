import { LOAD_SUCCESS, POINTER, TEXT_CHANGED, type Channel } from './channels';
import { pickRecogniser, type Recogniser, type Stroke } from './recognisers';

/** Posts one message to the app that frames this page (the app's own origin only). */
function post(channel: Channel, text: string): void {
  if (window.parent === window) return;
  window.parent.postMessage({ channel, text }, location.origin);
}

const canvas = document.getElementById('pad') as HTMLCanvasElement;
const notice = document.getElementById('notice') as HTMLElement;
const ctx = canvas.getContext('2d')!;
let strokes: Stroke[] = [];
let current: Stroke | null = null;
let lastText = '';
let generation = 0;

function fit(): void {
  const ratio = window.devicePixelRatio || 1;
  canvas.width = Math.round(window.innerWidth * ratio);
  canvas.height = Math.round(window.innerHeight * ratio);
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  redraw();
}

function pen(): void {
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

function redraw(): void {
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  pen();
  for (const s of current ? [...strokes, current] : strokes) {
    ctx.beginPath();
    s.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.stroke();
  }
}

/** Inks the stroke's last piece only: a slow phone keeps up with the finger however much is written. */
function drawTail(s: Stroke): void {
  const a = s[s.length - 2] ?? s[s.length - 1];
  const b = s[s.length - 1];
  if (!a || !b) return;
  pen();
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  ctx.lineTo(b.x, b.y);
  ctx.stroke();
}

function setText(text: string): void {
  if (text === lastText) return;
  lastText = text;
  post(TEXT_CHANGED, text);
}

let recogniser: Recogniser | null = null;
/** Until the recogniser is known the pad takes ink all the same; it is read once the recogniser is ready. */
let state: 'loading' | 'ready' | 'none' = 'loading';

/** Clears the ink and the result (called by the app). */
function cleanInk(): void {
  generation++;
  strokes = [];
  current = null;
  recogniser?.clear?.();
  redraw();
  setText('');
}
(window as unknown as { cleanInk: () => void }).cleanInk = cleanInk;

/**
 * The pad tells the app of every pointer down, up and cancel, so the feed holds still while a
 * finger is on the pad, even when nothing here can read the ink.
 */
function listen(): void {
  const point = (e: PointerEvent) => ({ x: e.offsetX, y: e.offsetY, t: Math.round(e.timeStamp) });
  canvas.addEventListener('pointerdown', (e) => {
    canvas.setPointerCapture(e.pointerId);
    post(POINTER, 'down');
    if (state === 'none') return;
    current = [point(e)];
    drawTail(current);
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!current) return;
    current.push(point(e));
    drawTail(current);
  });
  const end = (how: 'up' | 'cancel') => (e: PointerEvent) => {
    post(POINTER, how);
    if (!current) return;
    const stroke = current;
    current = null;
    if (how !== 'up') {
      // The browser took the touch away: its stroke is not part of the writing.
      redraw();
      return;
    }
    stroke.push(point(e));
    drawTail(stroke);
    strokes.push(stroke);
    read();
  };
  canvas.addEventListener('pointerup', end('up'));
  canvas.addEventListener('pointercancel', end('cancel'));
}

/** Reads the ink written so far; a reading that a newer stroke or a clear overtook is dropped. */
function read(): void {
  if (!recogniser || strokes.length === 0) return;
  const asked = ++generation;
  void recogniser
    .recognise(strokes)
    .then((text) => {
      if (asked === generation) setText(text);
    })
    .catch(() => {});
}

async function start(): Promise<void> {
  listen();
  recogniser = await pickRecogniser(() => window.innerHeight);
  if (!recogniser) {
    // Nothing here can read handwriting: the pad says so and takes no ink.
    state = 'none';
    strokes = [];
    current = null;
    redraw();
    notice.hidden = false;
    post(LOAD_SUCCESS, 'none');
    return;
  }
  state = 'ready';
  post(LOAD_SUCCESS, recogniser.name);
  read();
}

window.addEventListener('resize', fit);
fit();
void start();
