import { useEffect, useRef, useState } from 'react';
import { AppAssets } from '../../constants/AppAssets';
import type { ColorValue } from '../../theme/Color';
import { TCS } from '../../theme/TCS';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import { SvgPicture } from '../svg/SvgPicture';
import { ownTap } from './PlayerGestures';

export interface LearningButtonsWidgetProps {
  /** The pill is shown. */
  show: boolean;
  /** Changes of `show` slide and fade (200 ms); otherwise the pill appears or goes at once. */
  animate: boolean;
  onSpell: () => void;
  onRead: () => void;
  onMeaning: () => void;
  onWrite: () => void;
}

const SLIDE_MS = 200;
const WHITE = 0xffffffff;

/** One button of the pill: a 32-unit icon over its label. */
export function learningButton(
  icon: string,
  onTap: () => void,
  label: string,
  { textColor = WHITE, testId }: { textColor?: ColorValue; testId?: string } = {},
) {
  return (
    <button
      type="button"
      key={label}
      onClick={onTap}
      data-testid={testId}
      style={{
        minWidth: u(32),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        border: 0,
        background: 'transparent',
      }}
    >
      <SvgPicture asset={icon} width={u(32)} />
      <div style={{ marginTop: u(-2) }}>{TU.gray12(label, { color: textColor, bold: true })}</div>
    </button>
  );
}

/**
 * The pill of the four learning buttons (spell, read aloud, meaning, write) over a video. Shown
 * and hidden with a 200 ms fade and a slide from two pill widths to the right when `animate` is set.
 */
export function LearningButtonsWidget({
  show,
  animate,
  onSpell,
  onRead,
  onMeaning,
  onWrite,
}: LearningButtonsWidgetProps) {
  // The pill stays in the layout while it slides out, then takes no space.
  const [mounted, setMounted] = useState(show);
  const [entered, setEntered] = useState(show);
  const shown = useRef(show);

  useEffect(() => {
    if (shown.current === show) return;
    shown.current = show;
    if (show) {
      setMounted(true);
      if (!animate) {
        setEntered(true);
        return;
      }
      // Laid out off to the right first, then it slides in.
      const frame = requestAnimationFrame(() => setEntered(true));
      return () => cancelAnimationFrame(frame);
    }
    setEntered(false);
    if (!animate) {
      setMounted(false);
      return;
    }
    const timer = setTimeout(() => setMounted(false), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [show, animate]);

  if (!mounted) return null;
  return (
    <div
      {...ownTap}
      data-testid="learning-buttons"
      data-shown={entered}
      style={{
        opacity: entered ? 1 : 0,
        transform: entered ? 'none' : 'translateX(200%)',
        transition: animate ? `opacity ${SLIDE_MS}ms, transform ${SLIDE_MS}ms` : 'none',
        border: `1px solid ${TCS.white03}`,
        borderRadius: u(60),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          display: 'flex',
          gap: u(20),
          padding: `${u(4)} ${u(20)}`,
          background: 'rgba(255, 255, 255, 0.2)',
          backdropFilter: 'blur(1px)',
          WebkitBackdropFilter: 'blur(1px)',
        }}
      >
        {learningButton(AppAssets.icSpellSvg, onSpell, '拼写', { testId: 'learning-spell' })}
        {learningButton(AppAssets.icRead, onRead, '跟读', { testId: 'learning-read' })}
        {learningButton(AppAssets.icTranslate, onMeaning, '词意', { testId: 'learning-meaning' })}
        {learningButton(AppAssets.icWriteDisableSvg, onWrite, '手写', {
          textColor: TCS.white05,
          testId: 'learning-write',
        })}
      </div>
    </div>
  );
}
