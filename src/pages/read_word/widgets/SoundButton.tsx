import { useEffect, useRef, useState } from 'react';
import { SvgPicture } from '../../../components/svg/SvgPicture';
import { AppAssets } from '../../../constants/AppAssets';
import { TCS } from '../../../theme/TCS';
import { u } from '../../../theme/units';
import '../read_word.css';

export interface SoundButtonProps {
  onTapDown: () => void;
  onTapUp: () => void;
  'data-testid'?: string;
}

/**
 * The hold-to-record button: rings widen from its edge while it is held and the microphone tilts.
 * The press is one pointer; it ends at that pointer's up or cancel wherever the finger is by then.
 */
export function SoundButton({
  onTapDown,
  onTapUp,
  'data-testid': testId = 'sound-button',
}: SoundButtonProps) {
  const [pressed, setPressed] = useState(false);
  const pointer = useRef<number | null>(null);
  const props = useRef({ onTapDown, onTapUp });
  props.current = { onTapDown, onTapUp };

  const stopWatching = useRef<(() => void) | null>(null);
  const end = (e: { pointerId: number }) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    stopWatching.current?.();
    stopWatching.current = null;
    setPressed(false);
    props.current.onTapUp();
  };
  /** The press ends at its pointer's up or cancel, wherever that lands. */
  const watch = () => {
    const onEnd = (e: PointerEvent) => end(e);
    window.addEventListener('pointerup', onEnd, true);
    window.addEventListener('pointercancel', onEnd, true);
    stopWatching.current = () => {
      window.removeEventListener('pointerup', onEnd, true);
      window.removeEventListener('pointercancel', onEnd, true);
    };
  };
  // A button that goes while held still ends its press.
  useEffect(
    () => () => {
      stopWatching.current?.();
      if (pointer.current !== null) props.current.onTapUp();
    },
    [],
  );

  return (
    <div className="lx-sound-button" data-testid={testId} data-pressed={pressed || undefined}>
      {pressed && (
        <>
          <div className="lx-read-wave" />
          <div className="lx-read-wave lx-read-wave-2" />
        </>
      )}
      <div
        className="lx-sound-circle"
        style={{ background: TCS.white03 }}
        onPointerDown={(e) => {
          if (pointer.current !== null) return;
          pointer.current = e.pointerId;
          watch();
          setPressed(true);
          props.current.onTapDown();
        }}
        onContextMenu={(e) => e.preventDefault()}
        // The press's release may open a sheet (nothing heard) right under the finger: the click
        // the browser makes of a short touch must not land on the sheet as it slides up there. A touch
        // that became a scroll makes no click, and its end cannot be cancelled.
        onTouchEnd={(e) => e.cancelable && e.preventDefault()}
      >
        <div className={pressed ? 'lx-mic lx-mic-tilted' : 'lx-mic'}>
          <SvgPicture asset={AppAssets.icMicrophone} width={u(54)} height={u(54)} />
        </div>
      </div>
    </div>
  );
}
