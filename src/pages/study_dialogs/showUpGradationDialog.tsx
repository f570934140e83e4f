/*
 * Composes the level-up card and hands it to `openCelebration`, which decides whether it appears
 * and closes it later. The badge and the title are both derived from one level name; the padding,
 * picture and text are fixed.
 */
import { SvgPicture } from '../../components/svg/SvgPicture';
import { StrokeText } from '../../components/text/StrokeText';
import { AppAssets } from '../../constants/AppAssets';
import { SysFontSize } from '../../constants/SysFontSize';
import type { AccountLevel } from '../../data/AccountLevel';
import { u } from '../../theme/units';
import { openCelebration } from './CelebrationDialog';
import { centredOverlay } from '../../theme/centredOverlay';

/** The level-up card, with the new level's name; "LV↑" and "恭喜升级" without a level. */
export function showUpGradationDialog({ accountLevel }: { accountLevel?: AccountLevel | null } = {}): void {
  // Null means that no level was passed, and both the badge and the title test for it, so they
  // switch together. A level named "LV3" gives the badge "LV3" and the title "恭喜升到LV3".
  const name = accountLevel ? (accountLevel.currentLevelName ?? '') : null;
  // The `\n` in the text shows as a line break because the card renders it with `pre-line`.
  openCelebration({
    padding: `${u(30)} ${u(15)}`,
    badge: (
      <div style={{ position: 'relative', height: u(107), display: 'flex', justifyContent: 'center' }}>
        <SvgPicture asset={AppAssets.icLevelBg} width="auto" height={u(107)} />
        <div style={{ ...centredOverlay, paddingBottom: u(20) }} data-testid="level-badge-name">
          <StrokeText
            text={name ?? 'LV↑'}
            fontSize={SysFontSize.fontSize_15}
            fontWeight={700}
            color={0xff1ecaa1}
            strokeColor={0xffffffff}
            strokeWidth={1}
            fontFamily="AvertaDemoPE"
          />
        </div>
      </div>
    ),
    title: name !== null ? `恭喜升到${name}` : '恭喜升级',
    text: '在你的不断努力下，迈向了新的等级\n这是你前进路上的又一成就！',
  });
}
