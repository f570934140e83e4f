import { useLayoutEffect, useRef, useState } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { Color, type ColorValue } from '../../theme/Color';
import { ScreenUtil, u } from '../../theme/units';
import { SvgPicture } from '../svg/SvgPicture';

/** The colour scheme of a progress bar: its fill colour and knob image. */
export enum ProgressWidgetBar {
  greenBar = 'greenBar',
  blueBar = 'blueBar',
}

const SCHEMES = {
  [ProgressWidgetBar.greenBar]: { fill: 0xff1ecaa1, knob: () => AppAssets.icProgress },
  [ProgressWidgetBar.blueBar]: { fill: 0xff6da9e4, knob: () => AppAssets.icProgressBlue },
};

/** Width of the knob, design units. */
export const KNOB_WIDTH = 43;
const TRACK_HEIGHT = 22 / 2.1;

/**
 * Where fill and knob go for a progress in a track `width` wide (any unit, the knob `knob` wide):
 * the fill never gets shorter than the knob, and the knob's right edge meets the fill's end.
 */
export function progressGeometry(progress: number, width: number, knob = KNOB_WIDTH) {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const fill = Math.max(knob, knob + (width - knob) * p);
  return { fill, inset: Math.max(0, fill - knob) };
}

export interface ProgressWidgetProps {
  progress: number;
  trackColor?: ColorValue;
  bar?: ProgressWidgetBar;
  /** Corner radius in design units. */
  radius?: number;
}

/** A track, a fill from the left and a knob riding on the fill's end; both slide over 200 ms. */
export function ProgressWidget({
  progress,
  trackColor = 0xff1ecaa1,
  bar = ProgressWidgetBar.greenBar,
  radius = 3,
}: ProgressWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // The knob width is fixed when the bar is first made.
  const [knob] = useState(() => ScreenUtil.u(KNOB_WIDTH));
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setWidth(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const { fill, inset } = progressGeometry(progress, width, knob);
  const scheme = SCHEMES[bar];
  const layer = { position: 'absolute', top: '50%', transform: 'translateY(-50%)' } as const;
  return (
    <div
      ref={box}
      style={{ position: 'relative', height: u(30), width: '100%' }}
      data-testid="progress-widget"
      data-fill={Math.round(fill * 100) / 100}
      data-inset={Math.round(inset * 100) / 100}
    >
      <div
        style={{
          ...layer,
          left: 0,
          right: 0,
          height: u(TRACK_HEIGHT),
          borderRadius: u(radius),
          background: Color.toCss(trackColor),
        }}
      />
      <div
        data-testid="progress-fill"
        style={{
          ...layer,
          left: 0,
          width: fill,
          height: u(TRACK_HEIGHT),
          borderRadius: u(radius),
          background: Color.toCss(scheme.fill),
          transition: 'width 200ms linear',
        }}
      />
      <div
        data-testid="progress-knob"
        style={{ ...layer, left: inset, width: knob, height: u(21.5), transition: 'left 200ms linear' }}
      >
        <SvgPicture asset={scheme.knob()} width="100%" height="100%" />
      </div>
    </div>
  );
}
