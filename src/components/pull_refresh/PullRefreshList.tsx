import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import { ScreenUtil, u } from '../../theme/units';
import { StatusEmpty } from '../status/StatusEmpty';
import { CustomScrollBehavior } from './CustomScrollBehavior';
import { DEFAULT_GRID, ListType, type GridLayout } from './ListType';
import { LoadFooter, type FooterAlignment } from './LoadFooter';
import { RefreshController, type FooterStatus, type Loader } from './RefreshController';
import { MaterialClassicHeader, type RefreshHeader } from './RefreshHeader';
import './PullRefreshList.css';

/** A finger pull moves the header by this share of its travel. */
const PULL_FRICTION = 0.5;
/** A pull up of this many px at the end of the list asks for the next page. */
const PULL_UP_DISTANCE = 30;

export interface PullRefreshListProps {
  /** Called with `isRefresh: true` for a refresh and without arguments for the next page. */
  loader: Loader;
  itemBuilder?: (index: number) => ReactNode;
  itemCount?: number;
  /** Whether the server has further pages. */
  hasMore?: boolean | null;
  emptyBuilder?: () => ReactNode;
  onEmptyTap?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  header?: RefreshHeader;
  /** Replaces the default footer. */
  footer?: (status: FooterStatus) => ReactNode;
  noMoreText?: string;
  footerHeight?: number;
  footerAlignment?: FooterAlignment;
  listType?: ListType;
  gridLayout?: GridLayout;
  /** A ready list used instead of the built one (it scrolls inside this list's scroller). */
  child?: ReactNode;
  refreshController?: RefreshController;
  /**
   * Told how far the list is pulled up past its end, in design units, at every move of such a
   * pull (the list's end can be pulled on even when no next page is asked for).
   */
  onOverPull?: (units: number) => void;
  /** Told the list's scrolling element (and null when it goes), for views that follow the scroll. */
  onScroller?: (element: HTMLDivElement | null) => void;
  className?: string;
  'data-testid'?: string;
}

/**
 * The list (or grid) with pull-down refresh and load-more at its end, both driven from one loader.
 * It keeps no items of its own: the page's loader updates them and passes the new count.
 */
export const PullRefreshList = observer(function PullRefreshList({
  loader,
  itemBuilder,
  itemCount = 0,
  hasMore,
  emptyBuilder,
  onEmptyTap,
  enablePullDown = true,
  enablePullUp = true,
  header: givenHeader,
  footer,
  noMoreText,
  footerHeight,
  footerAlignment,
  listType = ListType.listView,
  gridLayout,
  child,
  refreshController,
  onScroller,
  onOverPull,
  className,
  'data-testid': testId,
}: PullRefreshListProps) {
  const [controller] = useState(() => refreshController ?? new RefreshController());
  const [header] = useState<RefreshHeader>(() => givenHeader ?? new MaterialClassicHeader());
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ loader, hasMore, enablePullDown, enablePullUp, onOverPull });
  latest.current = { loader, hasMore, enablePullDown, enablePullUp, onOverPull };

  useEffect(() => {
    controller.endDelayMs = header.endDelayMs;
  }, [controller, header]);
  useEffect(() => () => controller.dispose(), [controller]);
  const scrollerListener = useRef(onScroller);
  scrollerListener.current = onScroller;
  useEffect(() => {
    scrollerListener.current?.(scroller);
    return () => scrollerListener.current?.(null);
  }, [scroller]);

  // Touch pulls at the top (refresh) and at the end (next page), and loading when the footer
  // scrolls into view.
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let startY = 0;
    let pulling: 'down' | 'up' | null = null;
    let distance = 0;
    let askedMore = false;

    const atTop = () => el.scrollTop <= 0;
    const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    const loadMore = () => {
      if (latest.current.enablePullUp) void controller.load(latest.current.loader, latest.current.hasMore);
    };

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      startY = e.touches[0].clientY;
      pulling = null;
      distance = 0;
      askedMore = false;
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const dy = e.touches[0].clientY - startY;
      if (pulling === null) {
        if (dy > 0 && atTop() && latest.current.enablePullDown && !controller.isRefreshing) pulling = 'down';
        else if (dy < 0 && atEnd()) pulling = 'up';
        else return;
        startY = e.touches[0].clientY;
        return;
      }
      if (pulling === 'down') {
        if (e.cancelable) e.preventDefault();
        distance = Math.max(0, dy * PULL_FRICTION);
        setPulled(distance);
        controller.setHeader(distance >= header.triggerDistance ? 'canRefresh' : 'idle');
      } else {
        if (-dy > 0) latest.current.onOverPull?.(-dy / ScreenUtil.scale());
        if (!askedMore && -dy >= PULL_UP_DISTANCE) {
          askedMore = true;
          loadMore();
        }
      }
    };
    const onEnd = () => {
      if (pulling === 'down') {
        if (distance >= header.triggerDistance && !controller.isRefreshing) {
          void controller.refresh(latest.current.loader);
        } else if (controller.headerStatus === 'canRefresh') {
          controller.setHeader('idle');
        }
        setPulled(0);
      }
      pulling = null;
    };
    const onScroll = () => {
      const footerEl = el.querySelector<HTMLElement>('[data-pull-footer]');
      const reach = footerEl ? footerEl.offsetHeight : 0;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - reach) loadMore();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scroller, controller, header]);

  const grid = gridLayout ?? DEFAULT_GRID;
  let content: ReactNode;
  if (itemCount < 1) {
    content = (
      <div className="lx-pull-empty">
        {emptyBuilder ? emptyBuilder() : <StatusEmpty onTap={onEmptyTap} text="暂无数据" />}
      </div>
    );
  } else if (child !== undefined) {
    content = child;
  } else if (!scroller) {
    content = null;
  } else if (listType === ListType.gridview) {
    content = (
      <div style={{ paddingTop: u(10) }}>
        <VirtuosoGrid
          customScrollParent={scroller}
          totalCount={itemCount}
          itemContent={(i) => itemBuilder?.(i)}
          listClassName="lx-pull-grid"
          style={
            {
              '--lx-grid-columns': grid.crossAxisCount,
              '--lx-grid-row-gap': u(grid.mainAxisSpacing),
              '--lx-grid-column-gap': u(grid.crossAxisSpacing),
              '--lx-grid-aspect': grid.childAspectRatio ?? 'auto',
            } as React.CSSProperties
          }
          itemClassName="lx-pull-grid-item"
        />
      </div>
    );
  } else {
    content = (
      <div style={{ paddingTop: u(10) }}>
        <Virtuoso
          customScrollParent={scroller}
          totalCount={itemCount}
          itemContent={(i) => itemBuilder?.(i)}
        />
      </div>
    );
  }

  const status = controller.footerStatus;
  return (
    <div
      className={`lx-pull-list${className ? ` ${className}` : ''}`}
      data-testid={testId ?? 'pull-refresh-list'}
    >
      {enablePullDown ? header.render({ status: controller.headerStatus, pulled }) : null}
      <CustomScrollBehavior
        ref={setScroller}
        className="lx-pull-scroller"
        data-testid="pull-refresh-scroller"
      >
        {content}
        {enablePullUp ? (
          <div data-pull-footer>
            {footer ? (
              footer(status)
            ) : (
              <LoadFooter
                status={status}
                noMoreText={noMoreText}
                height={footerHeight}
                alignment={footerAlignment}
              />
            )}
          </div>
        ) : null}
      </CustomScrollBehavior>
    </div>
  );
});
