/*
 * Renders the upload form: a video preview inside a progress frame, two text rows, two subtitle
 * rows and the submit button. The state lives in an UploadVideoController, which the page looks up
 * by its route's id; the components here only read it and call its methods on a tap. Picking a
 * video turns the dashed pick area into a playable preview once the controller reports a prepared
 * player. The components are MobX observers where they read observable state, so changes in the
 * controller bring a new render without callbacks passed down.
 */
import { observer } from 'mobx-react-lite';
import { AppIconBar } from '../../components/app_bar/AppIconBar';
import { AppButton } from '../../components/button/AppButton';
import { FocusMonitoring } from '../../components/char_input/FocusMonitoring';
import {
  SquareProgressIndicator,
  SquareStrokeAlign,
} from '../../components/progress/SquareProgressIndicator';
import { SvgPicture } from '../../components/svg/SvgPicture';
import { AppAssets } from '../../constants/AppAssets';
import { Get } from '../../core/Locator';
import { useRoute } from '../../core/NavigatorView';
import { VideoDisplayFit } from '../../player/VideoDisplayFit';
import { VideoView } from '../../player/VideoView';
import { AppColors } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { u } from '../../theme/units';
import { BoundField } from '../report_feed/TextArea';
import type { TextFieldController } from '../report_feed/TextFieldController';
import { SelectFile, UploadVideoController, VIDEO_WIDGET_ID } from './UploadVideoController';

/**
 * Shared by the text rows and the subtitle rows so that they line up: icon, stretching middle
 * column and chevron are flex items with a gap of 10 units.
 */
const ROW: React.CSSProperties = {
  margin: `0 ${u(25)}`,
  background: '#F6F6F6',
  borderRadius: u(8),
  padding: u(10),
  display: 'flex',
  alignItems: 'center',
  gap: u(10),
};

/**
 * A text glyph instead of an icon asset. It is hidden from assistive technology because it carries
 * no meaning of its own, and its fixed width leaves the rest of the row to the middle column.
 */
function Chevron16() {
  return (
    <span aria-hidden style={{ color: '#7B7B7B', fontSize: u(16), width: u(16), textAlign: 'center' }}>
      ›
    </span>
  );
}

export function SelectCaptionsWidget({
  title,
  detail,
  onTap,
  testId,
}: {
  title: string;
  /**
   * The second line of the row. The page passes the picked file's name, or the format hint when
   * `nameOf` gives an empty result.
   */
  detail: string;
  onTap: () => void;
  /**
   * Also the stem of the detail line's id: "upload-en" gives "upload-en-detail".
   */
  testId: string;
}) {
  // The middle column needs `minWidth: 0`, because a flex item otherwise refuses to become
  // narrower than its content, and a long file name would push the chevron out of the row.
  return (
    <div role="button" style={ROW} onClick={onTap} data-testid={testId}>
      <SvgPicture asset={AppAssets.icCaptions} width={u(40)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, color: '#000', fontSize: u(14) }}>{title}</div>
        <div style={{ fontSize: u(12), color: '#A8A8A8', marginTop: 1 }} data-testid={`${testId}-detail`}>
          {detail}
        </div>
      </div>
      <Chevron16 />
    </div>
  );
}

