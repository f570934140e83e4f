/*
 * Finds the host element first, then draws a canvas into it through a portal and animates one
 * emitter there. The effect builds the emitter, listens to the controller and asks for a burst on
 * the next frame, so a play that began before mount is still caught. A burst starts the frame
 * loop, which steps the emitter, repaints the particles and stops itself once the emitter is done.
 * `frame` and `burstFor` are shared by burst, loop and cleanup.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { ConfettiEmitter } from './ConfettiEmitter';
import type { ConfettiController } from './ConfettiController';
import type { PathCommand } from './ShapeUtils';
import { phoneFrameOf } from '../../theme/phoneFrame';

function toPath2D(commands: PathCommand[]): Path2D {
  const path = new Path2D();
  for (const c of commands) {
    if (c[0] === 'M') path.moveTo(c[1], c[2]);
    else if (c[0] === 'L') path.lineTo(c[1], c[2]);
    else if (c[0] === 'Q') path.quadraticCurveTo(c[1], c[2], c[3], c[4]);
    else path.closePath();
  }
  return path;
}

/**
 * Draws the confetti of one emitter over the whole screen, bursting from the element it sits in
 * each time the controller plays (and once at mount while it plays).
 */
export default function ConfettiCanvas({ controller }: { controller: ConfettiController }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Drawn over the phone frame the card is in (the whole window on a phone).
  const [host, setHost] = useState<Element | null>(null);
  useLayoutEffect(() => setHost(phoneFrameOf(anchor.current)), []);

  // On the first run `host` is null and no canvas exists, so the effect returns early; setting
  // `host` renders the canvas and runs it again.
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const emitter = new ConfettiEmitter();
    const paths = new WeakMap<PathCommand[], Path2D>();
    let frame = 0;
    // Play counts start at 0, so -1 matches none of them and the first play is let through.
    let burstFor = -1;
    const origin = () => {
      const r = anchor.current?.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return r ? { x: r.left - box.left + r.width / 2, y: r.top - box.top } : { x: box.width / 2, y: 0 };
    };
    const draw = (now: number) => {
      const dpr = window.devicePixelRatio || 1;
      const [w, h] = [el.clientWidth, el.clientHeight];
      // Assigning a canvas size wipes its bitmap, so it is done only on a change: 390 px at a
      // ratio of 3 gives 1170.
      if (el.width !== Math.round(w * dpr)) el.width = Math.round(w * dpr);
      if (el.height !== Math.round(h * dpr)) el.height = Math.round(h * dpr);
      const o = origin();
      emitter.step(now, o.x, o.y);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      for (const p of emitter.particles) {
        let path = paths.get(p.path);
        if (!path) paths.set(p.path, (path = toPath2D(p.path)));
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        ctx.translate(p.x, p.y);
        ctx.rotate(p.rotation);
        // Shifting back by half the size makes the particle turn about its middle instead of its
        // top left corner.
        ctx.translate(-p.size.width / 2, -p.size.height / 2);
        ctx.fillStyle = p.color;
        ctx.fill(path);
      }
      // Zero marks the loop as stopped, which lets a later burst start it again.
      frame = emitter.isDone ? 0 : requestAnimationFrame(draw);
    };
    const burst = () => {
      if (!controller.isPlayingOrJustPlayed || burstFor === controller.playCount) return;
      burstFor = controller.playCount;
      const o = origin();
      // A frame's timestamp can lie slightly before this reading; `step` counts such a negative
      // gap as 0.
      emitter.start(performance.now(), o.x, o.y);
      // A running loop picks the new burst up; a second loop would draw every frame twice.
      if (!frame) frame = requestAnimationFrame(draw);
    };
    const off = controller.addListener(burst);
    // Laid out first, so the burst starts where the card is.
    const first = requestAnimationFrame(burst);
    return () => {
      off();
      cancelAnimationFrame(first);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [controller, host]);

  return (
    <span
      ref={anchor}
      style={{ display: 'block', width: 1, height: 0, alignSelf: 'center' }}
      data-testid="confetti"
    >
      {host &&
        createPortal(
          <canvas
            ref={canvas}
            style={{
              position: 'fixed',
              inset: 0,
              width: '100%',
              height: '100%',
              pointerEvents: 'none',
              zIndex: 1000,
            }}
            data-testid="confetti-canvas"
          />,
          host,
        )}
    </span>
  );
}
