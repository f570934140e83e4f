/*
 * Places the pointer absolutely at the left edge, out of the flow, so the children size the
 * bubble, up to 200 units wide; the small left margin makes room for the tip.
 */
import type { ReactNode } from 'react';
import { u } from '../../theme/units';
import { bubbleBody, bubblePointer } from './bubbleStyles';

/** A green bubble around any view, pointing left. */
export function BubbleBackground({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <div aria-hidden style={{ position: 'absolute', left: u(2), top: u(10), ...bubblePointer(10) }} />
      <div style={{ position: 'relative', marginLeft: u(2), maxWidth: u(200), ...bubbleBody }}>
        {children}
      </div>
    </div>
  );
}
