import type { CSSProperties, ReactNode } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { AppColors, Color, type ColorValue } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import type { PlainDate } from '../../utils/PlainDate';
import { SvgPicture } from '../svg/SvgPicture';

const WEEKDAY_NAMES = ['日', '一', '二', '三', '四', '五', '六'];
const YELLOW = 0xfff5e445;
const PALE_GREEN = 0xffd2f4ec;

/** Every day cell sits 10 units below the top of its row, centred across. */
const cellBox: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  paddingTop: u(10),
  height: '100%',
  boxSizing: 'border-box',
  position: 'relative',
};

const dayText = (day: PlainDate) => String(day.day);

/** A weekday label: 日 一 … 六. */
export function DowItemWidget({ day }: { day: PlainDate }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      {TU.text(WEEKDAY_NAMES[day.weekday], { fs: 12, bold: true, color: TCS.primaryColor_05 })}
    </div>
  );
}

function NumberCell({ text, color, testId }: { text: string; color: ColorValue; testId: string }) {
  return (
    <div style={cellBox} data-testid={testId}>
      {TU.text(text, { fs: 16, fw: 700, color })}
    </div>
  );
}

/** A day of a neighbouring month, or outside the allowed range: a light grey number. */
export function OutSideItemWidget({ text }: { text: string }) {
  return <NumberCell text={text} color={0xffe5e5e5} testId="cell-outside" />;
}

/** A future day: a black number. */
export function DefaultItemWidget({ text }: { text: string }) {
  return <NumberCell text={text} color={AppColors.black} testId="cell-default" />;
}

export interface ReplaceItemProps {
  color?: ColorValue;
  label?: string;
  onTap?: () => void;
  testId?: string;
}

/** A 30-unit disc with a label: the green make-up "补" by default. */
export function ReplaceItemWidget({
  color = AppColors.brandGreen,
  label = '补',
  onTap,
  testId = 'cell-repair',
}: ReplaceItemProps) {
  return (
    <div style={cellBox} data-testid={testId}>
      <div
        role={onTap ? 'button' : undefined}
        aria-label={onTap ? `补签${label}` : undefined}
        onClick={onTap}
        style={{
          width: u(30),
          height: u(30),
          borderRadius: '50%',
          background: Color.toCss(color),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        {TU.text(label, { fs: 16, fw: 600, color: AppColors.white })}
      </div>
    </div>
  );
}

/** The small pill with a short text over a cell: the day number (pale green) or "今" (yellow). */
function Pill({ color, children }: { color: number; children: ReactNode }) {
  return (
    <div
      style={{
        minWidth: u(20),
        padding: `${u(2)} ${u(3)}`,
        boxSizing: 'border-box',
        background: Color.toCss(color),
        border: `${u(0.5)} solid #fff`,
        borderRadius: u(20),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function dayBadge(text: string): ReactNode {
  return <Pill color={PALE_GREEN}>{TU.text(text, { fs: 12, fw: 700, color: AppColors.black })}</Pill>;
}

function todayBadge(): ReactNode {
  return <Pill color={YELLOW}>{TU.text('今', { fs: 10, fw: 700, color: AppColors.black })}</Pill>;
}

export interface FaceItemProps {
  text: string;
  icon?: string;
  badge?: ReactNode;
  crown?: boolean;
  testId?: string;
}

/** A face in a pale green disc with a badge (the day number by default) at its top right. */
export function UnHappyItemWidget({
  text,
  icon = AppAssets.icUnHappy,
  badge,
  crown = false,
  testId = 'cell-unhappy',
}: FaceItemProps) {
  return (
    <div style={cellBox} data-testid={testId}>
      <div style={{ position: 'relative', width: u(30), height: u(30) }}>
        <div
          style={{
            width: u(30),
            height: u(30),
            borderRadius: '50%',
            background: Color.toCss(Color.withOpacity(AppColors.brandGreen, 0.2)),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgPicture asset={icon} width={u(20)} />
        </div>
        <div style={{ position: 'absolute', right: u(-10.5), top: u(-5.5) }}>{badge ?? dayBadge(text)}</div>
      </div>
      {crown ? (
        <SvgPicture
          asset={AppAssets.icCrown}
          width={u(10)}
          style={{ position: 'absolute', top: u(3), right: u(2.5) }}
        />
      ) : null}
    </div>
  );
}

export function HappyItemWidget({ text, badge, testId = 'cell-happy' }: Omit<FaceItemProps, 'icon'>) {
  return <UnHappyItemWidget text={text} badge={badge} icon={AppAssets.icHappy} testId={testId} />;
}

export function CrownItemWidget({ text, badge, testId = 'cell-crown' }: Omit<FaceItemProps, 'icon'>) {
  return <UnHappyItemWidget text={text} badge={badge} icon={AppAssets.icVeryHappy} crown testId={testId} />;
}

/** Today before its check-in: the yellow "今" disc. */
export function TodayItemWidget() {
  return <ReplaceItemWidget color={YELLOW} label="今" testId="cell-today" />;
}

/** Today after its check-in: its face with a yellow "今" badge. */
export function TodayCompleteItemWidget({ text, level }: { text: string; level: number }) {
  return level === 1 ? (
    <HappyItemWidget text={text} badge={todayBadge()} testId="cell-today-happy" />
  ) : (
    <CrownItemWidget text={text} badge={todayBadge()} testId="cell-today-crown" />
  );
}

/** What the month calendar draws for a day, by its check-in level. */
export type DayCellKind = 'future' | 'today' | 'todayComplete' | 'unhappy' | 'happy' | 'crown' | 'repair';

/**
 * Level 0 is an unhappy day without make-up, 1 and 3 the two happy faces; any other level and a
 * day without a mark (-1) is missed and can be made up. A day after `today` is future.
 */
export function dayCellKind(day: PlainDate, level: number, today: PlainDate): DayCellKind {
  if (day.isAfter(today)) return 'future';
  if (day.isSameDay(today)) return level < 1 ? 'today' : 'todayComplete';
  if (level === 0) return 'unhappy';
  if (level === 1) return 'happy';
  if (level === 3) return 'crown';
  return 'repair';
}

/** The default cell of a day. */
export function getItemByLevel(
  day: PlainDate,
  level: number,
  today: PlainDate,
  onRepair?: (day: PlainDate) => void,
): ReactNode {
  const text = dayText(day);
  switch (dayCellKind(day, level, today)) {
    case 'future':
      return <DefaultItemWidget text={text} />;
    case 'today':
      return <TodayItemWidget />;
    case 'todayComplete':
      return <TodayCompleteItemWidget text={text} level={level} />;
    case 'unhappy':
      return <UnHappyItemWidget text={text} />;
    case 'happy':
      return <HappyItemWidget text={text} />;
    case 'crown':
      return <CrownItemWidget text={text} />;
    case 'repair':
      return <ReplaceItemWidget onTap={onRepair ? () => onRepair(day) : undefined} />;
  }
}

export { dayText as calendarDayText };
