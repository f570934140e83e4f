import { useState, type CSSProperties, type ReactNode } from 'react';
import { u } from '../../theme/units';
import { PageController } from '../page_view/PageController';
import { PageView } from '../page_view/PageView';
import { CarouselIndicatorWidget } from './CarouselIndicatorWidget';
import type { IndicatorModel } from './IndicatorModel';

export interface BannerCarouselProps {
  /** One page per view. */
  banners: ReactNode[];
  /** Height of the pages, in design units. */
  height: number;
  /** Outer margin of the strip (CSS). */
  margin?: CSSProperties['margin'];
  showIndicator: boolean;
  indicatorModel: IndicatorModel;
  /** Told of every page change, before the dots move. */
  onPageChanged?: (index: number) => void;
  /** The caller's; it turns the pages. */
  pageController: PageController;
  showShadow?: boolean;
}

const ACTIVE = 0xff1ecaa1;
const INACTIVE = 0xffcdcdcd;

/**
 * A strip of swipeable pages with an optional row of dots under them. It has no timer: its owner
 * turns the pages through the controller it passes in.
 */
export function BannerCarousel({
  banners,
  height,
  margin = 0,
  showIndicator,
  indicatorModel,
  onPageChanged,
  pageController,
  showShadow = false,
}: BannerCarouselProps) {
  // The first dot is current at start, whatever page the controller starts on.
  const [page, setPage] = useState(0);
  const onChangePage = (index: number) => {
    onPageChanged?.(index);
    setPage(index);
  };
  const total = showIndicator ? `calc(${u(height)} + ${u(indicatorModel.activeHeight)} + 15px)` : u(height);
  const shadow = `rgba(0, 0, 0, ${showShadow ? 0.25 : 0})`;

  return (
    <div
      data-testid="banner-carousel"
      style={{ position: 'relative', width: '100%', height: total, margin, boxSizing: 'content-box' }}
    >
      <div style={{ height: u(height), boxShadow: `0 3px 4px ${shadow}` }}>
        <PageView controller={pageController} onPageChanged={onChangePage} style={{ height: '100%' }}>
          {banners}
        </PageView>
      </div>
      {showIndicator && (
        <div
          data-testid="banner-dots"
          style={{
            position: 'absolute',
            left: u(8),
            right: u(8),
            bottom: u(8),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            pointerEvents: 'none',
          }}
        >
          {banners.map((_, i) => (
            <CarouselIndicatorWidget
              key={`Indicator${i}`}
              isActive={i === page}
              color={i === page ? ACTIVE : INACTIVE}
              model={indicatorModel}
            />
          ))}
        </div>
      )}
    </div>
  );
}
