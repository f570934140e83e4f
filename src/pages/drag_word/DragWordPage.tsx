/*
 * Draws the spell sheet around a quiz that already exists. The id from the route's arguments,
 * turned into text, is the tag the quiz was registered under, so the page and the route's binding
 * must read the arguments the same way or the lookup finds no match.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { DragWordController } from './DragWordController';
import { readQuizSheetArguments } from './QuizSheetArguments';
import { QuizSheetFrame } from './QuizSheetFrame';
import { ChineseExplainWidget } from './widgets/ChineseExplainWidget';
import { DragViewWidget } from './widgets/DragViewWidget';

/** The spell sheet: pull it down or tap the cross to close it. */
export const DragWordPage = observer(function DragWordPage() {
  const route = useRoute();
  const { id } = readQuizSheetArguments(route.arguments);
  const controller = Get.find(DragWordController, { tag: String(id) });
  return (
    <QuizSheetFrame close={() => controller.pageBack()} testId="drag-word-page">
      <DragViewWidget
        controller={controller}
        header={<ChineseExplainWidget word={controller.word} showPicture />}
      />
    </QuizSheetFrame>
  );
});
