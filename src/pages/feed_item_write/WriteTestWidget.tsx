import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppButton } from '../../components/button/AppButton';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import type { Words } from '../../data/Words';
import { Color } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { u } from '../../theme/units';
import { ChineseExplainWidget } from '../drag_word/widgets/ChineseExplainWidget';
import { QuizMascotRow } from '../feed_item_choose/ChooseTestColumn';
import { NoQuizWord } from '../feed_item_choose/NoQuizWord';
import { MyScriptWidgetStorey } from '../write_word/widgets/MyScriptWidgetStorey';
import { WriteWordController } from '../write_word/WriteWordController';
import type { FeedItemWriteWidgetController } from './FeedItemWriteWidgetController';

/** The handwriting quiz of a feed page, made once for the page and removed with it. */
function useFeedQuiz(item: FeedItemWriteWidgetController, word: Words): WriteWordController {
  const tag = feedTag(item.feed);
  const make = () =>
    new WriteWordController(item.feed.id ?? -1n, () => item.pageBackFunction(), word, {
      studyTiming: 'item',
    });
  const [holder, setHolder] = useState(() => ({ quiz: make() }));
  useEffect(() => {
    if (holder.quiz.isClosed) {
      setHolder({ quiz: make() });
      return;
    }
    const owner = {};
    Get.put(holder.quiz, { tag, owner });
    if (item.isItemResumed) holder.quiz.itemResumed();
    return () => void Get.delete(WriteWordController, { tag, owner });
    // The quiz is made for one feed and word.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, tag]);
  return holder.quiz;
}

const Badge = observer(function Badge({ quiz }: { quiz: WriteWordController }) {
  return (
    <div
      className={quiz.passed ? 'lx-write-badge lx-shown' : 'lx-write-badge'}
      data-testid="write-badge"
      data-shown={quiz.passed || undefined}
    >
      <SvgPicture asset={AppAssets.icSpellComplete} width={u(196)} height={u(196)} />
    </div>
  );
});

function WriteQuiz({ item, word }: { item: FeedItemWriteWidgetController; word: Words }) {
  const quiz = useFeedQuiz(item, word);
  const test = item.feed.test;
  const tag = feedTag(item.feed);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <div style={{ height: u(46), flex: 'none' }} />
      <QuizMascotRow
        asset={AppAssets.icIpImageWrite}
        title={test?.title ?? ''}
        learnCount={test ? test.learnCount : 1}
      />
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
          height={`calc((100vw - ${u(40)}) * 1.12)`}
          onPointer={(p) => item.lockPager(p === 'down')}
        />
        <Badge quiz={quiz} />
      </div>
      <div style={{ padding: `${u(20)} ${u(20)}`, flex: 'none' }}>
        <AppButton
          text="清空"
          onTap={() => quiz.clearPad()}
          backgroundColor={0xff1ecaa1}
          textColor={TCS.black000Tran0_6}
          data-testid="write-clear"
        />
      </div>
    </div>
  );
}

/** The handwriting page's body: quiz blue, 70 units down, the mascot, the meaning, the writing card. */
export function WriteTestWidget({ controller }: { controller: FeedItemWriteWidgetController }) {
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
        <WriteQuiz item={controller} word={word} />
      ) : (
        <NoQuizWord
          asset={AppAssets.icIpImageWrite}
          title={test?.title ?? ''}
          learnCount={test ? test.learnCount : 1}
        />
      )}
    </div>
  );
}
