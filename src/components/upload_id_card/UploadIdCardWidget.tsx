/*
 * Shows the two sides of an identity card next to each other and starts a pick and upload when one
 * is tapped. All state lives in the controller: a finished upload sets an address there, the
 * observer renders again, and the tile swaps its placeholder for the picture.
 */
import { observer } from 'mobx-react-lite';
import { AppAssets } from '../../constants/AppAssets';
import { u } from '../../theme/units';
import { AppImageView } from '../image/AppImageView';
import { SvgPicture } from '../svg/SvgPicture';
import type { UploadIdCardController } from './UploadIdCardController';

/**
 * The url decides which state is drawn, while source is what gets displayed; with an empty url,
 * source goes unused and there is no border.
 */
function Side({
  url,
  source,
  placeholder,
  caption,
  onTap,
  testId,
}: {
  url: string;
  source: string;
  placeholder: string;
  caption: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div
      role="button"
      onClick={onTap}
      style={{ flex: 1 }}
      data-testid={testId}
      data-uploaded={url ? 'true' : 'false'}
    >
      <div
        style={{
          height: u(100),
          borderRadius: u(6),
          overflow: 'hidden',
          border: url ? '0.5px solid #CDCDCD' : undefined,
          boxSizing: 'border-box',
        }}
      >
        {url ? (
          <AppImageView source={source} width="100%" height="100%" fit="cover" />
        ) : (
          <SvgPicture asset={placeholder} width="100%" height="100%" />
        )}
      </div>
      <div style={{ marginTop: u(10), color: '#AAAAAA', fontSize: u(12), textAlign: 'center' }}>
        {caption}
      </div>
    </div>
  );
}

/** Two tiles: the portrait side and the national-emblem side of an identity card. */
export const UploadIdCardWidget = observer(function UploadIdCardWidget({
  controller,
  testId = 'id-card',
}: {
  controller: UploadIdCardController;
  testId?: string;
}) {
  // Reading both addresses during this render subscribes the widget to them. The map behind
  // sourceOf is not observable, but the controller fills it before setting the address, so this
  // render already finds the local copy.
  return (
    <div style={{ display: 'flex', gap: u(10), margin: `${u(10)} ${u(15)} 0` }} data-testid={testId}>
      <Side
        url={controller.frontUrl}
        source={controller.sourceOf(controller.frontUrl)}
        placeholder={AppAssets.icIdCardFront}
        caption="上传人像面照片"
        onTap={() => void controller.idCardFrontTap()}
        testId={`${testId}-front`}
      />
      <Side
        url={controller.backUrl}
        source={controller.sourceOf(controller.backUrl)}
        placeholder={AppAssets.icIdCardBack}
        caption="上传国徽面照片"
        onTap={() => void controller.idCardBackTap()}
        testId={`${testId}-back`}
      />
    </div>
  );
});
