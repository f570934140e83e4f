import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import { Store } from '../../store/Store';
import { u } from '../../theme/units';
import { AppImageView } from '../image/AppImageView';
import { animateElement, CssCurves } from '../slash_cut/CssCurves';
import { SvgPicture } from '../svg/SvgPicture';
import { BubbleBackgroundTop } from './BubbleBackgroundTop';
import { BubbleTipsText } from './BubbleTipsText';

export const CUT_TIP_TEXT =
  '斩词：将已经掌握的词汇斩掉，就不再推荐这个词汇的视频哦，在上面词汇区域斜着“切一刀”试试？';

/** Fades an element in from transparent, once. */
function useFadeIn(ms: number) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const a = animateElement(el.current, [{ opacity: 0 }, { opacity: 1 }], {
      duration: ms,
      fill: 'backwards',
    });
    return () => a?.cancel();
  }, [ms]);
  return el;
}

/**
 * The hand's course: it shows up turned half a turn and five times as large, shrinks to its own size
 * while fading in, waits, then swings clockwise while sliding up and to the right along the cut.
 */
function useHandMotion() {
  const move = useRef<HTMLDivElement>(null);
  const turn = useRef<HTMLDivElement>(null);
  const grow = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const swing = { duration: 800, delay: 700, easing: CssCurves.easeOutCirc, fill: 'both' } as const;
    const appear = { duration: 500, fill: 'both' } as const;
    const list = [
      animateElement(
        move.current,
        [{ transform: 'translate(-55px, 120px)' }, { transform: 'translate(-10px, -5px)' }],
        swing,
      ),
      animateElement(
        turn.current,
        [{ transform: `rotate(${Math.PI / 4}turn)` }, { transform: `rotate(${Math.PI / 3.1}turn)` }],
        swing,
      ),
      animateElement(grow.current, [{ transform: 'scale(-5)' }, { transform: 'scale(1)' }], {
        ...appear,
        easing: CssCurves.easeOutBack,
      }),
      animateElement(grow.current, [{ opacity: 0 }, { opacity: 1 }], appear),
    ];
    return () => list.forEach((a) => a?.cancel());
  }, []);
  return { move, turn, grow };
}

/**
 * The first-time overlay that teaches the slash gesture: a typed tip in a bubble, a drawing of the
 * gesture and a hand tracing the cut. It plays once each time it is built anew.
 */
export const CutTipsWidget = observer(function CutTipsWidget() {
  // The romaji line pushes the word area down, so the tip moves down with it.
  const romajiShown = Store.instance.settingsStore.videoFeedChineseExplainShow;
  const tip = useFadeIn(1800);
  const gesture = useFadeIn(1300);
  const hand = useHandMotion();

  return (
    <div
      data-testid="cut-tips"
      style={{ position: 'relative', width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <div
        ref={tip}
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
          <div ref={gesture}>
            <SvgPicture asset={AppAssets.icCutGesture} width={u(100)} height="auto" />
          </div>
          <div ref={hand.move} style={{ position: 'absolute', left: u(50), top: 0 }}>
            <div ref={hand.turn}>
              <div ref={hand.grow} style={{ width: u(100) }}>
                <AppImageView source={AppAssets.icCutHandPng} width={u(100)} fit="cover" />
              </div>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});
