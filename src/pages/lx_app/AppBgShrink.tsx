import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { LocalImage } from '../../components/image/LocalImage';
import { AppAssets, assetUrl } from '../../constants/AppAssets';
import './lx_app.css';

/**
 * The launch picture covering the whole screen (cut at the edges on screens of another shape);
 * the bar with its close button floats on it, and the button shows only where the page can be
 * closed.
 */
export function AppBgShrink() {
  return (
    <div className="lx-app-bg-shrink" data-testid="app-bg-shrink">
      <LocalImage
        src={assetUrl(AppAssets.icAppLaunchBg)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div className="lx-app-bg-shrink-bar">
        <AppIconBar backgroundColorIt="transparent" assetName={AppAssets.icCloseCA} />
      </div>
    </div>
  );
}
