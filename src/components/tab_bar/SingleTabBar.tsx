/*
 * Draws a row of tab buttons and an indicator that moves with the page position. The controller
 * drives it along two paths: its index is read while rendering and picks the label styles, while
 * its position is written straight to the indicator's inline style, without a render. A tap only
 * asks the controller to animate; the selected look and the indicator then follow from the
 * controller's own state.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppColors, Color, type ColorValue } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { copyWith, type TextStyle } from '../../theme/TextStyle';
import { TU } from '../../theme/TU';
import { ScreenUtil, u } from '../../theme/units';
import { CusMaterialIndicator } from './CusMaterialIndicator';
import type { TabController } from './TabController';
import './SingleTabBar.css';

export interface SingleTabBarProps {
  /** A string becomes a text tab; a view is the tab's content. */
  tabs: (string | ReactNode)[];
  tabController: TabController;
  /** Bar height in design units. */
  height: number;
  isScrollable: boolean;
  labelColor: ColorValue;
  labelStyle: TextStyle;
  unselectedLabelColor: ColorValue;
  unselectedLabelStyle: TextStyle;
  /**
   * When given, it is drawn at its own width, centred in the tab, and `indicatorColor` and
   * `indicatorHeight` go unused; without it the indicator is as wide as the tab.
   */
  indicator?: CusMaterialIndicator;
  indicatorColor: ColorValue;
  /** Height of the default indicator in design units. */
  indicatorHeight: number;
  /** Top corner radii (px) of the bar and of the default indicator. */
  indicatorTopLeftRadius?: number;
  indicatorTopRightRadius?: number;
}

/** Interpolates the indicator between the tabs around a fractional page position. */
export function indicatorBetween(
  rects: readonly { left: number; width: number }[],
  position: number,
): { left: number; width: number } | null {
  // Without tabs the clamp below would give -1 and index nothing.
  if (rects.length === 0) return null;
  const p = Math.min(Math.max(position, 0), rects.length - 1);
  const i = Math.floor(p);
  // On the last tab both neighbours are the same: with three tabs, 2.4 is clamped to 2, so i = j =
  // 2 and t = 0.
  const j = Math.min(i + 1, rects.length - 1);
  const t = p - i;
  const a = rects[i];
  const b = rects[j];
  return { left: a.left + (b.left - a.left) * t, width: a.width + (b.width - a.width) * t };
}

/**
 * The white tab bar with a hairline under it; it shares its controller with a `SingleTabBarView`,
 * and its indicator follows the pages as they move.
 */
export const SingleTabBar = observer(function SingleTabBar({
  tabs,
  tabController,
  height,
  isScrollable,
  labelColor,
  labelStyle,
  unselectedLabelColor,
  unselectedLabelStyle,
  indicator,
  indicatorColor,
  indicatorHeight,
  indicatorTopLeftRadius,
  indicatorTopRightRadius,
}: SingleTabBarProps) {
  const row = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLSpanElement>(null);
  const selected = tabController.index;

  // A layout effect, so the indicator is placed before the first paint. The tabs are measured
  // again on each call, as their widths come from layout.
  useLayoutEffect(() => {
    const place = (position: number) => {
      const el = row.current;
      const mark = bar.current;
      if (!el || !mark) return;
      // Document order matches tab order, so the array index is the tab index that
      // `indicatorBetween` expects.
      const tabEls = [...el.querySelectorAll<HTMLElement>('[data-tab-index]')];
      const spot = indicatorBetween(
        tabEls.map((t) => ({ left: t.offsetLeft, width: t.offsetWidth })),
        position,
      );
      if (!spot) return;
      if (indicator) {
        // A number is needed here for centring: a 20 px mark on a tab at 100, 60 wide, goes to 100
        // + (60 - 20) / 2 = 120.
        const w = ScreenUtil.u(indicator.width);
        mark.style.width = `${w}px`;
        mark.style.transform = `translateX(${spot.left + (spot.width - w) / 2}px)`;
      } else {
        mark.style.width = `${spot.width}px`;
        mark.style.transform = `translateX(${spot.left}px)`;
      }
    };
    place(tabController.position);
    const off = tabController.addPositionListener(place);
    // A resize moves the tabs without changing the position, so the current one is placed again.
    const ro =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => place(tabController.position));
    if (row.current) ro?.observe(row.current);
    // Without this, a replaced controller or indicator would leave the old `place` writing to the
    // same element.
    return () => {
      off();
      ro?.disconnect();
    };
  }, [tabController, indicator, tabs.length]);

  // A scrollable row keeps the selected tab in view.
  useLayoutEffect(() => {
    if (!isScrollable || !row.current) return;
    const el = row.current.querySelector<HTMLElement>(`[data-tab-index="${selected}"]`);
    // `nearest` avoids vertical scrolling when the tab is already in view; the optional call
    // covers DOMs that lack the method.
    el?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [selected, isScrollable]);

  const defaultTopLeft = indicatorTopLeftRadius ?? 5;
  const defaultTopRight = indicatorTopRightRadius ?? 5;
  // Width and transform are left out because `place` owns them; a render therefore does not
  // overwrite them.
  const markStyle = indicator
    ? {
        height: u(indicator.height),
        background: Color.toCss(indicator.color),
        borderRadius: `${indicator.topLeftRadius}px ${indicator.topRightRadius}px ${indicator.bottomRightRadius}px ${indicator.bottomLeftRadius}px`,
      }
    : {
        height: u(indicatorHeight),
        background: Color.toCss(indicatorColor),
        borderRadius: `${defaultTopLeft}px ${defaultTopRight}px 5px 5px`,
      };

  return (
    <div
      className="lx-tab-bar"
      role="tablist"
      data-testid="single-tab-bar"
      style={{
        height: u(height),
        background: Color.toCss(AppColors.white),
        borderBottom: `${u(0.5)} solid ${TCS.black000Tran0_1}`,
        borderTopLeftRadius: indicatorTopLeftRadius ?? 0,
        borderTopRightRadius: indicatorTopRightRadius ?? 0,
      }}
    >
      <div ref={row} className={`lx-tab-row${isScrollable ? ' lx-tab-row-scroll' : ''}`}>
        {tabs.map((tab, i) => {
          const active = i === selected;
          const style = copyWith(active ? labelStyle : unselectedLabelStyle, {
            color: active ? labelColor : unselectedLabelColor,
          });
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={active}
              data-tab-index={i}
              className="lx-tab"
              onClick={() => void tabController.animateTo(i)}
            >
              {typeof tab === 'string' ? TU.text(tab, { style, maxLines: 1 }) : tab}
            </button>
          );
        })}
        <span
          ref={bar}
          className="lx-tab-indicator"
          style={markStyle}
          data-testid="tab-indicator"
          aria-hidden
        />
      </div>
    </div>
  );
});
