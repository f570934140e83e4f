/*
 * Shows two bottom sheets over a dimmed background without going through the navigator. One is a
 * sheet box filled with twenty actions, the other a drag-to-close sheet holding two close forks
 * and a counter of close calls.
 */
import { useState } from 'react';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseFork } from '../../components/sheet/CloseFork';
import { DragCloseWidget } from '../../components/sheet/DragCloseWidget';
import { SheetBox } from '../../components/sheet/SheetBox';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import '../../theme/design-units.css';
import type { KitEntry } from '../types';

/**
 * Gives 操作 1 to 操作 20; the texts differ, so they can serve as React keys.
 */
const ACTIONS = Array.from({ length: 20 }, (_, i) => `操作 ${i + 1}`);

/** A sheet along the bottom of a dim screen, as the navigator shows one. */
function AtBottom({ children }: { children: React.ReactNode }) {
  // The inner box is pinned left, right and bottom but has no top, so its height comes from the
  // sheet and it grows upwards. The outer box fills the nearest positioned ancestor.
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{children}</div>
    </div>
  );
}

function SheetBoxKit() {
  return (
    <AtBottom>
      <SheetBox data-testid="sheet-box">
        {ACTIONS.map((a) => (
          <div key={a} style={{ padding: `${u(14)} 0` }} data-testid="sheet-action">
            {TU.d16(a)}
          </div>
        ))}
      </SheetBox>
    </AtBottom>
  );
}

function DragSheetKit() {
  // closeBack raises this count and removes nothing, so the sheet stays mounted and repeated
  // closes add up: two calls show closeBack 2. The fork wrappers span the full width, which lets
  // the default right offset be compared with right={0}.
  const [closed, setClosed] = useState(0);
  return (
    <AtBottom>
      <DragCloseWidget closeBack={() => setClosed((n) => n + 1)} data-testid="drag-sheet">
        <BottomSheetBox backgroundColor={0xff6da9e4} expand data-testid="bottom-sheet-box">
          <div style={{ position: 'relative', flex: 1 }}>
            <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }} data-testid="fork-default">
              <CloseFork />
            </div>
            <div style={{ position: 'absolute', top: u(50), left: 0, right: 0 }} data-testid="fork-zero">
              <CloseFork right={0} />
            </div>
            <div style={{ position: 'absolute', top: u(120), left: u(20) }} data-testid="closed-count">
              {TU.d16(`closeBack ${closed}`)}
            </div>
          </div>
        </BottomSheetBox>
      </DragCloseWidget>
    </AtBottom>
  );
}

const entries: KitEntry[] = [
  { name: 'sheet-box', title: '操作面板（20 项）', render: () => <SheetBoxKit /> },
  { name: 'drag-sheet', title: '下拉关闭面板', render: () => <DragSheetKit /> },
];

export default entries;
