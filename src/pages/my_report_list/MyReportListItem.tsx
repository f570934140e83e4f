/*
 * Draws one stored report as a tappable card. `formOf` rebuilds the submitted form from the record
 * for the title and the reason, while number, time, pictures and status are read from the record
 * itself. Status 1 sets the card's colour and decides whether the handling result is shown. The
 * card doesn't navigate: a tap goes to the `onTap` of its owner.
 */
import { AppImageView } from '../../components/image/AppImageView';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import type { FeedReportTask } from '../../data/FeedReportTask';
import { u } from '../../theme/units';
import { Chevron } from '../report_feed/reportPageParts';
import { formOf, getResource } from './reportForm';

/**
 * Puts a black label and a grey value into one text block, so both share the `maxLines` limit and
 * a long value wraps under its label.
 */
export function TextRichSpanWidget({
  label,
  value,
  fontSize = 12,
  maxLines = 1,
}: {
  label: string;
  value: string;
  fontSize?: number;
  maxLines?: number;
}) {
  // The clamp works only with the `-webkit-box` display, the vertical orientation and the hidden
  // overflow together; without one of them the text is no longer cut after `maxLines`.
  return (
    <div
      style={{
        fontSize: u(fontSize),
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      }}
    >
      <span style={{ color: '#000' }}>{label}</span>
      <span style={{ color: 'rgba(0,0,0,0.4)' }}>{value}</span>
    </div>
  );
}

/** One stored report: number, description, time, first picture and handling status. */
export function MyReportListItem({ task, onTap }: { task: FeedReportTask; onTap: () => void }) {
  // Unreadable descriptions don't throw here: `formOf` falls back to a reduced or blank form, so
  // one bad record can't break the whole list.
  const form = formOf(task);
  // `Number` lets the comparison with 1 work for a numeric string or a bigint too. A missing
  // status becomes NaN, which is not 1 and so takes the green branch.
  const status = Number(task.status);
  // The status bar's background repeats these two colours at 10% opacity as rgba values (#FF5B5B
  // is 255,91,91), so a new colour has to be changed in both places.
  const colour = status === 1 ? '#FF5B5B' : '#1ECAA1';
  const images = (task.images ?? []) as string[];
  // The thumbnail box keeps its 80 by 80 place when there is no picture, so the text column has
  // the same width on every card. The status text uses `pre` because the two spaces before the
  // result would otherwise collapse into one; with status 1 neither the spaces nor the result are
  // added.
  return (
    <div
      role="button"
      onClick={onTap}
      data-testid="report-record"
      data-status={status}
      style={{ background: '#fff', borderRadius: u(10), padding: u(12), marginBottom: u(10) }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <span style={{ fontWeight: 700 }}>{`${form.reportFeedType}举报`}</span>
        <span style={{ color: '#999', fontSize: u(12) }}>
          查看详情
          <Chevron />
        </span>
      </div>
      <div style={{ height: 0.5, background: '#EEE', margin: `${u(8)} 0` }} />
      <div style={{ display: 'flex', gap: u(10) }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) }}>
          <TextRichSpanWidget label="编号：" value={String(task.id ?? '')} fontSize={13} />
          <TextRichSpanWidget label="举报理由：" value={form.infringementDescription} maxLines={2} />
          <TextRichSpanWidget label="举报时间：" value={(task.createTime as string | undefined) ?? ''} />
        </div>
        <div style={{ width: u(80), height: u(80), flex: 'none' }} data-testid="record-thumb">
          {images.length > 0 && (
            <div
              style={{
                width: '100%',
                height: '100%',
                borderRadius: u(6),
                overflow: 'hidden',
                border: '0.5px solid #EEE',
              }}
            >
              <AppImageView source={images[0]} width="100%" height="100%" fit="cover" />
            </div>
          )}
        </div>
      </div>
      <div
        data-testid="record-status"
        data-colour={colour}
        style={{
          marginTop: u(10),
          borderRadius: u(6),
          background: status === 1 ? 'rgba(255,91,91,0.1)' : 'rgba(30,202,161,0.1)',
          padding: `${u(6)} ${u(8)}`,
          display: 'flex',
          alignItems: 'center',
          gap: u(6),
          fontSize: u(12),
          color: 'rgba(0,0,0,0.4)',
        }}
      >
        <SvgPicture asset={AppAssets.icWaitHandle} width={u(14)} color={colour} />
        <span style={{ whiteSpace: 'pre' }}>
          <b>{(task.statusString as string | undefined) ?? ''}</b>
          {status === 1 ? '' : `  ${getResource(task)}`}
        </span>
      </div>
    </div>
  );
}
