/*
 * Draws the read-aloud quiz inside a feed page. The item controller supplies the feed and the
 * word; a `ReadWordController` made for that word runs the quiz and reports back through the
 * item's `pageBackFun`.
 */
import { AppAssets } from '../../constants/AppAssets';
import type { Words } from '../../data/Words';
import { u } from '../../theme/units';
import { QuizMascotHeader } from '../feed_item_choose/ChooseTestColumn';
import { ReadWordController } from '../read_word/ReadWordController';
import { LoopAnimationWidget, ReadWidget } from '../read_word/widgets/ReadWidget';
import { QuizItemFrame } from '../word_quiz/QuizItemFrame';
import { useFeedQuiz } from '../word_quiz/useFeedQuiz';
import type { FeedItemSpeakWidgetController } from './FeedItemSpeakWidgetController';

/**
 * Kept apart from `SpeakTestWidget` because `useFeedQuiz` is a hook and may not be called
 * conditionally, while a quiz is wanted only when there is a word.
 */
function SpeakQuiz({ item, word }: { item: FeedItemSpeakWidgetController; word: Words }) {
  const quiz = useFeedQuiz(
    item,
    () =>
      new ReadWordController(item.feed.id ?? -1n, word, {
        readyPlay: false,
        studyTiming: 'item',
        // The arrow keeps the call bound to the item, whose `pageBackFun` uses `this`.
        pageBackFunction: () => item.pageBackFun(),
      }),
  );
  return (
    <>
      <ReadWidget
        controller={quiz}
        wordInset={`${u(20)} ${u(20)} 0`}
        footerGap={20}
        header={<QuizMascotHeader asset={AppAssets.icIPImageSpeak} test={item.feed.test} />}
      />
      <div style={{ position: 'absolute', right: 0, bottom: u(-15) }}>
        <LoopAnimationWidget controller={quiz} />
      </div>
    </>
  );
}

/** The read-aloud page's body: quiz blue, 70 units down, the mascot with the tip, the quiz. */
export function SpeakTestWidget({ controller }: { controller: FeedItemSpeakWidgetController }) {
  const word = controller.word;
  return (
    <QuizItemFrame asset={AppAssets.icIPImageSpeak} test={controller.feed.test}>
      {word && <SpeakQuiz item={controller} word={word} />}
    </QuizItemFrame>
  );
}
