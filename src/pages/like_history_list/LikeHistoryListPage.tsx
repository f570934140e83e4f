/*
 * Shows the liked videos as a three-column grid with pull-to-refresh, inside a status view that
 * covers loading, empty and error. The page finds the controller and passes it down; the grid
 * observes its feeds and load-more flag, and sends taps and pulls past the end back to it. Once
 * the list reaches the limit, a footer panel says that no older videos are kept.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { ListType } from '../../components/pull_refresh/ListType';
import { PullRefreshList } from '../../components/pull_refresh/PullRefreshList';
import { GreenRefreshHeader } from '../../components/pull_refresh/RefreshHeader';
import { EmptyRecordWidget } from '../../components/small/EmptyRecordWidget';
import { StatusPage } from '../../components/status/StatusPage';
import { BottomTipsWidget } from '../../components/tips/BottomTipsWidget';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { LikeHistoryItem } from './LikeHistoryItem';
import { LIKED_LIMIT, LikeHistoryListController } from './LikeHistoryListController';
import './likeHistory.css';

/**
 * Used twice: by the status view's empty state and by the list's own empty builder.
 */
const EMPTY_TEXT = '当前账号没有点赞记录';

/** The end panel of the full grid: the history holds the latest 20 videos only. */
export function LikedLimitTips() {
  // The height is in the design units of the `--u` CSS variable, so the panel scales with the rest
  // of the layout.
  return (
    <div style={{ height: 'calc(230 * var(--u))' }}>
      <BottomTipsWidget
        icon={AppAssets.icLikeVideoTips}
        title="当前仅能回看最近20条点赞视频..."
        subTitle="当前版本此功能仅用于测试"
        buttonText="静待升级"
        onTap={() => {}}
      />
    </div>
  );
}

const LikedGrid = observer(function LikedGrid({ c }: { c: LikeHistoryListController }) {
  // The initializer runs on the first render only, so the same header object is kept while the
  // grid re-renders; building it inline would hand the list a new one each time.
  const [header] = useState(() => new GreenRefreshHeader({ color: 0xff1ecaa1 }));
  // Same bound as the controller's check for the limit dialog: with 19 feeds there is neither a
  // footer nor a dialog, with 20 both can appear.
  const full = c.feeds.length >= LIKED_LIMIT;
  return (
    <PullRefreshList
      loader={(options) => c.fetchData(options)}
      hasMore={c.loadMore}
      itemCount={c.feeds.length}
      itemBuilder={(i) => {
        // The index can miss when the list has shrunk, for instance after un-liked videos are
        // dropped; such a cell renders nothing.
        const feed = c.feeds[i];
        return feed ? (
          <div style={{ height: '100%' }} onClick={() => c.itemTap(i)}>
            <LikeHistoryItem feed={feed} />
          </div>
        ) : null;
      }}
      listType={ListType.gridview}
      gridLayout={{ crossAxisCount: 3, mainAxisSpacing: 2, crossAxisSpacing: 2, childAspectRatio: 0.75 }}
      header={header}
      footer={full ? () => <LikedLimitTips /> : undefined}
      emptyBuilder={() => <EmptyRecordWidget text={EMPTY_TEXT} />}
      onOverPull={(units) => c.onOverPull(units)}
      data-testid="like-history-grid"
    />
  );
});

/** "点赞记录": the latest liked videos as a grid of covers. */
export const LikeHistoryListPage = observer(function LikeHistoryListPage() {
  const c = Get.find(LikeHistoryListController);
  // The controller's error status already shows a failure, so the rejection is dropped here rather
  // than left unhandled. Unlike the controller's first load, this does not switch to the loading
  // status beforehand.
  const reload = () => void c.fetchData({ isRefresh: true }).catch(() => {});
  return (
    <div className="lx-like-page" data-testid="like-history-page">
      <AppIconBar titleText="点赞记录" assetName={AppAssets.icBack} />
      <div className="lx-like-body">
        <StatusPage
          controller={c}
          onErrorTap={reload}
          onEmptyTap={reload}
          emptyView={
            <div onClick={reload} style={{ height: '100%' }}>
              <EmptyRecordWidget text={EMPTY_TEXT} />
            </div>
          }
        >
          {() => <LikedGrid c={c} />}
        </StatusPage>
      </div>
    </div>
  );
});
