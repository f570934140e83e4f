/*
 * Shows a strip of banners that can be tapped or closed and that moves on by itself. BannerAdvance
 * holds the timing and knows the carousel only through three callbacks, while BannerNotice owns
 * the page controller and connects the two. Each page change reported by the carousel restarts the
 * wait, and that same report keeps the cycle going after an automatic move.
 */
import { useEffect, useRef, useState } from 'react';
import { BannerCarousel } from '../../components/banner/BannerCarousel';
import { PROFILE_INDICATOR } from '../../components/banner/IndicatorModel';
import { AppImageView } from '../../components/image/AppImageView';
import { PageController } from '../../components/page_view/PageController';
import { Curves } from '../../components/page_view/curves';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import type { Banner } from '../../data/Banner';
import { u } from '../../theme/units';

/** The first advance waits this long, then every page change waits ADVANCE_MS. */
export const FIRST_DELAY_MS = 3000;
export const ADVANCE_MS = 5000;

/**
 * The timers of the strip: a 3 s start, then 5 s after every page change (its own or a swipe);
 * the strip moves only when it has more than one banner.
 */
export class BannerAdvance {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private start: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly count: () => number,
    private readonly current: () => number,
    private readonly moveTo: (page: number) => void,
  ) {}

  /**
   * The start timer moves nothing; it only arms the advance timer. Without a swipe the first move
   * therefore comes 3000 + 5000 = 8000 ms after this call.
   */
  begin(): void {
    this.start = setTimeout(() => this.onPageChanged(), FIRST_DELAY_MS);
  }

  /**
   * Clearing the pending timer first keeps at most one advance waiting, so a swipe gives the new
   * page its full 5 s.
   */
  onPageChanged(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      const n = this.count();
      // The remainder wraps the last page to the first: with three banners, page 2 gives (2 + 1) %
      // 3 = 0. Truncating handles a position read between two pages, so 1.4 counts as page 1.
      if (n > 1) this.moveTo((Math.trunc(this.current()) + 1) % n);
    }, ADVANCE_MS);
  }

  /**
   * Both timers have to go: a start timer left running would arm a new advance after the strip is
   * gone.
   */
  dispose(): void {
    if (this.start) clearTimeout(this.start);
    if (this.timer) clearTimeout(this.timer);
  }
}

export function BannerNotice({
  banners,
  onTap,
  onClose,
}: {
  banners: readonly Banner[];
  onTap: (banner: Banner) => void;
  onClose: () => void;
}) {
  const [controller] = useState(() => new PageController());
  // The advance object is built once and would keep the first render's count in its closure; the
  // ref gives it the current length after the list changes.
  const count = useRef(banners.length);
  count.current = banners.length;
  const [advance] = useState(
    () =>
      new BannerAdvance(
        () => count.current,
        () => controller.position || 0,
        (page) => void controller.animateToPage(page, 350, Curves.easeIn),
      ),
  );
  useEffect(() => {
    advance.begin();
    return () => advance.dispose();
  }, [advance]);

  // Keeps the strip's height while there is nothing to show. This return must stay below the
  // hooks, which have to run in the same order on every render.
  if (banners.length === 0) return <div style={{ height: u(70) }} />;
  return (
    <div className="lx-banner-notice" data-testid="banner-notice">
      <BannerCarousel
        height={70}
        showIndicator={banners.length >= 2}
        indicatorModel={PROFILE_INDICATOR}
        pageController={controller}
        onPageChanged={() => advance.onPageChanged()}
        banners={banners.map((b, i) => (
          <div
            key={i}
            style={{ position: 'relative', height: '100%', padding: `0 ${u(20)}`, boxSizing: 'border-box' }}
            onClick={() => onTap(b)}
            data-testid={`banner-${i}`}
          >
            <AppImageView
              source={b.imageUrl}
              width="100%"
              height="100%"
              radius={u(10)}
              fit="cover"
              fadeMs={200}
            />
            <button
              type="button"
              aria-label="关闭推荐"
              onClick={(e) => {
                // The button lies inside the banner's clickable box, so without this a close would
                // also open the banner.
                e.stopPropagation();
                onClose();
              }}
              style={{
                position: 'absolute',
                top: 0,
                right: u(20),
                border: 'none',
                background: 'transparent',
                padding: `${u(5)} ${u(25)} ${u(15)} ${u(20)}`,
                margin: `-${u(5)} -${u(25)} 0 0`,
                cursor: 'pointer',
              }}
              data-testid="banner-close"
            >
              <SvgPicture asset={AppAssets.icBannerClose} width={u(13)} />
            </button>
          </div>
        ))}
      />
    </div>
  );
}
