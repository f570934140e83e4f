/*
 * Draws the meaning sheet around a quiz that arrives later. The route's id selects the sheet
 * controller; while that holds no quiz the frame shows the picture alone, and once it does the
 * quiz part mounts and builds its own controller from it. The frame's close and the quiz's
 * page-back both end in the sheet controller's close.
 */
import { observer } from 'mobx-react-lite';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import type { TranslateTestFeed } from '../../data/BaseFeed';
import { readQuizSheetArguments } from '../drag_word/QuizSheetArguments';
import { QuizSheetFrame, QuizSheetPicture } from '../drag_word/QuizSheetFrame';
import { ChooseTestColumn } from '../feed_item_choose/ChooseTestColumn';
import { FeedItemChooseWidgetController } from '../feed_item_choose/FeedItemChooseWidgetController';
import { TranslateWordController } from './TranslateWordController';

/** The loaded quiz: its controller lives while this part of the sheet is shown. */
function LoadedQuiz({ quiz, sheet }: { quiz: TranslateTestFeed; sheet: TranslateWordController }) {
  const controller = useFeedItemController(
    FeedItemChooseWidgetController,
    feedTag(quiz),
    () =>
      new FeedItemChooseWidgetController(quiz, { readyPlay: true, pageBackFunction: () => sheet.close() }),
  );
  return <ChooseTestColumn controller={controller} showMascot={false} />;
}

/** The meaning sheet: the picture, then the choose quiz once the server has sent it. */
export const TranslateWordPage = observer(function TranslateWordPage() {
  const route = useRoute();
  const { id } = readQuizSheetArguments(route.arguments);
  // The tag is text, so 12n and 12 both look up "12".
  const controller = Get.find(TranslateWordController, { tag: String(id) });
  // Read during render so that observer tracks it; the field is observed by reference, so a new
  // quiz object redraws the sheet and a change inside one does not.
  const quiz = controller.quiz;
  return (
    <QuizSheetFrame close={() => controller.close()} testId="translate-word-page">
      <QuizSheetPicture />
      {quiz && <LoadedQuiz key={feedTag(quiz)} quiz={quiz} sheet={controller} />}
    </QuizSheetFrame>
  );
});
