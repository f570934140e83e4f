import type { AccountLevel } from '../../data/AccountLevel';
import { TU } from '../../theme/TU';
import { openCelebration } from './CelebrationDialog';

/** The level-up celebration, with the new level's name when there is a level. */
export function showUpGradationDialog({ accountLevel }: { accountLevel?: AccountLevel | null } = {}): void {
  const name = accountLevel?.currentLevelName;
  openCelebration({
    badge: TU.headlineSmall(accountLevel ? (name ?? '') : 'LV↑', { bold: true, textAlign: 'center' }),
    title: accountLevel ? `恭喜升到${name ?? ''}` : '恭喜升级',
    text: '在你的不断努力下，迈向了新的等级\n这是你前进路上的又一成就！',
  });
}
