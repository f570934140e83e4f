import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppAssets } from '../../constants/AppAssets';
import { LoggerPlus } from '../../utils/LoggerPlus';
import type { Point } from '../feed/LikeIconAnimation';
import { animateElement } from '../slash_cut/CssCurves';
import { FlyingSmileFace } from './FlyingSmileFace';

export interface AnimatedReactButtonProps {
  /** Run on every tap and awaited. */
  onTap: () => Promise<void> | void;
  child: ReactNode;
  /** Whether a tap ends with a burst; read once the action has completed. */
  showBurst: boolean;
}

/** Flight time of one picture; also sets the launch spacing and the end of the burst. */
const DURATION_MS = 1500;
const FACES = 40;
/** 1500 ms / 40 in whole microseconds, then in whole milliseconds. */
const SPACING_MS = Math.trunc(Math.trunc((DURATION_MS * 1000) / FACES) / 1000);
const END_AFTER_MS = DURATION_MS + 1000;
const FADE_MS = 300;
const REMOVE_AFTER_MS = 1000;

const logger = LoggerPlus.byName('AnimatedReactButton');

interface Face {
  id: number;
  image: string;
}

interface Layer {
  key: number;
  start: Point;
  size: { width: number; height: number };
}

/**
 * A button that runs its action and then, when asked to, celebrates: 40 pictures burst out of it
 * one after another, fly towards the screen edges and the burst fades away.
 */
export function AnimatedReactButton({ onTap, child, showBurst }: AnimatedReactButtonProps) {
  const button = useRef<HTMLDivElement>(null);
  const layerEl = useRef<HTMLDivElement>(null);
  const [layer, setLayer] = useState<Layer | null>(null);
  const [faces, setFaces] = useState<readonly Face[]>([]);
  const [fading, setFading] = useState(false);
  const latest = useRef({ onTap, showBurst });
  latest.current = { onTap, showBurst };
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const isEnded = useRef(false);
  const faceId = useRef(0);

  const later = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  };

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The fade runs on the layer that stands when the burst ends.
  useEffect(() => {
    if (!fading) return;
    const fade = animateElement(layerEl.current, [{ opacity: 1 }, { opacity: 0 }], {
      duration: FADE_MS,
      fill: 'forwards',
    });
    return () => fade?.cancel();
  }, [fading, layer]);

  const endAnimation = (wait = true) => {
    if (isEnded.current) return;
    isEnded.current = true;
    setFading(true);
    later(wait ? REMOVE_AFTER_MS : 1, () => {
      setFaces([]);
      setLayer(null);
      setFading(false);
    });
  };

  const startAnimation = () => {
    for (let i = 0; i < FACES; i++) {
      later(i * SPACING_MS, () => {
        const images = [AppAssets.icSmile, AppAssets.icFireworks];
        const image = images[Math.floor(Math.random() * images.length)];
        setFaces((list) => [...list, { id: ++faceId.current, image }]);
      });
    }
  };

  const showOverlay = () => {
    const r = button.current?.getBoundingClientRect();
    if (!r) return;
    setFading(false);
    setLayer((old) => ({
      key: (old?.key ?? 0) + 1,
      start: { x: r.left, y: r.top },
      size: { width: r.width, height: r.height },
    }));
    startAnimation();
    later(END_AFTER_MS, () => endAnimation(true));
    isEnded.current = false;
  };

  const loveHandler = async () => {
    try {
      await latest.current.onTap();
    } catch (e) {
      logger.log('tap action failed', { error: e });
      return;
    }
    if (mounted.current && latest.current.showBurst) showOverlay();
  };

  return (
    <>
      <div ref={button} role="button" style={{ display: 'inline-block' }} onClick={() => void loveHandler()}>
        {child}
      </div>
      {layer &&
        createPortal(
          <div
            key={layer.key}
            ref={layerEl}
            data-testid="burst-layer"
            style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000, overflow: 'hidden' }}
          >
            {/* An invisible copy of the button takes the touches meant for it while the burst stands. */}
            <div
              data-testid="burst-shield"
              style={{
                position: 'absolute',
                left: layer.start.x,
                top: layer.start.y,
                width: layer.size.width,
                height: layer.size.height,
                opacity: 0,
                pointerEvents: 'auto',
              }}
            >
              {child}
            </div>
            {faces.map((f) => (
              <FlyingSmileFace
                key={`${layer.key}:${f.id}`}
                durationMs={DURATION_MS}
                startPosition={layer.start}
                size={layer.size}
                image={f.image}
              />
            ))}
          </div>,
          document.body,
        )}
    </>
  );
}
