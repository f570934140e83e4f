/*
 * Shows the coin history as two tabs of paged rows under a floating invite button.
 * `InviteRecordPage` takes the tab state from the route's controller, while each tab page creates
 * and registers its own list controller when it mounts. `CoinList` draws both ledgers from that
 * controller and differs only in the `item` function it is given. Loading, empty and error states
 * go through `StatusPage`, and reloads go through the controller's `fetchData`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppIconBar } from '../../../../components/app_bar/AppIconBar';
import { PullRefreshList } from '../../../../components/pull_refresh/PullRefreshList';
import { ScrollTopWidget } from '../../../../components/scroll_top/ScrollTopWidget';
import { StatusPage } from '../../../../components/status/StatusPage';
import { SvgPicture } from '../../../../components/svg/SvgPicture';
import { SingleTabBar } from '../../../../components/tab_bar/SingleTabBar';
import { SingleTabBarView } from '../../../../components/tab_bar/SingleTabBarView';
import { TabTitleText } from '../../../../components/tab_title/TabTitle';
import { AppAssets } from '../../../../constants/AppAssets';
import { Get, type Type } from '../../../../core/Locator';
import type { TXBCorn } from '../../../../data/TXBCorn';
import { AppColors } from '../../../../theme/Color';
import { TCS } from '../../../../theme/TCS';
import { TU } from '../../../../theme/TU';
import { u } from '../../../../theme/units';
import { InviteButton } from '../../InviteWidget';
import {
  InviteRecordListController,
  UsageRecordListController,
  type CoinListController,
} from './CoinListController';
import { InviteRecordController } from './InviteRecordController';

const GREY = 0xffcacaca;

/**
 * Common layout of both ledgers: the row number, a title cut to one line, and whatever the caller
 * puts at the end. `minWidth: 0` on the title's box lets it shrink below its text width; without
 * it a long title would push `end` out of the row instead of being cut.
 */
function Row({ position, title, end }: { position: number; title: string; end: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', padding: `${u(12)} ${u(15)} ${u(10)} ${u(10)}` }}
      data-testid="coin-row"
    >
      <div style={{ minWidth: u(30), minHeight: u(30), display: 'flex', alignItems: 'center' }}>
        {TU.text(String(position), { fs: 12, fw: 700, color: GREY })}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        {TU.text(title, { fs: 16, maxLines: 1, overflow: 'ellipsis' })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: u(2) }}>{end}</div>
    </div>
  );
}

const coin = <SvgPicture asset={AppAssets.icGoldSm} width={u(13)} />;

/** An earned entry: "+amount" and the coin when credited (status 1), else its description in grey. */
export function InviteRecordItem({ record, position }: { record: TXBCorn; position: number }) {
  // With status 1 an amount of 5 reads "+5" followed by the coin. For another status the amount is
  // not shown at all, only `desc`.
  const end =
    record.status === 1 ? (
      <>
        {TU.text(`+${record.amount}`, { fs: 14, color: AppColors.brandGreen })}
        {coin}
      </>
    ) : (
      TU.text(record.desc, { fs: 12, color: GREY })
    );
  return <Row position={position} title={record.title} end={end} />;
}

/** A spent entry: its amount as the server gives it, and the coin. */
export function UsageRecordItem({ record, position }: { record: TXBCorn; position: number }) {
  // No sign is added here, unlike the earned row: an amount of 5 reads "5", and a minus appears
  // only if the value carries one.
  return (
    <Row
      position={position}
      title={record.title}
      end={
        <>
          {TU.text(String(record.amount), { fs: 14, color: AppColors.brandGreen })}
          {coin}
        </>
      }
    />
  );
}

