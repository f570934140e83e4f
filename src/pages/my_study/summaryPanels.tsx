import type { WordLearnTimedValue } from '../../data/WordLearnTimedValue';
import type { WordSummarySheetV2 } from '../../data/WordSummarySheetV2';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';

// Stand-ins for the words tab's summary panels, with their interfaces; the words tab replaces them.

function StandInCard({ title, testId }: { title: string; testId: string }) {
  return (
    <div
      style={{
        background: '#F7F7F7',
        borderRadius: u(10),
        padding: u(15),
        display: 'flex',
        justifyContent: 'space-between',
      }}
      data-testid={testId}
    >
      {TU.d14(title, { bold: true })}
      {TU.gray12('功能开发中')}
    </div>
  );
}

export function MyWordsSummarySheet(_props: { sheet: WordSummarySheetV2 | null }) {
  return <StandInCard title="今日学习量 · 本周学习量" testId="summary-sheet" />;
}

export function MyWordsTotalListView(_props: { value: WordLearnTimedValue | null | undefined }) {
  return <StandInCard title="学习词汇 · 拼写词汇 · 跟读词汇" testId="total-list" />;
}

export function DurationTotalWidget(_props: { sheet: WordSummarySheetV2 | null }) {
  return <StandInCard title="本周学习时长 · 总学习时长" testId="duration-total" />;
}
