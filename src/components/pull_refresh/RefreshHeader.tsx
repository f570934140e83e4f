import type { ReactNode } from 'react';
import { AppColors, Color, type ColorValue } from '../../theme/Color';
import { CircularProgress } from '../progress/CircularProgress';
import type { HeaderStatus } from './RefreshController';
import './RefreshHeader.css';

/** What a refresh header is drawn from: its status and how far the list is pulled (px). */
export interface HeaderState {
  status: HeaderStatus;
  pulled: number;
}

/** A refresh header: its distances and how long it shows the end of a refresh. */
export interface RefreshHeader {
  /** Pull (px) past which releasing refreshes. */
  readonly triggerDistance: number;
  /** How long the end of a refresh shows before the list returns to rest (ms). */
  readonly endDelayMs: number;
  render(state: HeaderState): ReactNode;
}

/** The spinner's box (px): a 40 px disc with a margin of 2. */
const SPINNER = 44;

interface SpinnerLook {
  top: number;
  scale: number;
  opacity: number;
  arcOpacity: number;
  progress: number;
  spinning: boolean;
  color: ColorValue;
  /** Transition of the slide (ms); 0 follows the finger. */
  slideMs: number;
}

function Spinner({ top, scale, opacity, arcOpacity, progress, spinning, color, slideMs }: SpinnerLook) {
  return (
    <div className="lx-refresh-header" aria-hidden={!spinning} data-testid="refresh-header">
      <div
        className="lx-refresh-spinner"
        role={spinning ? 'status' : undefined}
        aria-label={spinning ? '刷新中' : undefined}
        style={{
          transform: `translate(-50%, ${top}px) scale(${Math.max(0, scale)})`,
          opacity,
          transition: `transform ${slideMs}ms ease-out, opacity 300ms linear`,
        }}
      >
        <div className="lx-refresh-disc">
          <CircularProgress
            size={22}
            strokeWidth={2.5}
            color={Color.toCss(color)}
            value={spinning ? undefined : Math.min(1, progress) * 0.8}
            style={{ opacity: arcOpacity }}
          />
        </div>
      </div>
    </div>
  );
}

const HEIGHT = 80;
const REFRESHING_DISTANCE = 50;

function positionOf({ status, pulled }: HeaderState): number {
  if (status === 'refreshing' || status === 'completed' || status === 'failed')
    return REFRESHING_DISTANCE / HEIGHT;
  return Math.min(pulled, HEIGHT * 1.5) / HEIGHT;
}

function ending(status: HeaderStatus): boolean {
  return status === 'completed' || status === 'failed';
}

/**
 * The app's refresh header: a white disc with an arc in its colour, drawn over the list (which does
 * not move), sliding from the top as far as the list is pulled, holding 50 px down while refreshing,
 * then shrinking and fading away within 300 ms; the list rests again after 600 ms.
 */
export class GreenRefreshHeader implements RefreshHeader {
  readonly triggerDistance = HEIGHT;
  readonly endDelayMs = 600;
  readonly color: ColorValue;

  constructor({ color = AppColors.brandGreen }: { color?: ColorValue } = {}) {
    this.color = color;
  }

  render(state: HeaderState): ReactNode {
    const position = positionOf(state);
    const end = ending(state.status);
    const shown = state.pulled > 0 || state.status !== 'idle';
    const scale = end ? 0 : 1;
    return (
      <Spinner
        top={position * HEIGHT}
        scale={scale}
        opacity={shown ? scale : 0}
        arcOpacity={1}
        progress={position}
        spinning={state.status === 'refreshing'}
        color={this.color}
        slideMs={state.status === 'idle' || state.status === 'canRefresh' ? (state.pulled > 0 ? 0 : 500) : 0}
      />
    );
  }
}

/**
 * The standard material header: the spinner slides down from above the list with the pull, its arc
 * fading in over the first two thirds, and shrinks away in 300 ms when the refresh ends.
 */
export class MaterialClassicHeader implements RefreshHeader {
  readonly triggerDistance = HEIGHT;
  readonly endDelayMs = 300;

  render(state: HeaderState): ReactNode {
    const position = positionOf(state);
    const end = ending(state.status);
    const shown = state.pulled > 0 || state.status !== 'idle';
    return (
      <Spinner
        top={(-1 + position * (1 + HEIGHT / SPINNER)) * SPINNER}
        scale={end ? 0 : 1}
        opacity={shown ? 1 : 0}
        arcOpacity={Math.min(1, position / (2 / 3))}
        progress={position}
        spinning={state.status === 'refreshing'}
        color={AppColors.brandGreen}
        slideMs={state.pulled > 0 && !end && state.status !== 'refreshing' ? 0 : 300}
      />
    );
  }
}
