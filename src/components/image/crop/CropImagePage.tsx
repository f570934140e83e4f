/*
 * Lets the user frame a picked picture and hands the result back through the navigator. The
 * cropper reports the framed region in pixels, which is kept in state until the done button passes
 * it to `cropToJpeg`. The JPEG is then stored through `LocalFiles`, and the page pops with a new
 * `PickedImage`. The back button pops with null instead. A picture that fails to load replaces the
 * cropper with a message and disables the done button, while a failed crop leaves the page open
 * for another try.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { nav } from '../../../core/Navigator';
import { useOptionalRoute } from '../../../core/NavigatorView';
import { LocalFiles } from '../../../platform/image_picker/localFiles';
import type { CropOptions, PickedImage } from '../../../platform/image_picker/types';
import { AppColors, Color } from '../../../theme/Color';
import { TU } from '../../../theme/TU';
import { ET } from '../../../utils/ET';
import { AppIconBar } from '../../app_bar/AppIconBar';
import { AppAssets } from '../../../constants/AppAssets';
import { cropToJpeg } from './cropToJpeg';
import { centredOverlay } from '../../../theme/centredOverlay';

/**
 * Applies when `options.maxSize` is null or undefined; an explicit 0 is passed on as it is.
 */
const DEFAULT_MAX_SIZE = 1080;

/** The crop screen: the picture under a fixed square frame, moved and pinched into place. */
export function CropImagePage({ source, options }: { source: PickedImage; options: CropOptions }) {
  const route = useOptionalRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays null until the cropper first reports a region, and until then the done button is
  // disabled.
  const [area, setArea] = useState<Area | null>(null);
  const [broken, setBroken] = useState(false);
  const [busy, setBusy] = useState(false);

  const close = (result: PickedImage | null) => {
    // Pops only while this page is the current route. Cropping is asynchronous, so the user may
    // have left before it ends, and an unchecked pop would then close another page.
    if (route && nav.current === route) nav.pop(result);
  };

  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      const blob = await cropToJpeg(source.path, area, options.quality, options.maxSize ?? DEFAULT_MAX_SIZE);
      close({ path: LocalFiles.save(blob, 'avatar.jpg'), name: 'avatar.jpg', type: 'image/jpeg' });
    } catch {
      // Only a failure frees the button again, so the user can retry with the same framing.
      setBusy(false);
      ET.err('图片裁切失败');
    }
  };

  const doneButton = (
    <button
      type="button"
      className="lx-crop-done"
      disabled={!area || broken || busy}
      onClick={() => void done()}
      data-testid="crop-done"
      style={{
        background: 'none',
        border: 0,
        padding: '0 12px',
        height: 48,
        cursor: 'pointer',
        opacity: !area || broken ? 0.5 : 1,
      }}
    >
      {TU.d16(options.doneText, { color: AppColors.white, bold: true })}
    </button>
  );

  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
      data-testid="crop-page"
    >
      <AppIconBar
        titleText={options.title}
        titleColor={AppColors.white}
        backgroundColorIt={options.toolbarColor}
        assetName={AppAssets.icBack}
        backButtonColor={AppColors.white}
        back={() => close(null)}
        actionList={[<span key="done">{doneButton}</span>]}
        systemOverlayStyleIt={{ statusBarColor: options.toolbarColor }}
      />
      <div style={{ position: 'relative', flex: 1, touchAction: 'none' }}>
        {broken ? (
          <div style={centredOverlay}>
            {TU.d14('图片无法打开，请换一张', { color: Color.toCss(AppColors.white) })}
          </div>
        ) : (
          <Cropper
            image={source.path}
            crop={crop}
            zoom={zoom}
            maxZoom={5}
            aspect={options.aspectRatio}
            cropShape="rect"
            showGrid
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(pixels)}
            mediaProps={{ onError: () => setBroken(true) }}
          />
        )}
      </div>
    </div>
  );
}
