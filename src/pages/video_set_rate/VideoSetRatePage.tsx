/*
 * Draws the playback-rate sheet and passes taps and pulls on to its controller. The page finds the
 * controller of its own route and hands it to the view, which takes it as a prop and so can be
 * rendered without a route. Storing the rate and closing the route are left to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppButton } from '../../components/button/AppButton';
import { BottomSheetBox } from '../../components/sheet/BottomSheetBox';
import { CloseLine } from '../../components/sheet/CloseLine';
import { DragCloseWidget } from '../../components/sheet/DragCloseWidget';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { VIDEO_SET_RATE_UPDATE_ID, VideoSetRateController } from './VideoSetRateController';
import { rateSheetTag } from './videoSetRateNames';

/**
 * Written as alpha, red, green, blue, so the leading ff makes it opaque.
 */
const BRAND_GREEN = 0xff1ecaa1;

/** The playback-rate sheet of the route it is shown in. */
export function VideoSetRatePage() {
  const route = useRoute();
  // Looked up once per mount, so later renders keep the same controller. The entry's binding must
  // have registered it under this tag before the page renders.
  const [c] = useState(() => Get.find(VideoSetRateController, { tag: rateSheetTag(route) }));
  return <VideoSetRateView c={c} />;
}

export const VideoSetRateView = observer(function VideoSetRateView({ c }: { c: VideoSetRateController }) {
  // Called during render with the id that initData passes to update; the returned value itself is
  // not used.
  c.version(VIDEO_SET_RATE_UPDATE_ID);
  return (
    <DragCloseWidget closeBack={() => c.close()} data-testid="video-set-rate-sheet">
      <BottomSheetBox margin="0">
        <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${u(20)}` }}>
          <div onClick={() => c.close()} data-testid="video-set-rate-handle">
            <CloseLine />
          </div>
          <div style={{ height: u(20) }} />
          {TU.text('选择播放速度', { fs: 17, color: 0xff000000, fw: 700 })}
          <div style={{ height: u(20) }} />
          {c.rates.map((rate) => (
            <div key={rate} style={{ marginBottom: u(10) }}>
              <AppButton
                text={VideoSetRateController.label(rate)}
                textColor={rate === c.currentRate ? BRAND_GREEN : TCS.black000Tran0_6}
                backgroundColor={0xfff1f1f1}
                fontWeight={400}
                fontFamily="SFProText"
                maxLines={1}
                onTap={() => void c.setRate(rate)}
                data-testid={`video-rate-${rate}`}
              />
            </div>
          ))}
        </div>
      </BottomSheetBox>
    </DragCloseWidget>
  );
});
