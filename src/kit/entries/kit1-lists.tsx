/*
 * Shows a pull-to-refresh list in five configurations, with a timer standing in for the server.
 * One component holds the item count, the page number and the call tallies. PullRefreshList calls
 * the loader, and the state it sets flows back as `itemCount` and `hasMore`. The entries differ in
 * their props alone.
 */
import { useRef, useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { ListType } from '../../components/pull_refresh/ListType';
import { PullRefreshList } from '../../components/pull_refresh/PullRefreshList';
import { GreenRefreshHeader } from '../../components/pull_refresh/RefreshHeader';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import type { KitEntry } from '../types';
import { KitPage } from './kit1';

/**
 * Rows pick a word by `i % WORDS.length`, so with ten words the row numbered 11 (index 10) shows
 * the first word again.
 */
const WORDS = ['食べる', '飲む', '見る', '聞く', '読む', '書く', '話す', '歩く', '走る', '泳ぐ'];

interface ListKitProps {
  title: string;
  /** Items of the first page; each further page adds `pageSize`. */
  pageSize: number;
  /** Pages the server has. */
  pages: number;
  /**
   * Makes the loading of further pages reject; a refresh still succeeds.
   */
  failLoads?: boolean;
  grid?: boolean;
  /**
   * Read once at mount, when the header is created; changing it later has no effect.
   */
  green?: boolean;
}

function ListKit({ title, pageSize, pages, failLoads = false, grid = false, green = false }: ListKitProps) {
  // The first page counts as loaded from the start. With `pageSize` 20 and `pages` 2, the list
  // opens with 20 items on page 1; one load gives 40 items on page 2, and `hasMore` turns false.
  const [count, setCount] = useState(pageSize);
  const [page, setPage] = useState(1);
  const [calls, setCalls] = useState({ refresh: 0, load: 0 });
  // Kept in state so that re-renders pass the same header instance.
  const [header] = useState(() =>
    green ? new GreenRefreshHeader({ color: AppColors.brandGreen }) : undefined,
  );
  // Lets the loader read the page of the latest render after its 400 ms wait; the `page` in its
  // own closure would be the one from the render that created it.
  const pageRef = useRef(page);
  pageRef.current = page;

  // Called without arguments it loads a further page. The tally rises before the wait, so failed
  // calls are counted as well.
  const loader = async ({ isRefresh = false }: { isRefresh?: boolean } = {}) => {
    setCalls((c) => (isRefresh ? { ...c, refresh: c.refresh + 1 } : { ...c, load: c.load + 1 }));
    await new Promise((r) => setTimeout(r, 400));
    if (isRefresh) {
      setPage(1);
      setCount(pageSize);
      return;
    }
    // Thrown before the page or count changes, so a failed load leaves the list as it was and
    // `hasMore` still true.
    if (failLoads) throw new Error('网络请求失败');
    setPage(pageRef.current + 1);
    setCount((n) => n + pageSize);
  };

  return (
    <KitPage testId="kit-pull-refresh">
      <AppIconBar titleText={title} />
      <div data-testid="list-calls" style={{ padding: `${u(4)} ${u(15)}`, background: '#fff' }}>
        {TU.gray12(`刷新 ${calls.refresh} 次，加载 ${calls.load} 次，共 ${count} 条`)}
      </div>
      <div style={{ flex: 1, minHeight: 0, background: '#fff' }}>
        <PullRefreshList
          loader={loader}
          itemCount={count}
          hasMore={page < pages}
          header={header}
          listType={grid ? ListType.gridview : ListType.listView}
          itemBuilder={(i) =>
            grid ? (
              <div
                data-testid="grid-cell"
                style={{
                  height: u(80),
                  borderRadius: u(6),
                  background: i % 2 ? TCS.primaryColor_03 : TCS.primaryColor_01,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {TU.d14(String(i + 1))}
              </div>
            ) : (
              <div
                data-testid="list-row"
                style={{ padding: `${u(14)} ${u(15)}`, borderBottom: `1px solid ${TCS.black000Tran0_08}` }}
              >
                {TU.d16(`${i + 1}. ${WORDS[i % WORDS.length]}`)}
              </div>
            )
          }
        />
      </div>
    </KitPage>
  );
}

const entries: KitEntry[] = [
  {
    name: 'pull-refresh',
    title: '下拉刷新列表',
    render: () => <ListKit title="单词列表" pageSize={20} pages={2} />,
  },
  {
    name: 'pull-refresh-end',
    title: '没有更多数据',
    // Page 1 of 1 makes `hasMore` false from the first render, with 12 items already in place.
    render: () => <ListKit title="全部单词" pageSize={12} pages={1} />,
  },
  {
    name: 'pull-refresh-fail',
    title: '加载失败',
    render: () => <ListKit title="举报记录" pageSize={20} pages={3} failLoads />,
  },
  {
    name: 'pull-refresh-grid',
    title: '网格与绿色刷新头',
    render: () => <ListKit title="点赞记录" pageSize={30} pages={1} grid green />,
  },
  {
    name: 'pull-refresh-empty',
    title: '空列表',
    // With a page size of 0 the count is still 0 after a refresh, so the list stays empty.
    render: () => <ListKit title="空列表" pageSize={0} pages={1} />,
  },
];

export default entries;
