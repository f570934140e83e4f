import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { lazyCode, useLazyCode } from '../../core/lazyPart';
import type { Point } from '../feed/LikeIconAnimation';
import { BladeDrawingArea } from './BladeDrawingArea';

export interface SplitWidgetProps {
  child: ReactNode;
  /** Called once, when the cut starts its animation. */
  onSplit: () => void;
  onTap?: () => void;
  onDoubleTap: () => void;
}

/**
 * What a cut draws (the halves, the flash, their animations): its code comes after the first
 * screen, before a cut is likely.
 */
const cutEffect = lazyCode('cut effect', () => import('./SplitCutEffect').then((m) => m.SplitCutEffect));

/**
 * The cut's drawing once its code is here. Until then, or when its fetch failed, the view stays
 * whole (the cut itself has been reported all the same); a failed fetch is tried again at the next
 * cut.
 */
function CutEffect(props: {
  left: RefObject<HTMLDivElement | null>;
  points: readonly Point[];
  child: ReactNode;
}) {
  const { value: Effect } = useLazyCode(cutEffect);
  return Effect ? <Effect {...props} /> : null;
}

/**
 * Wraps a view so that a quick stroke across it cuts it: the view splits along a diagonal into two
 * halves that slide apart and fade, a flash pops up along the cut, and `onSplit` is called once.
 * Taps and double taps pass through (a double tap also shows a heart). Until a cut the view is
 * drawn once, whole; the cut adds its right half.
 */
export function SplitWidget({ child, onSplit, onTap, onDoubleTap }: SplitWidgetProps) {
  const [splitPoints, setSplitPoints] = useState<readonly Point[]>([]);
  const [cutCount, setCutCount] = useState(0);
  const left = useRef<HTMLDivElement>(null);
  const onSplitRef = useRef(onSplit);
  onSplitRef.current = onSplit;

  const cut = (points: Point[]) => {
    if (points.length > 2) setSplitPoints((prev) => [...prev, ...points]);
    setCutCount((n) => n + 1);
    onSplitRef.current();
  };

  return (
    <BladeDrawingArea
      onSplit={cut}
      onTap={onTap}
      onDoubleTap={onDoubleTap}
      child={
        <div
          data-testid="split-widget"
          data-cut={cutCount > 0}
          style={{ display: 'grid', position: 'relative' }}
        >
          <div ref={left} data-half="left" style={{ gridArea: '1 / 1', transform: 'translateX(1px)' }}>
            {child}
          </div>
          {cutCount > 0 && <CutEffect left={left} points={splitPoints} child={child} />}
        </div>
      }
    />
  );
}
