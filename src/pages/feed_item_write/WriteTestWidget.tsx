/*
 * Draws the body of the handwriting quiz inside the shared quiz frame. The outer widget mounts the
 * quiz only when the item has a word; the quiz then gets one `WriteWordController` through
 * `useFeedQuiz` and shares it with the writing pad, the pass badge and the clear button. The badge
 * and the button are observers of their own, so they can redraw without the whole column. Pointer
 * events on the pad go back to the item, which locks the pager while a stroke is down.
 */
import { observer } from 'mobx-react-lite';
import { AppButton } from '../../components/button/AppButton';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import type { Words } from '../../data/Words';
import { TCS } from '../../theme/TCS';
import { u } from '../../theme/units';
import { ChineseExplainWidget } from '../drag_word/widgets/ChineseExplainWidget';
import { QuizMascotHeader } from '../feed_item_choose/ChooseTestColumn';
import { QuizItemFrame } from '../word_quiz/QuizItemFrame';
import { useFeedQuiz } from '../word_quiz/useFeedQuiz';
import { MyScriptWidgetStorey } from '../write_word/widgets/MyScriptWidgetStorey';
import { WriteWordController } from '../write_word/WriteWordController';
import type { FeedItemWriteWidgetController } from './FeedItemWriteWidgetController';

/**
 * The element stays mounted and only its class changes with `quiz.passed`. `|| undefined` drops
 * the `data-shown` attribute before a pass, where `false` would be written out as text.
 */
const Badge = observer(function Badge({ quiz }: { quiz: WriteWordController }) {
  return (
    <div
      className={quiz.passed ? 'lx-write-badge lx-write-badge-shown' : 'lx-write-badge'}
      data-testid="write-badge"
      data-shown={quiz.passed || undefined}
    >
      <SvgPicture asset={AppAssets.icSpellComplete} width={u(196)} height={u(196)} />
    </div>
  );
});

function WriteQuiz({ item, word }: { item: FeedItemWriteWidgetController; word: Words }) {
  // The pass callback is an arrow function so that `pageBackFunction` runs on the item, which it
  // hands on to `toNextFeedPage`. The id falls back to -1n only when it is null or undefined; an
  // id of 0n is kept.
  const quiz = useFeedQuiz(
    item,
    () =>
      new WriteWordController(item.feed.id ?? -1n, () => item.pageBackFunction(), word, {
        studyTiming: 'item',
      }),
  );
  const tag = feedTag(item.feed);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <QuizMascotHeader asset={AppAssets.icIpImageWrite} test={item.feed.test} />
      <ChineseExplainWidget word={word} showPicture={false} />
      <div style={{ height: u(10), flex: 'none' }} />
      <div
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <MyScriptWidgetStorey
          quiz={quiz}
          tag={tag}
          height={`calc((var(--lx-frame-w) - ${u(40)}) * 1.12)`}
          onPointer={(p) => item.lockPager(p === 'down')}
        />
        <Badge quiz={quiz} />
      </div>
      <ClearButton quiz={quiz} />
    </div>
  );
}

/** "清空", offered only while the pad can take ink (its place is kept, so the card does not move). */
const ClearButton = observer(function ClearButton({ quiz }: { quiz: WriteWordController }) {
  const unavailable = quiz.myScriptWidgetController.unavailable;
  return (
    <div
      style={{ padding: `${u(20)} ${u(20)}`, flex: 'none', visibility: unavailable ? 'hidden' : undefined }}
    >
      <AppButton
        text="清空"
        onTap={() => quiz.clearPad()}
        backgroundColor={0xff1ecaa1}
        textColor={TCS.black000Tran0_6}
        data-testid="write-clear"
      />
    </div>
  );
});

/** The handwriting page's body: quiz blue, 70 units down, the mascot, the meaning, the writing card. */
export function WriteTestWidget({ controller }: { controller: FeedItemWriteWidgetController }) {
  // Without a word the frame is still drawn and only its content is left out, so `WriteQuiz` can
  // call its hook knowing that a word exists.
  const word = controller.word;
  return (
    <QuizItemFrame asset={AppAssets.icIpImageWrite} test={controller.feed.test}>
      {word && <WriteQuiz item={controller} word={word} />}
    </QuizItemFrame>
  );
}
