/*
 * Draws the spell quiz inside a feed page. A `DragWordController` built from the item's word runs
 * the quiz, and the item controller turns the feed when it is done and holds the pager while a
 * tile is touched.
 */
import { observer } from 'mobx-react-lite';
import { AppAssets } from '../../constants/AppAssets';
import type { Words } from '../../data/Words';
import { DragWordController } from '../drag_word/DragWordController';
import { ChineseExplainWidget } from '../drag_word/widgets/ChineseExplainWidget';
import { DragViewWidget } from '../drag_word/widgets/DragViewWidget';
import { QuizMascotHeader } from '../feed_item_choose/ChooseTestColumn';
import { QuizItemFrame } from '../word_quiz/QuizItemFrame';
import { useFeedQuiz } from '../word_quiz/useFeedQuiz';
import type { FeedItemSpellWidgetController } from './FeedItemSpellWidgetController';

/** Without a test the spell tip counts 0. */
const SPELL_COUNT_WITHOUT_TEST = 0;

const SpellQuiz = observer(function SpellQuiz({
  item,
  word,
}: {
  item: FeedItemSpellWidgetController;
  word: Words;
}) {
  // Both play options are off, so showing the quiz stays silent; the item's resume triggers the
  // word.
  const quiz = useFeedQuiz(
    item,
    () =>
      new DragWordController(item.feed.id ?? -1n, word, {
        readyPlay: false,
        studyTiming: 'item',
        pageBackFunction: () => item.pageBackFun(),
      }),
    { playOnShow: false },
  );
  // Capture handlers run before the tile's own, so the pager is locked before a drag begins and
  // cannot turn under the finger. Up, cancel and lost capture all release it, since a touch may
  // end in any of these ways; a repeated release changes nothing.
  return (
    <DragViewWidget
      controller={quiz}
      header={
        <>
          <QuizMascotHeader
            asset={AppAssets.icIpImageSpell}
            test={item.feed.test}
            countWithoutTest={SPELL_COUNT_WITHOUT_TEST}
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
  // The frame gets the same fallback count as the header in `SpellQuiz`, so the tip agrees with or
  // without a word.
  return (
    <QuizItemFrame
      asset={AppAssets.icIpImageSpell}
      test={controller.feed.test}
      countWithoutTest={SPELL_COUNT_WITHOUT_TEST}
    >
      {word && <SpellQuiz item={controller} word={word} />}
    </QuizItemFrame>
  );
}
