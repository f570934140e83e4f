/*
 * Builds two kit pages, a list of Japanese words indexed by kana and a banner carousel that turns
 * itself, and exports them as kit entries. On the kana page the sample rows are sorted and marked
 * once, the index tags are read from that same array, and the builders look rows up by position,
 * so data, tags and builders must share one order. On the banner page the timer, the page
 * controller and the carousel form a loop: the timer turns the page, and the carousel's
 * page-change callback starts the next timer.
 */
import { useEffect, useState } from 'react';
import { BannerCarousel } from '../../components/banner/BannerCarousel';
import { PROFILE_INDICATOR } from '../../components/banner/IndicatorModel';
import { KanaIndexListView } from '../../components/kana_index/KanaIndexListView';
import { SuspensionUtil } from '../../components/kana_index/SuspensionUtil';
import { Curves } from '../../components/page_view/curves';
import { PageController } from '../../components/page_view/PageController';
import { SysFontSize } from '../../constants/SysFontSize';
import { WordsFavor } from '../../data/WordsFavor';
import { CollectionWord } from '../../pages/my_collection_words_list/CollectionWord';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import type { KitEntry } from '../types';
import { Kit2Page, Kit2Section } from './kit2';

/**
 * Pairs of written form and kana reading. The readings mix hiragana with katakana and include
 * voiced first sounds such as が and じ, so grouping meets more than the plain kana.
 */
const WORDS: [string, string][] = [
  ['雨', 'あめ'],
  ['犬', 'いぬ'],
  ['歌', 'うた'],
  ['駅', 'えき'],
  ['音楽', 'おんがく'],
  ['顔', 'かお'],
  ['木', 'き'],
  ['靴', 'くつ'],
  ['今朝', 'けさ'],
  ['コーヒー', 'コーヒー'],
  ['学校', 'がっこう'],
  ['銀行', 'ぎんこう'],
  ['魚', 'さかな'],
  ['塩', 'しお'],
  ['シャツ', 'シャツ'],
  ['寿司', 'すし'],
  ['先生', 'せんせい'],
  ['空', 'そら'],
  ['辞書', 'じしょ'],
  ['卵', 'たまご'],
  ['地図', 'ちず'],
  ['机', 'つくえ'],
  ['手紙', 'てがみ'],
  ['時計', 'とけい'],
  ['大学', 'だいがく'],
  ['夏', 'なつ'],
  ['肉', 'にく'],
  ['布', 'ぬの'],
  ['猫', 'ねこ'],
  ['飲み物', 'のみもの'],
  ['花', 'はな'],
  ['人', 'ひと'],
  ['冬', 'ふゆ'],
  ['部屋', 'へや'],
  ['星', 'ほし'],
  ['病院', 'びょういん'],
  ['パン', 'ぱん'],
  ['町', 'まち'],
  ['水', 'みず'],
  ['虫', 'むし'],
  ['目', 'め'],
  ['森', 'もり'],
  ['山', 'やま'],
  ['雪', 'ゆき'],
  ['夜', 'よる'],
  ['来年', 'らいねん'],
  ['りんご', 'りんご'],
  ['留守', 'るす'],
  ['冷蔵庫', 'れいぞうこ'],
  ['廊下', 'ろうか'],
  ['私', 'わたし'],
  ['カメラ', 'カメラ'],
  ['テレビ', 'テレビ'],
  ['ABC', ''],
];

/** The word book's rows, several per kana row so that rows reach below the screen. */
function sampleRows(): CollectionWord[] {
  // The first pass keeps the word as it is and later passes add a number, so 雨 becomes 雨, 雨2 and
  // 雨3. The reading stays the same, which puts the three copies in one group while their data-word
  // values still differ.
  const rows: CollectionWord[] = [];
  for (let copy = 0; copy < 3; copy++) {
    for (const [wordsStr, hiragana] of WORDS) {
      rows.push(
        new CollectionWord(
          new WordsFavor({ wordsStr: copy ? `${wordsStr}${copy + 1}` : wordsStr, hiragana }),
        ),
      );
    }
  }
  // The loop leaves three runs of WORDS one after the other, so rows of one group lie apart until
  // this sort. Both calls are made for their effect on the array, and the sort has to come before
  // anything that depends on neighbouring rows.
  SuspensionUtil.sortListBySuspensionTag(rows);
  SuspensionUtil.setShowSuspensionStatus(rows);
  return rows;
}

/**
 * Row and header heights are plain CSS pixels, unlike the paddings, which go through u(). HEADER
 * is both the headerHeight given to the list and the height of the header it draws, so the two
 * cannot drift apart.
 */
