import type { ReactNode } from 'react';
import { AppColors, Color } from '../../theme/Color';
import { cssLength } from '../../theme/units';
import { InkWell } from '../ink/InkWell';

export interface InformationButtonProps {
  onPressed?: () => void;
  /** px, or CSS such as `u(50)`. */
  height: number | string;
  /** The label, already styled. */
  child: ReactNode;
  /** px, or CSS such as `u(12)`. */
  radius: number | string;
  'data-testid'?: string;
}

/** The full-width brand-green button with a ready label. */
export function InformationButton({
  onPressed,
  height,
  child,
  radius,
  'data-testid': testId,
}: InformationButtonProps) {
  return (
    <InkWell
      onTap={onPressed}
      radius={cssLength(radius)}
      splashColor="rgba(255, 255, 255, 0.25)"
      style={{
        width: '100%',
        height: cssLength(height),
        background: Color.toCss(AppColors.brandGreen),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      data-testid={testId}
    >
      {child}
    </InkWell>
  );
}
