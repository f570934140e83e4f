/*
 * Shows a list of pictures full screen, one per page, under a bar that counts them. The viewer
 * owns the current index and the zoom flag: page changes from PageView update both, and the
 * current picture's zoom reports switch swiping off and on. Each page sorts its source with
 * `checkImg` into a network picture, a local one or an error, and the matching component handles
 * loading, failure and display.
 */
import { useState } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { AppColors } from '../../theme/Color';
import { AppIconBar } from '../app_bar/AppIconBar';
import { ImageError } from '../image/ImageError';
import { isAllowedNetworkImage, isLocalPicture, localFileSrc } from '../image/imageSource';
import { assetUrl } from '../svg/SvgPicture';
import { PageController } from '../page_view/PageController';
import { PageView } from '../page_view/PageView';
import { BouncingPagePhysics } from '../page_view/SplitCustomScrollPhysics';
import { CircularProgress } from '../progress/CircularProgress';
import { useImageBytes } from './useImageBytes';
import { ZoomableImage } from './ZoomableImage';
import { centredOverlay } from '../../theme/centredOverlay';

/**
 * An `error` source carries no `src`, so the compiler makes callers check `kind` before loading
 * anything.
 */
export type PagerSource =
  { kind: 'network'; src: string } | { kind: 'local'; src: string } | { kind: 'error' };

/** Where a picture of the pager comes from: the web ("http://", "https://"), an asset, or a file. */
export function checkImg(source: string): PagerSource {
  if (source.startsWith('http://') || source.startsWith('https://')) {
    // A web address that is refused ends here as an error; it does not go on to the local checks
    // below.
    return isAllowedNetworkImage(source) ? { kind: 'network', src: source } : { kind: 'error' };
  }
  if (source.startsWith('assets/')) return { kind: 'local', src: assetUrl(source) };
  // Any other text would load from the app's own origin: only a picture of the phone is taken.
  return isLocalPicture(source) ? { kind: 'local', src: localFileSrc(source) } : { kind: 'error' };
}

/**
 * `active` is handed down as the zoomable picture's `resetKey`, so that key changes whenever the
 * page becomes current or stops being so.
 */
interface PageProps {
  source: string;
  active: boolean;
  onZoomedChange: (zoomed: boolean) => void;
}

/**
 * With pointer events off, the overlay does not catch touches, which land on the page beneath it.
 */
function Centre({ children }: { children: React.ReactNode }) {
  return <div style={{ ...centredOverlay, pointerEvents: 'none' }}>{children}</div>;
}

function NetworkPage({ src, active, onZoomedChange }: { src: string } & Omit<PageProps, 'source'>) {
  const bytes = useImageBytes(src);
  // Covers bytes that arrived but could not be shown as a picture. It stays set until the page
  // unmounts, which happens once it is more than two pages from the current one; coming back
  // starts over.
  const [failed, setFailed] = useState(false);
  if (bytes.phase === 'error' || failed) return <ImageError />;
  if (bytes.phase === 'loading') {
    return (
      <Centre>
        <CircularProgress
          size={20}
          strokeWidth={2}
          color={AppColors.white}
          value={bytes.fraction}
          data-testid="picture-progress"
        />
      </Centre>
    );
  }
  return (
    <ZoomableImage
      src={bytes.src}
      onZoomedChange={onZoomedChange}
      onError={() => setFailed(true)}
      resetKey={active}
    />
  );
}

function LocalPage({ src, active, onZoomedChange }: { src: string } & Omit<PageProps, 'source'>) {
  // The picture's own load and error callbacks move this on, so the picture has to be mounted
  // during `loading`, beneath the spinner. Rendering it only when ready would leave the spinner up
  // for good.
  const [phase, setPhase] = useState<'loading' | 'ready' | 'error'>('loading');
  if (phase === 'error') return <ImageError />;
  return (
    <>
      {phase === 'loading' ? (
        <Centre>
          <CircularProgress size={20} strokeWidth={2} color={AppColors.white} />
        </Centre>
      ) : null}
      <ZoomableImage
        src={src}
        onZoomedChange={onZoomedChange}
        onLoad={() => setPhase('ready')}
        onError={() => setPhase('error')}
        resetKey={active}
      />
    </>
  );
}

function PicturePage({ source, active, onZoomedChange }: PageProps) {
  const resolved = checkImg(source);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000' }} data-testid="picture-page">
      {resolved.kind === 'error' ? (
        <ImageError />
      ) : resolved.kind === 'network' ? (
        <NetworkPage src={resolved.src} active={active} onZoomedChange={onZoomedChange} />
      ) : (
        <LocalPage src={resolved.src} active={active} onZoomedChange={onZoomedChange} />
      )}
    </div>
  );
}

export interface ShowImageWidgetProps {
  images: readonly string[];
  initialIndex: number;
}

/** The full-screen black picture viewer: swipe between the pictures, pinch or double-tap to zoom. */
export function ShowImageWidget({ images, initialIndex }: ShowImageWidgetProps) {
  // The list is read once, when the viewer opens.
  const [list] = useState(() => [...images]);
  // Fractions are cut, NaN becomes 0 and the rest is clamped: of three pictures, 5 opens index 2,
  // -1 opens 0 and 1.7 opens 1. The empty list is handled apart because its last index would be
  // -1.
  const start = list.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex) || 0), list.length - 1);
  // Kept in state so that re-renders reuse one controller and the position survives them.
  const [controller] = useState(() => new PageController({ initialPage: start }));
  const [currentIndex, setCurrentIndex] = useState(start);
  // While true, PageView takes no swipes, so a drag over an enlarged picture does not turn the
  // page.
  const [zoomed, setZoomed] = useState(false);

  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
      data-testid="picture-pager"
    >
      <AppIconBar
        titleText={`${currentIndex + 1}/${list.length}`}
        titleColor={AppColors.white}
        backgroundColorIt={AppColors.black}
        assetName={AppAssets.icBack}
        // The back arrow is drawn dark; on the black bar it is shown white.
        backButtonColor={AppColors.white}
        systemOverlayStyleIt={{ statusBarColor: AppColors.black }}
      />
      <div style={{ position: 'relative', flex: 1, background: '#000' }}>
        {list.length === 0 ? null : (
          <PageView
            controller={controller}
            physics={BouncingPagePhysics}
            swipeEnabled={!zoomed}
            renderRange={2}
            onPageChanged={(page) => {
              setCurrentIndex(page);
              // Once the page has changed, reports from the picture left behind are ignored
              // because its index is no longer current. Without this reset, a zoom flag left true
              // would keep swiping off.
              setZoomed(false);
            }}
            itemCount={list.length}
            itemBuilder={(i) => (
              <PicturePage
                source={list[i]}
                active={i === currentIndex}
                onZoomedChange={(z) => i === currentIndex && setZoomed(z)}
              />
            )}
            data-testid="picture-page-view"
          />
        )}
      </div>
    </div>
  );
}
