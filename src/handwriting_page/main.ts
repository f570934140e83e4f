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

function redraw(): void {
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 6;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const s of current ? [...strokes, current] : strokes) {
    ctx.beginPath();
    s.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.stroke();
  }
}

function setText(text: string): void {
  if (text === lastText) return;
  lastText = text;
  post(TEXT_CHANGED, text);
}

let recogniser: Recogniser | null = null;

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
    if (recogniser) current = [point(e)];
  });
  canvas.addEventListener('pointermove', (e) => {
    if (!current) return;
    current.push(point(e));
    redraw();
  });
  const end = (how: 'up' | 'cancel') => (e: PointerEvent) => {
    post(POINTER, how);
    if (!current || !recogniser) return;
    if (how === 'up') {
      current.push(point(e));
      strokes.push(current);
    }
    current = null;
    redraw();
    if (how !== 'up') return;
    const asked = ++generation;
    void recogniser
      .recognise(strokes)
      .then((text) => {
        if (asked === generation) setText(text);
      })
      .catch(() => {});
  };
  canvas.addEventListener('pointerup', end('up'));
  canvas.addEventListener('pointercancel', end('cancel'));
}

async function start(): Promise<void> {
  listen();
  recogniser = await pickRecogniser(() => window.innerHeight);
  if (!recogniser) {
    // Nothing here can read handwriting: the pad says so and takes no ink.
    notice.hidden = false;
    post(LOAD_SUCCESS, 'none');
    return;
  }
  post(LOAD_SUCCESS, recogniser.name);
}

window.addEventListener('resize', fit);
fit();
void start();
