/*
 * Stacks a pointer above the body in a centred column; the relative offset pulls the body up 8
 * units towards the pointer without changing the height the column takes.
 */
import type { ReactNode } from 'react';
import { cssLength, u } from '../../theme/units';
import { bubbleBody, bubblePointer } from './bubbleStyles';

/** A green bubble around a typed tip, pointing up. */
export function BubbleBackgroundTop({
  children,
  maxWidth,
}: {
  children: ReactNode;
  /**
   * A number is scaled as design units; a string goes through cssLength.
   */
  maxWidth: number | string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div aria-hidden style={{ marginTop: u(5), ...bubblePointer(12), flex: 'none' }} />
      <div
        style={{
          position: 'relative',
          top: `calc(-1 * ${u(8)})`,
          maxWidth: typeof maxWidth === 'number' ? u(maxWidth) : cssLength(maxWidth),
          ...bubbleBody,
        }}
      >
        {children}
      </div>
    </div>
  );
}
