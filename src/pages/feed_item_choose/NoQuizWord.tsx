import { SysFontSize } from '../../constants/SysFontSize';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { QuizMascotRow } from './ChooseTestColumn';

/** A quiz page whose feed carries no word: the mascot with the tip and a plain notice. */
export function NoQuizWord({
  asset,
  title,
  learnCount,
}: {
  asset: string;
  title: string;
  learnCount: number;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="no-quiz-word">
      <div style={{ height: u(46) }} />
      <QuizMascotRow asset={asset} title={title} learnCount={learnCount} />
      <div style={{ marginTop: u(80), textAlign: 'center' }}>
        {TU.text('暂无题目', {
          fs: SysFontSize.fontSize_16,
          fw: 700,
          color: 0xff000000,
          textAlign: 'center',
        })}
      </div>
    </div>
  );
}
