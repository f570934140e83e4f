import { useEffect, useRef, useState } from 'react';
import { randomDouble } from '../../utils/randomDouble';
import { animateElement } from '../slash_cut/CssCurves';
import { SvgPicture } from '../svg/SvgPicture';

export interface Point {
  x: number;
  y: number;
}

export interface LikeIconAnimationProps {
  /** The heart's centre in the parent's coordinates; none counts as (0, 0). */
  position?: Point | null;
  onAnimationEnd: () => void;
}

const SIZE = 130;
const DURATION_MS = 800;
const HEART = 'assets/img/ic_like.svg';
const RED = 0xfff44336;

/**
 * The heart of a double tap: it lands tilted and shrinking from 1.5 times its size while fading in,
 * holds, then grows and fades out; after 800 ms it calls `onAnimationEnd` once.
 */
export function LikeIconAnimation({ position, onAnimationEnd }: LikeIconAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const [tilt] = useState(() => randomDouble(-0.1, 0.1));
  const end = useRef(onAnimationEnd);
  end.current = onAnimationEnd;

  useEffect(() => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      end.current();
    };
    const turn = `rotate(${tilt}turn)`;
    const motion = animateElement(
      box.current,
      [
        { offset: 0, transform: 'rotate(0turn) scale(1.5)' },
        { offset: 100 / DURATION_MS, transform: `${turn} scale(1)` },
        { offset: 700 / DURATION_MS, transform: `${turn} scale(1)` },
        { offset: 1, transform: `${turn} scale(1.5)` },
      ],
      { duration: DURATION_MS, fill: 'forwards' },
    );
    const fade = animateElement(
      box.current,
      [
        { offset: 0, opacity: 0.5 },
        { offset: 200 / DURATION_MS, opacity: 1 },
        { offset: 700 / DURATION_MS, opacity: 1 },
        { offset: 1, opacity: 0 },
      ],
      { duration: DURATION_MS, fill: 'forwards' },
    );
    // The callback follows the clock, not the animation, so a page without Web Animations ends too.
    const timer = setTimeout(finish, DURATION_MS);
    return () => {
      done = true;
      clearTimeout(timer);
      motion?.cancel();
      fade?.cancel();
    };
  }, [tilt]);

  const { x, y } = position ?? { x: 0, y: 0 };
  return (
    <div
      ref={box}
      data-testid="like-icon"
      style={{
        position: 'absolute',
        left: x - SIZE / 2,
        top: y - SIZE / 2,
        width: SIZE,
        height: SIZE,
        pointerEvents: 'none',
        opacity: 0.5,
      }}
    >
      <SvgPicture asset={HEART} width={SIZE} color={RED} />
    </div>
  );
}