/** Registers a list controller for as long as its tab page is mounted. */
function useListController<C extends CoinListController>(type: Type<C>, create: () => C): C | null {
  // Null during the first render, because the effect that creates the controller runs after it;
  // callers must render without a controller once.
  const [controller, setController] = useState<C | null>(null);
  useEffect(() => {
    // A fresh object per effect run marks this registration. The same object goes to `put` and to
    // `delete`, so the cleanup names the entry that this mount made.
    const owner = {};
    const c = Get.put(create(), { owner, as: type });
    setController(c);
    return () => void Get.delete(type, { owner });
    // The controller is made once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [type]);
  return controller;
}

/**
 * `StatusPage` chooses between the list and the empty or error view from the controller's status.
 * A tap on either view reloads from page 1; its rejection is swallowed because the controller's
 * `onError` has already set the error status. `PullRefreshList` receives the promise itself,
 * failure included. The scroll controller finds its element by the `pull-refresh-scroller` test
 * id, so renaming that id would leave it with null. As the `ref` function is new on each render,
 * React calls it with null and then with the element again.
 */
const CoinList = observer(function CoinList({
  c,
  item,
}: {
  c: CoinListController;
  /**
   * `position` counts from 1: the record at index 0 is shown as number 1.
   */
  item: (record: TXBCorn, position: number) => ReactNode;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', paddingTop: u(10) }}>
      <StatusPage
        controller={c}
        emptyText="暂无记录"
        onEmptyTap={() => void c.fetchData({ isRefresh: true }).catch(() => {})}
        onErrorTap={() => void c.fetchData({ isRefresh: true }).catch(() => {})}
      >
        {() => (
          <div
            style={{ height: '100%' }}
            ref={(el) =>
              c.scrollController.attach(
                el?.querySelector<HTMLElement>('[data-testid="pull-refresh-scroller"]') ?? null,
              )
            }
          >
            <PullRefreshList
              loader={(options) => c.fetchData(options)}
              hasMore={c.remain}
              itemCount={c.records.length}
              itemBuilder={(i) => item(c.records[i], i + 1)}
              noMoreText="没有更多数据"
              footerHeight={120}
              data-testid="coin-list"
            />
          </div>
        )}
      </StatusPage>
      <ScrollTopWidget scrollController={c.scrollController} />
    </div>
  );
});

function EarnedListPage() {
  // Null until the hook's effect has stored the controller, so the tab stays blank for that first
  // render.
  const c = useListController(InviteRecordListController, () => new InviteRecordListController());
  return c ? <CoinList c={c} item={(r, p) => <InviteRecordItem record={r} position={p} />} /> : null;
}

function SpentListPage() {
  // A controller of its own keeps this tab's rows, next page and scroll state independent of the
  // earned tab.
  const c = useListController(UsageRecordListController, () => new UsageRecordListController());
  return c ? <CoinList c={c} item={(r, p) => <UsageRecordItem record={r} position={p} />} /> : null;
}

/** The coin history: "获得" and "使用", each a paged list, and the invitation button. */
export const InviteRecordPage = observer(function InviteRecordPage() {
  const c = Get.find(InviteRecordController);
  // Indexes `pages` and `tabTitles` alike: 0 is earned, 1 is spent.
  const tab = c.tabController.index;
  // A tab page is built when first shown and kept afterwards.
  const [shown, setShown] = useState(() => new Set([tab]));
  // Adds the current tab after it has rendered. Opening on tab 0 starts with {0}; switching to 1
  // first renders that page through the `i === tab` test below, then this stores {0, 1}, so going
  // back to 0 leaves page 1 mounted. The `has` check is what ends the cycle, since each new set
  // runs the effect again. A new `Set` is needed because React ignores a state value that is the
  // same object.
  useEffect(() => {
    if (!shown.has(tab)) setShown(new Set([...shown, tab]));
  }, [tab, shown]);
  // These elements are made anew on each render, but their stable keys and types let React keep
  // the mounted pages and their controllers.
  const pages = [<EarnedListPage key="earned" />, <SpentListPage key="spent" />];
  // The gradient lies over the bottom of the list. It ignores pointer events so that rows beneath
  // it can still be touched and scrolled, and the inner box turns them on again for the button.
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      data-testid="invite-record-page"
    >
      <AppIconBar titleText="历史记录" assetName={AppAssets.icBack} />
      <SingleTabBar
        tabs={c.tabTitles.map((t) => (
          <TabTitleText key={t.title} tab={t} />
        ))}
        tabController={c.tabController}
        height={50}
        isScrollable={false}
        labelColor={AppColors.brandGreen}
        labelStyle={{ fontSize: 16, fontWeight: 700 }}
        unselectedLabelColor={TCS.black000Tran0_6}
        unselectedLabelStyle={{ fontSize: 16 }}
        indicatorColor={AppColors.brandGreen}
        indicatorHeight={1}
      />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <SingleTabBarView tabController={c.tabController}>
          {pages.map((page, i) => (shown.has(i) || i === tab ? page : <div key={i} />))}
        </SingleTabBarView>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            padding: `${u(50)} ${u(20)} calc(var(--safe-bottom, 0px) + ${u(20)})`,
            background:
              'linear-gradient(to bottom, rgba(255,255,255,0.1) 10%, rgba(255,255,255,0.5) 20%, rgba(255,255,255,0.9) 30%, #fff 100%)',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>
            <InviteButton onTap={() => c.inviteTap()} />
          </div>
        </div>
      </div>
    </div>
  );
});
