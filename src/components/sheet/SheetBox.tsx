import type { CSSProperties, ReactNode } from 'react';
import { u } from '../../theme/units';
import { CloseLine } from './CloseLine';
import './sheet.css';

export interface SheetBoxProps {
  children: ReactNode;
  /** How the children line up across the column. */
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  /** Inner spacing as CSS padding; by default 30 units left and right and the safe area plus 20 below. */
  padding?: string;
  /** The tallest the sheet grows before it scrolls; a bottom sheet's usual limit by default. */
  maxHeight?: string;
  'data-testid'?: string;
}

/** The white scrolling panel of the simple action sheets, with a grab handle on top. */
export function SheetBox({
  children,
  crossAxisAlignment = 'start',
  padding = `0 ${u(30)} calc(var(--safe-bottom) + ${u(20)}) ${u(30)}`,
  maxHeight = 'calc(var(--lx-frame-h) * 9 / 16)',
  'data-testid': testId,
}: SheetBoxProps) {
  const column: CSSProperties = {
    alignItems:
      crossAxisAlignment === 'start' || crossAxisAlignment === 'end'
        ? `flex-${crossAxisAlignment}`
        : crossAxisAlignment,
  };
  return (
    <div className="lx-sheet-box" style={{ padding, maxHeight }} data-testid={testId}>
      <div className="lx-sheet-box-strip">
        <CloseLine />
      </div>
      <div className="lx-sheet-box-column" style={column}>
        {children}
      </div>
    </div>
  );
}
