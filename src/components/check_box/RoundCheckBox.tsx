import { useRef, useState, type ReactNode } from 'react';
import { Color, type ColorValue } from '../../theme/Color';

export interface RoundCheckBoxProps {
  /** The starting value, and the value the owner imposes whenever it renders the box. */
  isChecked: boolean;
  checkedChild: ReactNode;
  uncheckedChild: ReactNode;
  checkedColor?: ColorValue;
  uncheckedColor?: ColorValue;
  /** CSS border. */
  border?: string;
  /** Diameter in px (a `SysFontSize` member). */
  size: number;
  onTap?: (checked: boolean) => void;
  /** Duration of the change of look (ms); 500 when none, 0 for an immediate change. */
  animationDuration?: number | null;
  disabled?: boolean;
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * A round box showing one of two pictures. A tap flips its own look at once and reports the new
 * value; when the owner renders it again with another value, the owner's value wins.
 */
export function RoundCheckBox(props: RoundCheckBoxProps) {
  const {
    isChecked,
    checkedChild,
    uncheckedChild,
    checkedColor = 'transparent',
    uncheckedColor = 'transparent',
    border = 'none',
    size,
    onTap,
    animationDuration,
    disabled = false,
    'aria-label': ariaLabel,
    'data-testid': testId,
  } = props;
  const [checked, setChecked] = useState(isChecked);
  // A new props object means the owner rendered the box again (its own state changes keep the old one).
  const lastProps = useRef(props);
  let shown = checked;
  if (lastProps.current !== props) {
    lastProps.current = props;
    if (isChecked !== checked) {
      shown = isChecked;
      setChecked(isChecked);
    }
  }
  const duration = animationDuration ?? 500;

  const tap = () => {
    if (disabled) return;
    const next = !shown;
    setChecked(next);
    onTap?.(next);
  };

  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={shown}
      aria-label={ariaLabel}
      aria-disabled={disabled || undefined}
      onClick={tap}
      data-testid={testId ?? 'round-check-box'}
      style={{
        flex: 'none',
        padding: 0,
        margin: 0,
        border: 0,
        background: 'none',
        borderRadius: '50%',
        overflow: 'hidden',
        cursor: disabled ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
        display: 'block',
      }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: size,
          height: size,
          borderRadius: size / 2,
          border,
          background: Color.toCss(shown ? checkedColor : uncheckedColor),
          transition:
            duration > 0
              ? `background-color ${duration}ms, width ${duration}ms, height ${duration}ms, border ${duration}ms`
              : 'none',
        }}
      >
        {shown ? checkedChild : uncheckedChild}
      </span>
    </button>
  );
}
