/*
 * Draws the personal word book: a bar with a way to the import page, and below it a
 * pull-to-refresh list of words under kana headers, with an index bar and rows that can be swiped
 * away. The page finds the controller its route registered and passes it to an observing view,
 * which renders again when words, tags or status change. Loading, removing and opening a word are
 * left to the controller; the view keeps only the scroller element and the function that
 * subscribes rows to scrolling.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { KanaIndexListView } from '../../components/kana_index/KanaIndexListView';
import { PullRefreshList } from '../../components/pull_refresh/PullRefreshList';
import { StatusPage } from '../../components/status/StatusPage';
import { SwipeWidget } from '../../components/swipe/SwipeWidget';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { nav } from '../../core/Navigator';
import { useRoute } from '../../core/NavigatorView';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { MyCollectionWordsListController } from './MyCollectionWordsListController';

const BRAND_GREEN = 0xff1ecaa1;

export function MyCollectionWordsListPage() {
  const route = useRoute();
  // The tag must match the one the route's binding registers under, the route id as a string. The
  // lookup runs once and its result is kept in state, so later renders do not depend on the
  // locator still holding the controller.
  const [c] = useState(() => Get.find(MyCollectionWordsListController, { tag: String(route.id) }));
  return <CollectionView c={c} />;
}

const CollectionView = observer(function CollectionView({ c }: { c: MyCollectionWordsListController }) {
  // The pull-to-refresh's scroller, which the kana list scrolls in too.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // useState calls the outer arrow once and keeps the inner function, so each row gets the same
  // listenScroll on every render; a new function each time would make an effect that depends on it
  // subscribe again.
  const [listenPositions] = useState(
    () => (fn: () => void) => c.itemPositionsListener.itemPositions.addListener(fn),
  );
  // Read in this observer's own render: the builders below may run while the list renders, where a
  // read of c.words would not be tracked here. setWords replaces the array, so a load or a removal
  // brings new builders over the new words.
  const words = c.words;
  // A pull reloads with showLoading off, so the status does not pass through loading while the
  // list is being pulled; taps on the empty and error views do ask for the spinner. The header's
  // height of 25 units is its strip of 20 plus 5 of padding, so these three numbers have to change
  // together.
  return (
    <div
      data-testid="collection-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <AppIconBar
        titleText="个人词库"
        assetName={AppAssets.icBack}
        actionList={[
          <div
            key="import"
            role="button"
            data-testid="collection-import"
            onClick={() => void nav.toNamed('/import_collection_words_page')}
            style={{ paddingRight: u(15) }}
          >
            {TU.d14('批量导入', { color: AppColors.black })}
          </div>,
        ]}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}>
        <StatusPage controller={c} onEmptyTap={() => void c.getData()} onErrorTap={() => void c.getData()}>
          {/* Fills the body, so the list scrolls (and virtualises) inside it. */}
          <div style={{ position: 'absolute', inset: 0 }}>
            <PullRefreshList
              loader={() => c.getData({ showLoading: false })}
              itemCount={words.length}
              enablePullUp={false}
              onScroller={setScroller}
              child={
                <KanaIndexListView
                  data={words}
                  itemCount={words.length}
                  indexBarData={c.indexTags}
                  indexBarItemHeight={ScreenUtil.u(18)}
                  indexBarOptions={{ textStyle: { fontSize: ScreenUtil.fu(13), color: BRAND_GREEN } }}
                  headerHeight={ScreenUtil.u(25)}
                  itemScrollController={c.itemScrollController}
                  itemPositionsListener={c.itemPositionsListener}
                  customScrollParent={scroller}
                  padding={{ top: ScreenUtil.u(10), bottom: ScreenUtil.u(10) }}
                  headerBuilder={(i) => (
                    // The space under the strip is padding, not margin: the list measures its rows
                    // by their boxes, and a margin would fall outside them.
                    <div key={`text_${i}${words[i]?.word.wordsId}`} style={{ paddingBottom: u(5) }}>
                      <div
                        data-testid="kana-header"
                        style={{
                          height: u(20),
                          background: '#fff',
                          display: 'flex',
                          alignItems: 'center',
                          paddingLeft: u(15),
                        }}
                      >
                        {TU.text(words[i]?.getSuspensionTag() ?? '', {
                          bold: true,
                          fw: 700,
                          fs: ScreenUtil.fu(13),
                          color: 0xff9e9e9e,
                        })}
                      </div>
                    </div>
                  )}
                  itemBuilder={(i) => {
                    const w = words[i];
                    // An index left over from a longer list draws nothing instead of failing on a
                    // missing word.
                    if (!w) return null;
                    // The removal goes by this id, so it still names the same word if a reload
                    // moves the rows after the swipe; a tap goes by index and opens what stands
                    // there at that moment.
                    const id = w.word.wordsId;
                    // The key holds position and id, so a row whose place or word changes is
                    // mounted afresh and no swipe state passes to another word: word 7 at index 3
                    // has title_37, and title_27 once a row above it is removed. onRemove hands on
                    // deleteCallback's promise, whose rejection means the word was not removed.
                    return (
                      <div
                        key={`title_${i}${id}`}
                        data-testid="collection-row"
                        data-words-id={String(id)}
                        data-kana-tag={w.getSuspensionTag()}
                        onClick={() => c.itemTap(i)}
                        style={{ minHeight: u(45), paddingLeft: u(15), overflow: 'hidden' }}
                      >
                        <SwipeWidget
                          height={45}
                          onRemove={() => c.deleteCallback(id)}
                          listenScroll={listenPositions}
                        >
                          <div
                            style={{
                              height: '100%',
                              background: '#fff',
                              display: 'flex',
                              alignItems: 'center',
                            }}
                          >
                            {TU.text(`${w.word.wordsStr}  |  ${w.word.phonetic}`, {
                              bold: true,
                              fw: 700,
                              fs: ScreenUtil.fu(16),
                              color: AppColors.black,
                              maxLines: 1,
                              overflow: 'ellipsis',
                            })}
                          </div>
                        </SwipeWidget>
                      </div>
                    );
                  }}
                />
              }
            />
          </div>
        </StatusPage>
      </div>
    </div>
  );
});
