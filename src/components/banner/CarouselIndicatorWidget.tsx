/*
 * Draws one dot as a span without state of its own: when the props change, new inline styles are
 * set and the CSS transition carries the span from the old values to the new.
 */
import { Color, type ColorValue } from '../../theme/Color';
import { u } from '../../theme/units';
import { CssCurves } from '../slash_cut/CssCurves';
import type { IndicatorModel } from './IndicatorModel';

const MS = 800;

/** One dot; changes of size, margin and colour animate over 800 ms. */
export function CarouselIndicatorWidget({
  isActive,
  color,
  model,
}: {
  isActive: boolean;
  color: ColorValue;
  model: IndicatorModel;
}) {
  // With PROFILE_INDICATOR the width goes from 4 to 12 while height and spacing stay equal.
  const width = isActive ? model.activeWidth : model.width;
  const height = isActive ? model.activeHeight : model.height;
  const spacing = isActive ? model.activeSpacing : model.spacing;
  const ease = `${MS}ms ${CssCurves.fastOutSlowIn}`;
  return (
    <span
      data-active={isActive}
      style={{
        display: 'block',
        flex: 'none',
        width: u(width),
        height: u(height),
        margin: `0 ${u(spacing)}`,
        borderRadius: 8,
        background: Color.toCss(color),
        transition: `width ${ease}, height ${ease}, margin ${ease}, background-color ${ease}`,
      }}
    />
  );
}
