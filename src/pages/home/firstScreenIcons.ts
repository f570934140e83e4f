import { AppAssets, assetUrl } from '../../constants/AppAssets';

/**
 * The icons of a video page, as its views draw them: the tinted ones as masks, which are fetched
 * in CORS mode (a plain fetch of the same file would not serve them).
 */
const VIDEO_PAGE_ICONS: readonly (readonly [asset: () => string, masked: boolean])[] = [
  [() => AppAssets.icShare, false],
  [() => AppAssets.icRage, false],
  [() => AppAssets.icLearningSvg, false],
  [() => AppAssets.icMoreShow, false],
  [() => AppAssets.icArrowDownLi, false],
  [() => AppAssets.icFlash, false],
  [() => AppAssets.icReview, true],
  [() => AppAssets.icFavorite, true],
  [() => 'assets/img/ic_like.svg', true],
];

/** Held until the page that draws them is up, so the browser keeps them. */
let warmed: HTMLImageElement[] | null = null;

/**
 * Fetches the first video page's icons ahead of its build. A vector picture is opened as a
 * document of its own on the main thread when it arrives (about 10 ms each on a slow phone), and
 * those openings come before timers: fetched with the page's build, they land in the moments the
 * launch picture goes and hold up its timer and the first frame. Fetched at the feed's start,
 * they land while the feed cache is read, before the first page is asked for.
 */
export function warmFirstScreenIcons(): void {
  if (warmed || typeof Image === 'undefined') return;
  warmed = VIDEO_PAGE_ICONS.map(([asset, masked]) => {
    const img = new Image();
    if (masked) img.crossOrigin = 'anonymous';
    img.src = assetUrl(asset());
    return img;
  });
}
