import { observer } from 'mobx-react-lite';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { useFeedItemController } from '../../components/feed_item/useFeedItemController';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseFork } from '../../components/sheet/CloseFork';
import { DragCloseWidget } from '../../components/sheet/DragCloseWidget';
import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import type { TranslateTestFeed } from '../../data/BaseFeed';
import { u } from '../../theme/units';
import { readQuizSheetArguments } from '../drag_word/QuizSheetArguments';
import { ChooseTestColumn } from '../feed_item_choose/ChooseTestColumn';
import { FeedItemChooseWidgetController } from '../feed_item_choose/FeedItemChooseWidgetController';
import { TranslateWordController } from './TranslateWordController';
import '../drag_word/drag_word.css';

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
  const controller = Get.find(TranslateWordController, { tag: String(id) });
  const close = () => controller.close();
  const quiz = controller.quiz;
  return (
    <DragCloseWidget closeBack={close} data-testid="translate-word-page">
      <BottomSheetBox backgroundColor={QUIZ_BLUE} expand>
        <div className="lx-quiz-sheet-body">
          <div style={{ height: u(26), flex: 'none' }} />
          <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
            <SvgPicture asset={AppAssets.icReadWord} width={u(180)} height={u(120)} />
          </div>
          {quiz && <LoadedQuiz key={feedTag(quiz)} quiz={quiz} sheet={controller} />}
          <button type="button" className="lx-quiz-sheet-close" onClick={close} data-testid="sheet-close">
            <CloseFork />
          </button>
        </div>
      </BottomSheetBox>
    </DragCloseWidget>
  );
});
