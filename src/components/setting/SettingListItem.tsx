/*
 * Lays out a row from left to right: the leading node, a gap, an optional title, then the trailing
 * content and the chevron, pushed to the far end by a flexible spacer. The ink well wraps the
 * whole row and receives `onTap`.
 */
import type { ReactNode } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { InkWell } from '../ink/InkWell';
import { SvgPicture } from '../svg/SvgPicture';

export interface SettingListItemProps {
  leading: ReactNode;
  /**
   * Left undefined, it drops both the text and the 15 px gap after it; an empty string keeps them.
   */
  title?: string;
  trailing?: ReactNode;
  /** Shows a right chevron at the end. */
  showChevron?: boolean;
  onTap?: () => void;
  /** CSS padding; default 15 units top and bottom. */
  padding?: string;
  'data-testid'?: string;
}

/** One tappable row of the settings and profile pages. */
export function SettingListItem({
  leading,
  title,
  trailing,
  showChevron = false,
  onTap,
  padding = `${u(15)} 0`,
  'data-testid': testId,
}: SettingListItemProps) {
  // Only undefined counts as no trailing content: a null draws nothing but still brings in the
  // spacer.
  const hasEnd = trailing !== undefined || showChevron;
  return (
    <InkWell onTap={onTap} style={{ width: '100%', padding }} data-testid={testId ?? 'setting-row'}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {leading}
        <div style={{ width: u(8), flex: 'none' }} />
        {title !== undefined ? (
          <>
            <div style={{ minWidth: 0 }}>
              {TU.headlineSmall(title, { bold: true, color: AppColors.black })}
            </div>
            <div style={{ width: 15, flex: 'none' }} />
          </>
        ) : null}
        {hasEnd ? <div style={{ flex: 1 }} data-testid="setting-row-spacer" /> : null}
        {trailing}
        {showChevron ? (
          <>
            <div style={{ width: 10, flex: 'none' }} />
            <SvgPicture asset={AppAssets.icChevronRight} width={u(16)} />
          </>
        ) : null}
      </div>
    </InkWell>
  );
}
