import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import type { Words } from '../../data/Words';
import { Color } from '../../theme/Color';
import { u } from '../../theme/units';
import { DragWordController } from '../drag_word/DragWordController';
import { ChineseExplainWidget } from '../drag_word/widgets/ChineseExplainWidget';
import { DragViewWidget } from '../drag_word/widgets/DragViewWidget';
import { QuizMascotRow } from '../feed_item_choose/ChooseTestColumn';
import { NoQuizWord } from '../feed_item_choose/NoQuizWord';
import type { FeedItemSpellWidgetController } from './FeedItemSpellWidgetController';

/** The spell quiz of a feed page, made once for the page and removed with it. */
function useFeedQuiz(item: FeedItemSpellWidgetController, word: Words): DragWordController {
  const tag = feedTag(item.feed);
  const make = () =>
    new DragWordController(item.feed.id ?? -1n, word, {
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
    // The page may already be the one on screen: its study time starts now.
    if (item.isItemResumed) holder.quiz.itemResumed({ play: false });
    return () => void Get.delete(DragWordController, { tag, owner });
    // The quiz is made for one feed and word.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, tag]);
  return holder.quiz;
}

const SpellQuiz = observer(function SpellQuiz({
  item,
  word,
}: {
  item: FeedItemSpellWidgetController;
  word: Words;
}) {
  const quiz = useFeedQuiz(item, word);
  const test = item.feed.test;
  return (
    <DragViewWidget
      controller={quiz}
      header={
        <>
          <div style={{ height: u(46), flex: 'none' }} />
          <QuizMascotRow
            asset={AppAssets.icIpImageSpell}
            title={test?.title ?? ''}
            learnCount={test?.learnCount ?? 0}
          />
          <ChineseExplainWidget word={word} showPicture={false} />
        </>
      }
      wrapTile={(_, node) => (
        <div
          onPointerDownCapture={() => item.lockPager(true)}
          onPointerUpCapture={() => item.lockPager(false)}
          onPointerCancelCapture={() => item.lockPager(false)}
          onLostPointerCaptureCapture={() => item.lockPager(false)}
        >
          {node}
        </div>
      )}
    />
  );
});

/** The spell page's body: quiz blue, 70 units down, the mascot, the meaning, the box and the tiles. */
export function SpellTestWidget({ controller }: { controller: FeedItemSpellWidgetController }) {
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
        <SpellQuiz item={controller} word={word} />
      ) : (
        <NoQuizWord
          asset={AppAssets.icIpImageSpell}
          title={test?.title ?? ''}
          learnCount={test?.learnCount ?? 0}
        />
      )}
    </div>
  );
}
