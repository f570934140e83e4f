import { AppAssets } from '../../constants/AppAssets';
import { QuizItemFrame } from '../word_quiz/QuizItemFrame';
import { ChooseTestColumn } from './ChooseTestColumn';
import type { FeedItemChooseWidgetController } from './FeedItemChooseWidgetController';

/** The feed page's body: quiz blue, 70 units down, the column with the mascot. */
export function ChooseTestWidget({ controller }: { controller: FeedItemChooseWidgetController }) {
  return (
    <QuizItemFrame asset={AppAssets.icIpImageChoose} test={controller.feed.test}>
      {controller.hasWord ? <ChooseTestColumn controller={controller} showMascot /> : null}
    </QuizItemFrame>
  );
}
