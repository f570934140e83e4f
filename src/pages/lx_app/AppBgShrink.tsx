import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { LocalImage } from '../../components/image/LocalImage';
import { AppAssets, assetUrl } from '../../constants/AppAssets';
import { AppColors } from '../../theme/Color';
import './lx_app.css';

/** The launch picture on black, as wide as the screen; its close button shows only where the page can be closed. */
export function AppBgShrink() {
  return (
    <div className="lx-app-bg-shrink" data-testid="app-bg-shrink">
      <AppIconBar backgroundColorIt={AppColors.black} assetName={AppAssets.icCloseCA} />
      <div className="lx-app-bg-shrink-body">
        <LocalImage src={assetUrl(AppAssets.icAppLaunchBg)} style={{ width: '100%', height: 'auto' }} />
      </div>
    </div>
  );
}
