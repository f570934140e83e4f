/*
 * Shows two word quizzes on their own: spelling お茶 and choosing the meaning of 桜. Each view builds
 * its controller from fixed data, registers it with the locator while mounted, and also hands it
 * to the quiz widgets as a prop. The page-back function given to the controller only raises a
 * counter at the bottom, so the view stays in place and the calls can be counted.
 */
import { useEffect, useState } from 'react';
import { QUIZ_BLUE } from '../../components/sheet/quizColors';
import { Get } from '../../core/Locator';
import { TranslateTestFeed } from '../../data/BaseFeed';
import { Words } from '../../data/Words';
import { DragWordController } from '../../pages/drag_word/DragWordController';
import { ChineseExplainWidget } from '../../pages/drag_word/widgets/ChineseExplainWidget';
import { DragViewWidget } from '../../pages/drag_word/widgets/DragViewWidget';
import { ChooseTestColumn } from '../../pages/feed_item_choose/ChooseTestColumn';
import { FeedItemChooseWidgetController } from '../../pages/feed_item_choose/FeedItemChooseWidgetController';
import { Color } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { parseJson } from '../../utils/Json';
import '../../theme/design-units.css';
import type { KitEntry } from '../types';

const OCHA = new Words({ id: 1040n, wordsStr: 'お茶', phonetic: 'おちゃ', shortChineseExplain: '茶' });

/** A controller registered while the kit view is shown, as the quiz pages do. */
function useRegistered<C extends object>(make: () => C, type: abstract new (...args: never[]) => C): C {
  // React runs make for the first render and ignores the new arrow function that later renders
  // pass, so the controller lasts as long as the mount.
  const [c] = useState(make);
  useEffect(() => {
    // The effect runs after the first commit, so the first render has to use the returned
    // controller, not a lookup. The same owner object goes to put and delete, tying the removal to
    // this registration.
    const owner = {};
    Get.put(c, { tag: 'kit', owner, as: type as never });
    return () => void Get.delete(type as never, { tag: 'kit', owner });
  }, [c, type]);
  return c;
}

function Page({ children, left }: { children: React.ReactNode; left: number }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Color.toCss(QUIZ_BLUE),
      }}
    >
      {children}
      <div style={{ position: 'absolute', left: 8, bottom: 8 }} data-testid="kit-left">
        {TU.gray12(`离开 ${left}`)}
      </div>
    </div>
  );
}

function SpellKit() {
  const [left, setLeft] = useState(0);
  // The controller is given the callback of the first render. Counting from n keeps it right;
  // setLeft(left + 1) would give 1 on every call.
  const quiz = useRegistered(
    () =>
      new DragWordController(-1, OCHA, { readyPlay: false, pageBackFunction: () => setLeft((n) => n + 1) }),
    DragWordController,
  );
  return (
    <Page left={left}>
      <DragViewWidget controller={quiz} header={<ChineseExplainWidget word={OCHA} showPicture />} />
    </Page>
  );
}

/**
 * The literal goes through text so that fromJson receives what parseJson yields. One answer has
 * correct: true and the other three leave the field out. The cast turns off type checking, so a
 * misspelt field would not be caught at compile time.
 */
const SAKURA = TranslateTestFeed.fromJson(
  parseJson(
    JSON.stringify({
      id: 3002,
      type: 10,
      test: {
        words: { id: 1034, wordsStr: '桜', phonetic: 'さくら' },
        title: '选出正确的词意',
        learnCount: 0,
      },
      answers: [{ title: '樱花', correct: true }, { title: '梅花' }, { title: '枫叶' }, { title: '雪花' }],
    }),
  ) as never,
);

function ChooseKit() {
  const [left, setLeft] = useState(0);
  const quiz = useRegistered(
    () => new FeedItemChooseWidgetController(SAKURA, { pageBackFunction: () => setLeft((n) => n + 1) }),
    FeedItemChooseWidgetController,
  );
  return (
    <Page left={left}>
      <ChooseTestColumn controller={quiz} showMascot />
    </Page>
  );
}

const entries: KitEntry[] = [
  { name: 'quiz-spell', title: '拼写题（お茶）', render: () => <SpellKit /> },
  { name: 'quiz-choose', title: '选词意题（桜）', render: () => <ChooseKit /> },
];

export default entries;
