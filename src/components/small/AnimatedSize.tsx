import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Follows its child's height, animating every change over `duration` ms; while it runs the
 * child is clipped, centred in the box. The first height is taken without an animation.
 */
export function AnimatedSize({
  duration,
  children,
  style,
  'data-testid': testId,
}: {
  duration: number;
  children: ReactNode;
  style?: CSSProperties;
  'data-testid'?: string;
}) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      data-testid={testId}
      style={{
        ...style,
        height: height === null ? undefined : `${height}px`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        transition: height === null ? undefined : `height ${duration}ms linear`,
      }}
    >
      <div ref={inner} style={{ flex: 'none' }}>
        {children}
      </div>
    </div>
  );
}