const TextRow = observer(function TextRow({
  icon,
  hint,
  field,
  testId,
}: {
  icon: string;
  hint: string;
  /**
   * Owned by the upload controller, so the typed text is there for `submit()` without the page
   * handing it over.
   */
  field: TextFieldController;
  testId: string;
}) {
  return (
    <div style={ROW}>
      <SvgPicture asset={icon} width={u(40)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <BoundField controller={field} placeholder={hint} testId={testId} />
      </div>
      <Chevron16 />
    </div>
  );
});

/**
 * Shows one of two faces in the same 260 by 345 box, so the progress frame around it keeps its
 * place when a picked video replaces the pick area.
 */
const Preview = observer(function Preview({ c }: { c: UploadVideoController }) {
  // The result is dropped; the call matters for what it reads, since an observer renders again
  // when an observable read during its render changes.
  c.version(VIDEO_WIDGET_ID);
  const player = c.previewPlayer;
  // Both conditions are needed: a player that exists but is not prepared still shows the pick
  // area. Once the preview stands, a tap plays or pauses and no longer opens the file choice.
  if (player && c.isPrepared) {
    return (
      <div
        role="button"
        aria-label={c.isPlaying ? '暂停' : '播放'}
        data-testid="upload-preview"
        data-playing={c.isPlaying ? 'true' : 'false'}
        onClick={() => c.togglePauseOrPlay()}
        style={{
          width: u(260),
          height: u(345),
          borderRadius: u(16),
          overflow: 'hidden',
          position: 'relative',
        }}
      >
        <VideoView player={player} fit={VideoDisplayFit.fill} backgroundColor={AppColors.black} />
        {!c.isPlaying && (
          <div
            data-testid="upload-play-badge"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: u(50),
              height: u(50),
              marginLeft: u(-25),
              marginTop: u(-25),
              borderRadius: '50%',
              background: TCS.white02,
              backdropFilter: 'blur(8px)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: TCS.white07,
              fontSize: u(30),
              textShadow: '0 0 2px rgba(0,0,0,0.38)',
            }}
          >
            ▶
          </div>
        )}
      </div>
    );
  }
  // `isolation` gives this box its own stacking context. Without it the frame's z-index of -1
  // could sink behind the page's white background and vanish.
  return (
    <div
      role="button"
      data-testid="upload-pick-video"
      onClick={() => void c.selectVideo()}
      style={{
        width: u(260),
        height: u(345),
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        // The dashed frame lies behind the texts.
        isolation: 'isolate',
      }}
    >
      <div style={{ position: 'absolute', inset: 0, zIndex: -1 }}>
        <SvgPicture asset={AppAssets.icDashedBorder} width="100%" height="100%" />
      </div>
      <SvgPicture asset={AppAssets.icAdd} width={u(30)} />
      <div style={{ marginTop: u(10), fontSize: u(12), color: '#CDCDCD' }}>点击此处上传视频文件</div>
      <div style={{ fontSize: u(12), color: '#CDCDCD' }}>(格式要求mp4)</div>
    </div>
  );
});

/** The video upload page. */
export const UploadVideoPage = observer(function UploadVideoPage() {
  const route = useRoute();
  // The tag must be built exactly as in the route's binding, the route id as a string. With it,
  // two upload pages open at once would each find their own controller.
  const c = Get.find(UploadVideoController, { tag: String(route.id) });
  // Drives only the button's colours and the `data-on` mark. A tap calls `submit()` whatever the
  // value is, so the decision to send or refuse rests with the controller.
  const can = c.state.canSubmit;
  return (
    <div
      data-testid="upload-video-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <AppIconBar titleText="上传视频" assetName={AppAssets.icBack} />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <FocusMonitoring>
          <div style={{ height: u(30) }} />
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <SquareProgressIndicator
              value={c.progress}
              width={265}
              height={350}
              borderRadius={16}
              strokeAlign={SquareStrokeAlign.inside}
              data-testid="upload-progress"
            >
              <Preview c={c} />
            </SquareProgressIndicator>
          </div>
          <div style={{ height: u(30) }} />
          <TextRow
            icon={AppAssets.iconVideoSource}
            hint=" 请输入视频来源或说明"
            field={c.source}
            testId="upload-source"
          />
          <div style={{ height: u(8) }} />
          <TextRow
            icon={AppAssets.icCaptions}
            hint=" 输入词汇(输入多个词 空格分割)"
            field={c.words}
            testId="upload-words"
          />
          <div style={{ height: u(8) }} />
          <SelectCaptionsWidget
            title="上传英文字幕文件"
            detail={c.nameOf(c.enSubtitlePath) || '请上传srt格式文件'}
            onTap={() => void c.selectFile(SelectFile.en)}
            testId="upload-en"
          />
          <div style={{ height: u(8) }} />
          <SelectCaptionsWidget
            title="上传中文字幕文件"
            detail={c.nameOf(c.zhSubtitlePath) || '请上传srt格式文件'}
            onTap={() => void c.selectFile(SelectFile.cn)}
            testId="upload-zh"
          />
          <div style={{ height: u(40) }} />
          <div
            style={{ padding: `0 ${u(20)} ${u(10)}`, background: '#fff' }}
            data-testid="upload-submit"
            data-on={can ? 'true' : 'false'}
          >
            <AppButton
              text="提交审核"
              onTap={() => void c.submit()}
              backgroundColor={can ? 0xff1ecaa1 : undefined}
              textColor={can ? AppColors.white : TCS.black000Tran0_6}
              data-testid="upload-submit-button"
            />
          </div>
        </FocusMonitoring>
      </div>
    </div>
  );
});
