import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { assetUrl, AppAssets } from '../../../constants/AppAssets';
import { Get } from '../../../core/Locator';
import { SysFontSize } from '../../../constants/SysFontSize';
import { TCS } from '../../../theme/TCS';
import { TU } from '../../../theme/TU';
import { MyScriptWebWidgetController, type PadPointer } from '../MyScriptWebWidgetController';
import type { WriteWordController } from '../WriteWordController';
import '../write_word.css';

/** The pad's frame controller, made once for the pad and registered under the pad's tag while shown. */
function usePadController(quiz: WriteWordController, tag: string, onPointer: (p: PadPointer) => void) {
  const [controller] = useState(
    () => new MyScriptWebWidgetController(quiz.myScriptWidgetController, onPointer),
  );
  useEffect(() => {
    const owner = {};
    Get.put(controller, { tag, owner });
    return () => void Get.delete(MyScriptWebWidgetController, { tag, owner });
  }, [controller, tag]);
  return controller;
}

const ResultLine = observer(function ResultLine({ quiz }: { quiz: WriteWordController }) {
  const text = quiz.digitalInkRecognizerController.recognizedText;
  if (text === '') return null;
  return (
    <div className="lx-write-result" data-testid="write-result">
      {TU.gray12(`识别结果：${text}`, { color: TCS.black000Tran0_4, fontFamily: 'SFProText' })}
    </div>
  );
});

const Loading = observer(function Loading({ controller }: { controller: MyScriptWebWidgetController }) {
  if (controller.isLoaded) return null;
  return (
    <div className="lx-write-loading" data-testid="write-loading">
      {TU.d16('加载中,请稍后...', { color: TCS.white05 })}
    </div>
  );
});

/** The writing card: the handwriting page in a pad, what it recognised, and the "手 写" hint until the first touch. */
export const MyScriptWidgetStorey = observer(function MyScriptWidgetStorey({
  quiz,
  tag,
  height,
  onPointer,
}: {
  quiz: WriteWordController;
  /** The pad's own tag (the feed id), so two pads never share a frame controller. */
  tag: string;
  /** CSS length. */
  height: string;
  onPointer: (pointer: PadPointer) => void;
}) {
  const [hint, setHint] = useState<'shown' | 'fading' | 'gone'>('shown');
  const touched = () => setHint((h) => (h === 'shown' ? 'fading' : h));
  const controller = usePadController(quiz, tag, (p) => {
    if (p === 'down') touched();
    onPointer(p);
  });
  return (
    <div
      className={quiz.passed ? 'lx-write-card lx-passed' : 'lx-write-card'}
      style={{ height }}
      onPointerDown={touched}
      data-testid="write-card"
      data-recogniser={controller.recogniser ?? undefined}
    >
      <div className="lx-write-pad">
        <Loading controller={controller} />
        <iframe
          ref={(el) => controller.attach(el)}
          className="lx-write-frame"
          title="手写"
          src={assetUrl(AppAssets.myScriptWidgetHTML)}
          data-testid="write-frame"
        />
        <ResultLine quiz={quiz} />
        {/* A page that can read no handwriting says so where the hint would be. */}
        {hint !== 'gone' && !quiz.myScriptWidgetController.unavailable && (
          <div
            className={hint === 'fading' ? 'lx-write-hint lx-fading' : 'lx-write-hint'}
            onAnimationEnd={() => hint === 'fading' && setHint('gone')}
            data-testid="write-hint"
            data-fading={hint === 'fading' || undefined}
          >
            {TU.text('手 写', { fs: SysFontSize.fontSize_50, color: TCS.white02, fontFamily: 'SFProText' })}
          </div>
        )}
      </div>
    </div>
  );
});
