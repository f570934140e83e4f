import { useEffect, useRef } from 'react';

/**
 * Calls `afterFirstLayout` once, after the view's first frame has been laid out and painted, and
 * never when the view was removed before that.
 */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const fn = useRef(afterFirstLayout);
  fn.current = afterFirstLayout;
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (done.current) return;
        done.current = true;
        fn.current();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
