import type { ReactNode } from 'react';
import { Color, type ColorValue } from '../../theme/Color';
import { u } from '../../theme/units';
import './sheet.css';

export interface BottomSheetBoxProps {
  children: ReactNode;
  /** The panel's colour: quiz blue for the quiz sheets, white for the others (the default). */
  backgroundColor?: ColorValue;
  /** Space around the panel as CSS padding; by default 86 units above and nothing elsewhere. */
  margin?: string;
  /**
   * The panel reaches from its top margin down to the screen's bottom, so content may fill it;
   * otherwise it is as tall as its content.
   */
  expand?: boolean;
  'data-testid'?: string;
}

/** The panel of a sheet: rounded top corners, 14 units above the content and the safe area plus 21 below. */
export function BottomSheetBox({
  children,
  backgroundColor = 0xffffffff,
  margin = `${u(86)} 0 0 0`,
  expand = false,
  'data-testid': testId,
}: BottomSheetBoxProps) {
  return (
    <div className={`lx-bottom-sheet-box${expand ? ' lx-expand' : ''}`} style={{ padding: margin }}>
      <div
        className="lx-bottom-sheet-panel"
        style={{ background: Color.toCss(backgroundColor) }}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}
