import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { Color } from '../../theme/Color';
import { u } from '../../theme/units';
import { AppAssets } from '../../constants/AppAssets';
import { ChooseTestColumn } from './ChooseTestColumn';
import { NoQuizWord } from './NoQuizWord';
import type { FeedItemChooseWidgetController } from './FeedItemChooseWidgetController';

/** The feed page's body: quiz blue, 70 units down, the column with the mascot. */
export function ChooseTestWidget({ controller }: { controller: FeedItemChooseWidgetController }) {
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
      {controller.hasWord ? (
        <ChooseTestColumn controller={controller} showMascot />
      ) : (
        <NoQuizWord
          asset={AppAssets.icIpImageChoose}
          title={controller.feed.test?.title ?? ''}
          learnCount={controller.feed.test ? controller.feed.test.learnCount : 1}
        />
      )}
    </div>
  );
}
