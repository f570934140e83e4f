import type { ReactNode } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { SvgPicture } from '../svg/SvgPicture';

export interface EmptyRecordWidgetProps {
  text?: string;
  /** Image width in design units; 96 when none. */
  imageWidth?: number;
  /** Replaces the text. */
  bottom?: ReactNode;
}

/** The empty block of record lists: a picture and a line (or the caller's own view). */
export function EmptyRecordWidget({ text = '', imageWidth, bottom }: EmptyRecordWidgetProps) {
  return (
    <div
      data-testid="empty-record"
      style={{
        boxSizing: 'border-box',
        height: '100%',
        padding: `0 ${u(40)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgPicture asset={AppAssets.icReportEmpty} width={u(imageWidth ?? 96)} height="auto" />
      {bottom ?? <div style={{ marginTop: u(15) }}>{TU.d16(text, { bold: true })}</div>}
    </div>
  );
}
