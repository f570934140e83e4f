import type { CSSProperties, ReactNode, Ref } from 'react';
import './CustomScrollBehavior.css';

/**
 * The plain scroll behaviour of the app's scrolling pages: no scrollbar, and overscroll stays inside
 * (the browser's own pull-to-refresh and scroll chaining are off).
 */
export function CustomScrollBehavior({
  children,
  className,
  style,
  ref,
  'data-testid': testId,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
  'data-testid'?: string;
}) {
  return (
    <div
      ref={ref}
      data-testid={testId}
      className={`lx-plain-scroll${className ? ` ${className}` : ''}`}
      style={style}
    >
      {children}
    </div>
  );
}

/** The same behaviour around a pull-to-refresh list. */
export const CustomBehavior = CustomScrollBehavior;
