import type { CSSProperties } from 'react';
import { u } from '../../theme/units';
import './charInput.css';

/** A blinking black bar, 4 wide and 40 high; a new cursor starts again from transparent. */
export function CursorLine({ margin }: { margin?: CSSProperties['margin'] }) {
  return (
    <span
      data-testid="cursor-line"
      className="lx-cursor-line"
      style={{
        display: 'block',
        flex: 'none',
        width: u(4),
        height: u(40),
        margin,
        background: '#000',
        alignSelf: 'center',
      }}
    />
  );
}
