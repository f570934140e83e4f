import { observer } from 'mobx-react-lite';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseFork } from '../../components/sheet/CloseFork';
import { DragCloseWidget } from '../../components/sheet/DragCloseWidget';
import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { u } from '../../theme/units';
import { readQuizSheetArguments } from '../drag_word/QuizSheetArguments';
import { ReadWordController } from './ReadWordController';
import { LoopAnimationWidget, ReadWidget } from './widgets/ReadWidget';
import '../drag_word/drag_word.css';

/** The read-aloud sheet: hold the button and say the word. */
export const ReadWordPage = observer(function ReadWordPage() {
  const route = useRoute();
  const { id } = readQuizSheetArguments(route.arguments);
  const controller = Get.find(ReadWordController, { tag: String(id) });
  const close = () => controller.pageBack();
  return (
    <DragCloseWidget closeBack={close} data-testid="read-word-page">
      <BottomSheetBox backgroundColor={QUIZ_BLUE} expand>
        <div className="lx-quiz-sheet-body">
          <ReadWidget
            controller={controller}
            wordInset={`${u(10)} ${u(20)} 0`}
            header={
              <>
                <div style={{ height: u(26), flex: 'none' }} />
                <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
                  <SvgPicture asset={AppAssets.icReadWord} width={u(180)} height={u(120)} />
                </div>
              </>
            }
          />
          <button type="button" className="lx-quiz-sheet-close" onClick={close} data-testid="sheet-close">
            <CloseFork />
          </button>
          <div style={{ position: 'absolute', right: 0, bottom: u(-32) }}>
            <LoopAnimationWidget controller={controller} />
          </div>
        </div>
      </BottomSheetBox>
    </DragCloseWidget>
  );
});
