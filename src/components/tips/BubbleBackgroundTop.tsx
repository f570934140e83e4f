import type { ReactNode } from 'react';
import { AppColors, Color } from '../../theme/Color';
import { cssLength, u } from '../../theme/units';

const GREEN = Color.toCss(AppColors.brandGreen);

/** A green bubble around a typed tip, pointing up. */
export function BubbleBackgroundTop({
  children,
  maxWidth,
}: {
  children: ReactNode;
  maxWidth: number | string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        aria-hidden
        style={{
          marginTop: u(5),
          width: u(12),
          height: u(12),
          borderRadius: u(2),
          background: GREEN,
          transform: 'rotate(45deg)',
          flex: 'none',
        }}
      />
      <div
        style={{
          position: 'relative',
          top: `calc(-1 * ${u(8)})`,
          maxWidth: typeof maxWidth === 'number' ? u(maxWidth) : cssLength(maxWidth),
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
