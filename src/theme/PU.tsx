import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssLength } from './units';

/** A padding in logical pixels, or CSS text such as `u(10)`. */
export type Padding = number | string;

function box(child: ReactNode, top: Padding, right: Padding, bottom: Padding, left: Padding): ReactElement {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    padding: [top, right, bottom, left].map(cssLength).join(' '),
  };
  return <div style={style}>{child}</div>;
}

/** Padding helpers: each wraps one child in a padding box. Note the differing argument order. */
export const PU = {
  /** `value` on all four sides (the value comes first). */
  a(value: Padding, child: ReactNode): ReactElement {
    return box(child, value, value, value, value);
  },
  /** `value` left and right. */
  h(child: ReactNode, value: Padding): ReactElement {
    return box(child, 0, value, 0, value);
  },
  /** `value` top and bottom. */
  v(child: ReactNode, value: Padding): ReactElement {
    return box(child, value, 0, value, 0);
  },
  /** `h` left and right, `v` top and bottom, each 0 when absent. */
  vh(child: ReactNode, { h = 0, v = 0 }: { h?: Padding; v?: Padding } = {}): ReactElement {
    return box(child, v, h, v, h);
  },
  /** `padding` on all sides when given (the named sides are then ignored), else each side, 0 when absent. */
  only(
    child: ReactNode,
    {
      left = 0,
      top = 0,
      right = 0,
      bottom = 0,
      padding,
    }: { left?: Padding; top?: Padding; right?: Padding; bottom?: Padding; padding?: Padding } = {},
  ): ReactElement {
    if (padding !== undefined) return box(child, padding, padding, padding, padding);
    return box(child, top, right, bottom, left);
  },
};
