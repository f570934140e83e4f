import type { ReactNode } from 'react';
import { AppColors, Color } from '../../theme/Color';
import { u } from '../../theme/units';

const GREEN = Color.toCss(AppColors.brandGreen);

/** A green bubble around any view, pointing left. */
export function BubbleBackground({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'relative', display: 'inline-block' }}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: u(2),
          top: u(10),
          width: u(10),
          height: u(10),
          borderRadius: u(2),
          background: GREEN,
          transform: 'rotate(45deg)',
        }}
      />
      <div
        style={{
          position: 'relative',
          marginLeft: u(2),
          maxWidth: u(200),
          padding: `${u(10)} ${u(15)}`,
          borderRadius: u(8),
          background: GREEN,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}
