import { observer } from 'mobx-react-lite';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseFork } from '../../components/sheet/CloseFork';
import { DragCloseWidget } from '../../components/sheet/DragCloseWidget';
import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { DragWordController } from './DragWordController';
import { readQuizSheetArguments } from './QuizSheetArguments';
import { ChineseExplainWidget } from './widgets/ChineseExplainWidget';
import { DragViewWidget } from './widgets/DragViewWidget';
import './drag_word.css';

/** The spell sheet: pull it down or tap the cross to close it. */
export const DragWordPage = observer(function DragWordPage() {
  const route = useRoute();
  const { id } = readQuizSheetArguments(route.arguments);
  const controller = Get.find(DragWordController, { tag: String(id) });
  const close = () => controller.pageBack();
  return (
    <DragCloseWidget closeBack={close} data-testid="drag-word-page">
      <BottomSheetBox backgroundColor={QUIZ_BLUE} expand>
        <div className="lx-quiz-sheet-body">
          <DragViewWidget
            controller={controller}
            header={<ChineseExplainWidget word={controller.word} showPicture />}
          />
          <button type="button" className="lx-quiz-sheet-close" onClick={close} data-testid="sheet-close">
            <CloseFork />
          </button>
        </div>
      </BottomSheetBox>
    </DragCloseWidget>
  );
});
