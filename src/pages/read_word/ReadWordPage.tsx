/*
 * Joins the current route to its quiz: the route's arguments give the id, and the id finds the
 * controller. That one controller then drives both the quiz body and the own-recording bubbles
 * above the frame, so a verdict in one shows in the other.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { u } from '../../theme/units';
import { readQuizSheetArguments } from '../drag_word/QuizSheetArguments';
import { QuizSheetFrame, QuizSheetPicture } from '../drag_word/QuizSheetFrame';
import { ReadWordController } from './ReadWordController';
import { LoopAnimationWidget, ReadWidget } from './widgets/ReadWidget';

/** The read-aloud sheet: hold the button and say the word. */
export const ReadWordPage = observer(function ReadWordPage() {
  const route = useRoute();
  const { id } = readQuizSheetArguments(route.arguments);
  // String() gives 42 and 42n the same tag, '42', so either id type leads to one controller.
  const controller = Get.find(ReadWordController, { tag: String(id) });
  return (
    <QuizSheetFrame
      close={() => controller.pageBack()}
      testId="read-word-page"
      above={
        <div style={{ position: 'absolute', right: 0, bottom: u(-32) }}>
          <LoopAnimationWidget controller={controller} />
        </div>
      }
    >
      <ReadWidget controller={controller} wordInset={`${u(10)} ${u(20)} 0`} header={<QuizSheetPicture />} />
    </QuizSheetFrame>
  );
});
