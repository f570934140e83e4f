/*
 * Draws the row at the end of the pull-to-refresh list from one footer status, which picks both
 * the mark and the text beside it. It keeps no state of its own: `PullRefreshList` passes the
 * controller's current status in and renders it again when that changes. Every status yields some
 * text, while a mark is optional.
 */
import type { CSSProperties, ReactNode } from 'react';
import { SysFontSize } from '../../constants/SysFontSize';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { CircularProgress } from '../progress/CircularProgress';
import type { FooterStatus } from './RefreshController';

export type FooterAlignment = 'center' | 'start' | 'end';

export interface LoadFooterProps {
  status: FooterStatus;
  /**
   * Left out or undefined, as when the list's caller gives none, it falls back to the default
   * text; an empty string is kept.
   */
  noMoreText?: string;
  /** Height in design units. */
  height?: number;
  alignment?: FooterAlignment;
}

const GREY = '#9e9e9e';

function Icon({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden style={{ flex: 'none', display: 'block' }}>
      {children}
    </svg>
  );
}

/**
 * `loading` has no entry because `LoadFooter` draws a spinner for it. `noMore` has none either, so
 * the lookup gives undefined, React renders nothing and the text stands alone.
 */
const icons: Partial<Record<FooterStatus, ReactNode>> = {
  idle: (
    <Icon>
      <path
        d="M12 19V6M6 11l6-6 6 6"
        fill="none"
        stroke={GREY}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  ),
  canLoading: (
    <Icon>
      <path
        d="M5 12a7 7 0 0 1 12-5l1.5 1.5M19 12a7 7 0 0 1-12 5L5.5 15.5"
        fill="none"
        stroke={GREY}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path
        d="M18.5 4v4.5H14M5.5 20v-4.5H10"
        fill="none"
        stroke={GREY}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Icon>
  ),
  failed: (
    <Icon>
      <circle cx="12" cy="12" r="9" fill="none" stroke={GREY} strokeWidth="2" />
      <path d="M12 7.5v5.5M12 16.2v.3" stroke={GREY} strokeWidth="2" strokeLinecap="round" />
    </Icon>
  ),
};

/** The footer's text for each state. */
export function footerText(status: FooterStatus, noMoreText: string): string {
  switch (status) {
    case 'loading':
      return '加载中...';
    case 'noMore':
      return noMoreText;
    case 'failed':
      return '加载失败';
    // `idle` and `canLoading` share this prompt and differ only in their icon.
    default:
      return '上拉加载更多';
  }
}

/** The list's footer: arrow, spinner or error mark beside the text of the loading state. */
export function LoadFooter({
  status,
  noMoreText = '没有更多数据了',
  height = 60,
  alignment = 'center',
}: LoadFooterProps) {
  const icon =
    status === 'loading' ? (
      <span
        style={{ width: 25, height: 25, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress size={20} strokeWidth={2} color={GREY} />
      </span>
    ) : (
      icons[status]
    );
  // Only the height goes through `u`; the gap and the icon sizes are plain numbers, which React
  // writes as px, so they don't scale with design units.
  const box: CSSProperties = {
    height: u(height),
    display: 'flex',
    alignItems: 'center',
    justifyContent: alignment === 'center' ? 'center' : alignment === 'start' ? 'flex-start' : 'flex-end',
    gap: 15,
  };
  return (
    <div style={box} data-testid="load-footer" data-status={status} role="status">
      {icon}
      {TU.text(footerText(status, noMoreText), { fs: SysFontSize.fontSize_12, color: 0xffaaaaaa })}
    </div>
  );
}