const ROW = 50;
const HEADER = 25;

function KanaKit() {
  // Passing the function itself makes React build the rows on mount and keep the same array over
  // later renders. No setter is taken here or for the tags, so the tags stay in step with the
  // rows.
  const [rows] = useState(sampleRows);
  const [tags] = useState(() => SuspensionUtil.getTagIndexList(rows));
  return (
    <div data-testid="kit2-kana" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <KanaIndexListView
        data={rows}
        itemCount={rows.length}
        headerHeight={HEADER}
        indexBarData={tags}
        indexBarItemHeight={20}
        indexBarOptions={{ textStyle: { color: AppColors.brandGreen, fontSize: SysFontSize.fontSize_12 } }}
        padding={{ top: 10, bottom: 10 }}
        headerBuilder={(i) => (
          <div
            data-testid="kana-header"
            style={{
              height: HEADER,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: u(15),
              background: '#f0f0f0',
            }}
          >
            {TU.d14(rows[i].getSuspensionTag(), { bold: true })}
          </div>
        )}
        itemBuilder={(i) => (
          <div
            data-testid="kana-row"
            data-word={rows[i].word.wordsStr}
            style={{
              height: ROW,
              display: 'flex',
              alignItems: 'center',
              gap: u(10),
              paddingLeft: u(15),
              borderBottom: '1px solid #eee',
            }}
          >
            {TU.d16(rows[i].word.wordsStr)}
            {TU.gray12(rows[i].word.hiragana)}
          </div>
        )}
      />
    </div>
  );
}

/**
 * The titles double as React keys and must differ from each other. COLORS is matched by index, so
 * a new banner needs a colour at the same place.
 */
const BANNERS = ['每日打卡送金币', '邀请好友一起学', '新词库上线'];
/**
 * For the literals, the mask in the banner style drops the top byte: 0xff4a90e2 becomes #4a90e2.
 * padStart keeps six digits when the leading ones are zero.
 */
const COLORS = [AppColors.brandGreen, 0xff4a90e2, 0xfff5a623];

/** The profile tab's timing: 3 s after start, and after every page change, a 5 s timer turns the page. */
function BannerKit() {
  const [controller] = useState(() => new PageController());
  const [changes, setChanges] = useState<number[]>([]);
  // Zero means the opening wait is still running. Each increase reruns the timer effect, so this
  // counter matters for its change as much as for its value.
  const [armed, setArmed] = useState(0);
  const count = BANNERS.length;

  useEffect(() => {
    // With a single banner the next page would be (0 + 1) % 1 = 0, the page already shown, so no
    // timer is started.
    if (count < 2) return;
    const first = armed === 0;
    const t = setTimeout(
      () => {
        // The first timer turns nothing: it sets armed to 1, which starts the 5 s wait, so an
        // untouched carousel first moves about 8 s after mounting. Later timers wrap round, from
        // page 2 of three to (2 + 1) % 3 = 0. They leave armed alone, because onPageChanged raises
        // it and so starts the next wait.
        if (first) setArmed(1);
        else void controller.animateToPage((controller.page + 1) % count, 350, Curves.easeIn);
      },
      first ? 3000 : 5000,
    );
    // Cancels the pending timer before another starts, so a page change made by hand restarts the
    // 5 s wait instead of leaving two timers running.
    return () => clearTimeout(t);
  }, [armed, controller, count]);

  // Kept apart from the timer effect, whose cleanup runs at every page change and would otherwise
  // dispose a controller that is still in use.
  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <Kit2Page testId="kit2-banner">
      <Kit2Section title="轮播图">
        <BannerCarousel
          banners={BANNERS.map((title, i) => (
            <div
              key={title}
              data-testid={`banner-${i}`}
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: `#${(COLORS[i] & 0xffffff).toString(16).padStart(6, '0')}`,
                borderRadius: u(8),
              }}
            >
              {TU.w14(title, { bold: true })}
            </div>
          ))}
          height={70}
          showIndicator={count >= 2}
          indicatorModel={PROFILE_INDICATOR}
          pageController={controller}
          onPageChanged={(i) => {
            // The updater form appends to the latest list even when several changes arrive before
            // a render.
            setChanges((c) => [...c, i]);
            setArmed((a) => a + 1);
          }}
        />
        <div data-testid="banner-changes">{TU.d14(changes.join(','))}</div>
      </Kit2Section>
    </Kit2Page>
  );
}

export default [
  { name: 'kit2-kana', title: '假名索引列表', render: () => <KanaKit /> },
  { name: 'kit2-banner', title: '轮播图', render: () => <BannerKit /> },
] satisfies KitEntry[];
