import { useEffect, useState } from 'react';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import type { Words } from '../../data/Words';
import { Color } from '../../theme/Color';
import { u } from '../../theme/units';
import { QuizMascotRow } from '../feed_item_choose/ChooseTestColumn';
import { NoQuizWord } from '../feed_item_choose/NoQuizWord';
import { ReadWordController } from '../read_word/ReadWordController';
import { LoopAnimationWidget, ReadWidget } from '../read_word/widgets/ReadWidget';
import type { FeedItemSpeakWidgetController } from './FeedItemSpeakWidgetController';

/** The read-aloud quiz of a feed page, made once for the page and removed with it. */
function useFeedQuiz(item: FeedItemSpeakWidgetController, word: Words): ReadWordController {
  const tag = feedTag(item.feed);
  const make = () =>
    new ReadWordController(item.feed.id ?? -1n, word, {
      readyPlay: false,
      studyTiming: 'item',
      pageBackFunction: () => item.pageBackFun(),
    });
  const [holder, setHolder] = useState(() => ({ quiz: make() }));
  useEffect(() => {
    if (holder.quiz.isClosed) {
      setHolder({ quiz: make() });
      return;
    }
    const owner = {};
    Get.put(holder.quiz, { tag, owner });
    // The page may already be the one on screen: its study time starts now and the word plays.
    if (item.isItemResumed) holder.quiz.itemResumed();
    return () => void Get.delete(ReadWordController, { tag, owner });
    // The quiz is made for one feed and word.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, tag]);
  return holder.quiz;
}

function SpeakQuiz({ item, word }: { item: FeedItemSpeakWidgetController; word: Words }) {
  const quiz = useFeedQuiz(item, word);
  const test = item.feed.test;
  return (
    <>
      <ReadWidget
        controller={quiz}
        wordInset={`${u(20)} ${u(20)} 0`}
        footerGap={20}
        header={
          <>
            <div style={{ height: u(46), flex: 'none' }} />
            <QuizMascotRow
              asset={AppAssets.icIPImageSpeak}
              title={test?.title ?? ''}
              learnCount={test ? test.learnCount : 1}
            />
          </>
        }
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
  const test = controller.feed.test;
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
      {word ? (
        <SpeakQuiz item={controller} word={word} />
      ) : (
        <NoQuizWord
          asset={AppAssets.icIPImageSpeak}
          title={test?.title ?? ''}
          learnCount={test ? test.learnCount : 1}
        />
      )}
    </div>
  );
}
