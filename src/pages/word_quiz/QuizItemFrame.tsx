import type { ReactNode } from 'react';
import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { SysFontSize } from '../../constants/SysFontSize';
import type { Test } from '../../data/Test';
import { Color } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { QuizMascotHeader } from '../feed_item_choose/ChooseTestColumn';

interface QuizTip {
  /** The mascot picture of the quiz kind. */
  asset: string;
  test: Test | null | undefined;
  /** The tip's count when the feed has no test. */
  countWithoutTest?: number;
}

/** A quiz page whose feed carries no word: the mascot with the tip and a plain notice. */
export function NoQuizWord(tip: QuizTip) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="no-quiz-word">
      <QuizMascotHeader {...tip} />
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

/**
 * A quiz page's body in the feed: quiz blue, 70 units down, then the quiz (`children`); a feed
 * without a quiz word (`children` null) shows `NoQuizWord` instead.
 */
export function QuizItemFrame({ children, ...tip }: QuizTip & { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        paddingTop: u(70),
        background: Color.toCss(QUIZ_BLUE),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children ?? <NoQuizWord {...tip} />}
    </div>
  );
}
