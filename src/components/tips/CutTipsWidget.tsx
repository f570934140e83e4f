import { observer } from 'mobx-react-lite';
import { AppAssets } from '../../constants/AppAssets';
import { Store } from '../../store/Store';
import { u } from '../../theme/units';
import { AppImageView } from '../image/AppImageView';
import { SvgPicture } from '../svg/SvgPicture';
import { BubbleBackgroundTop } from './BubbleBackgroundTop';
import { BubbleTipsText } from './BubbleTipsText';
import './CutTipsWidget.css';

export const CUT_TIP_TEXT =
  '斩词：将已经掌握的词汇斩掉，就不再推荐这个词汇的视频哦，在上面词汇区域斜着“切一刀”试试？';

/**
 * The first-time overlay that teaches the slash gesture: a typed tip in a bubble, a drawing of the
 * gesture and a hand tracing the cut. It plays once each time it is built anew, by CSS alone: the hand
 * shows up turned half a turn and five times as large, shrinks to its own size while fading in,
 * waits, then swings clockwise while sliding up and to the right along the cut.
 */
export const CutTipsWidget = observer(function CutTipsWidget() {
  // The romaji line pushes the word area down, so the tip moves down with it.
  const romajiShown = Store.instance.settingsStore.videoFeedChineseExplainShow;

  return (
    <div
      data-testid="cut-tips"
      style={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <div
        className="lx-cut-tips-bubble"
        data-testid="cut-tips-bubble"
        style={{
          position: 'absolute',
          inset: 0,
          marginTop: u(romajiShown ? 260 : 220),
          minWidth: u(200),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
        }}
      >
        <BubbleBackgroundTop maxWidth={230}>
          <BubbleTipsText text={CUT_TIP_TEXT} learnCount={1} />
        </BubbleBackgroundTop>
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingLeft: u(70),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'relative' }}>
          <div className="lx-cut-tips-gesture">
            <SvgPicture asset={AppAssets.icCutGesture} width={u(100)} height="auto" />
          </div>
          <div className="lx-cut-tips-hand-move" style={{ position: 'absolute', left: u(50), top: 0 }}>
            <div className="lx-cut-tips-hand-turn">
              <div className="lx-cut-tips-hand-grow" style={{ width: u(100) }}>
                <AppImageView source={AppAssets.icCutHandPng} width={u(100)} fit="cover" />
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
