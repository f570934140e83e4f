/*
 * Draws the word-learning summary panels twice, once with no sheet and once with a filled one, and
 * tries out two actions around them. One turns a summary panel into an image file and prints the
 * result; the other opens the study-target choice on top of an intermediate page. The sample data
 * is created once at module load and shared by the capture area and the filled panels.
 */
import { useState } from 'react';
import { nav } from '../../core/Navigator';
import { WordLearnTimedValue } from '../../data/WordLearnTimedValue';
import { WordsLearnTimedDetail } from '../../data/WordsLearnTimedDetail';
import { WordSummarySheetV2 } from '../../data/WordSummarySheetV2';
import { WordTag } from '../../data/WordTag';
import { WordTagLearnSheet } from '../../data/WordTagLearnSheet';
import { CetProgressWidget } from '../../pages/my_words/CetProgressWidget';
import { WordsSummarySheetProvider } from '../../pages/my_words/WordsSummarySheetProvider';
import {
  DurationTotalWidget,
  MyWordsSummarySheet,
  MyWordsTotalListView,
} from '../../pages/my_words/summaryPanels';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { WidgetsToImage } from '../../utils/WidgetsToImage';
import type { KitEntry } from '../types';

/**
 * Takes a plain number and converts it, as the tag is given a bigint id. The sample books share
 * one icon.
 */
const book = (id: number, name: string, fullName: string) =>
  new WordTag({ id: BigInt(id), name, fullName, icon: '/media/book-n5.png' });

/** A lively learner: the crown today, 1 h 05 min this week, one chosen book and one without words. */
const LIVELY = new WordSummarySheetV2({
  learnCountForToday: 57,
  learnCountForWeek: 130,
  learnProgressForToday: 2.5,
  learnProgressForWeek: 1.3,
  learnValueForWeek: new WordLearnTimedValue({ viewCount: 99, spellCount: 100, speakCount: 250 }),
  weekDetail: new WordsLearnTimedDetail({ totalUsage: 3900 }),
  totalDetail: new WordsLearnTimedDetail({ totalUsage: 3600 }),
  tagLearns: [
    new WordTagLearnSheet({
      wordTag: book(1, 'N5', '日语能力考试 N5 核心词汇'),
      learnCount: 40,
      totalWordCount: 120,
      selected: true,
      daysLeft: 8,
      wordsLeft: 80,
      acquiredCount: 20,
      learningCount: 20,
    }),
    new WordTagLearnSheet({ wordTag: book(9, '空词书', ''), totalWordCount: 0, selected: false }),
  ],
});

/**
 * A null sheet is passed on as it is, and its week value becomes undefined, so the panels must
 * cope with both. The book card is drawn selected and unselected for comparison. In the lively
 * sheet the N5 figures are typed in by hand and agree: 20 acquired + 20 learning = 40 learned, and
 * 120 - 40 = 80 left. Change them together.
 */
function Panels({ title, sheet }: { title: string; sheet: WordSummarySheetV2 | null }) {
  return (
    <section data-testid={`panels-${title}`} style={{ marginBottom: u(24) }}>
      {TU.d16(title, { bold: true })}
      <MyWordsSummarySheet sheet={sheet} />
      <MyWordsTotalListView value={sheet?.learnValueForWeek} />
      <div style={{ height: u(12) }} />
      <DurationTotalWidget sheet={sheet} />
      <div style={{ height: u(12) }} />
      <CetProgressWidget summary={sheet} selected onEmptyTap={() => {}} />
      <CetProgressWidget summary={sheet} selected={false} onEmptyTap={() => {}} />
    </section>
  );
}

function Capture() {
  // Kept for the whole mount, because WidgetsToImage and the capture must use the same snapshot
  // controller.
  const [provider] = useState(() => new WordsSummarySheetProvider());
  const [result, setResult] = useState('');
  // Ends in one of three texts: file details, 'nothing' or 'failed: ...'. Errors are caught here,
  // so the click handler can drop the promise.
  const capture = async () => {
    try {
      // Awaited inside the try, so that a rejected capture reaches the catch as well.
      const file = await provider.snapshotController.captureFile();
      // Shows type, name and byte count, which tells an empty file (0) from a filled one.
      setResult(file ? `${file.mimeType} ${file.name} ${file.bytes.length}` : 'nothing');
    } catch (e) {
      setResult(`failed: ${String(e)}`);
    }
  };
  return (
    <section>
      <WidgetsToImage controller={provider.snapshotController}>
        <MyWordsSummarySheet sheet={LIVELY} />
      </WidgetsToImage>
      <button type="button" data-testid="capture-summary" onClick={() => void capture()}>
        截图
      </button>
      <div data-testid="capture-result">{result}</div>
    </section>
  );
}

function WordBooksKit() {
  return (
    <div
      style={{ height: 'var(--lx-frame-h)', overflowY: 'auto', padding: `${u(12)} 0` }}
      data-testid="word-books-kit"
    >
      {/* As after sign-up: a page between, then the choice without arguments (it leaves to the first route). */}
      <button
        type="button"
        data-testid="open-choice-after-sign-up"
        onClick={() => {
          // The promise is not awaited, so the choice page is requested in the same click. The
          // order matters: the intermediate page has to be pushed first to lie beneath it.
          void nav.push(() => <div data-testid="kit-between-page">注册完成</div>, { name: '/kit_between' });
          void nav.toNamed('/choice_target_page');
        }}
      >
        选择学习目标（注册后）
      </button>
      <Capture />
      <Panels title="none" sheet={null} />
      <Panels title="lively" sheet={LIVELY} />
    </div>
  );
}

const entry: KitEntry = {
  name: 'word-books',
  title: '学习汇总面板与词书卡片',
  render: () => <WordBooksKit />,
};

export default entry;
