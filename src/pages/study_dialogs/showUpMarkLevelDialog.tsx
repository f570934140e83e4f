/*
 * Chooses the badge, title and text of the check-in card by level and passes them to
 * `openCelebration`, which drops the card while a dialog is open.
 */
import { MarkLevelWidget } from '../../components/mark_level/MarkLevelWidget';
import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import { openCelebration } from './CelebrationDialog';

/** The check-in card: level 3 is the diligent-study check-in, any other the basic one. */
export function showUpMarkLevelDialog(level: number): void {
  // One flag drives all three choices, so they cannot disagree: 3 gives the crown, 1 or 2 the
  // basic card.
  const diligent = level === 3;
  openCelebration({
    padding: u(30),
    badge: diligent ? (
      <MarkLevelWidget image={AppAssets.icVeryHappy} crown />
    ) : (
      <MarkLevelWidget image={AppAssets.icHappy} />
    ),
    title: diligent ? '勤奋学习完成' : '学习打卡成功',
    text: diligent
      ? '今天的学习量终于达标了，真是收获满满的一天，已经自动为你完成今日勤奋学习打卡。记得多使用拼写、跟读等功能加强记忆哦。'
      : '你刚刚达到了今天的基础学习量，已经自动为你完成今日打卡。但如果想按期完成你的学习目标，这学习量是不够的哦！',
  });
}
