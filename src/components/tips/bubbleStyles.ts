import type { CSSProperties } from 'react';
import { AppColors, Color } from '../../theme/Color';
import { u } from '../../theme/units';

const GREEN = Color.toCss(AppColors.brandGreen);

/** The green body of a tip bubble, around its content. */
export const bubbleBody: Readonly<CSSProperties> = {
  padding: `${u(10)} ${u(15)}`,
  borderRadius: u(8),
  background: GREEN,
  boxSizing: 'border-box',
};

/** A bubble's pointer: a green square of `size` design units turned on its corner. */
export function bubblePointer(size: number): CSSProperties {
  return {
    width: u(size),
    height: u(size),
    borderRadius: u(2),
    background: GREEN,
    transform: 'rotate(45deg)',
  };
}
