import { AppColors, Color, type ColorValue } from '../../theme/Color';
import { u } from '../../theme/units';
import './ToggleSwitch.css';

export interface ToggleSwitchProps {
  /** The value, owned by the caller. */
  isOn: boolean;
  /** Asked to change the value: receives the negation of `isOn`. */
  onChanged: (value: boolean) => void;
  onColor?: ColorValue;
  offColor?: ColorValue;
  knobColor?: ColorValue;
  /** Track width, height, knob diameter and track inset in design units; corner radius in px. */
  width?: number;
  height?: number;
  knobSize?: number;
  cornerRadius?: number;
  trackInset?: number;
  /** Knob travel time (ms). */
  duration?: number;
  'aria-label'?: string;
  'data-testid'?: string;
}

/**
 * The pill switch. It never changes by itself: a tap asks the owner through `onChanged`, and the knob
 * slides (linearly, over `duration`) only when the owner passes a new `isOn`; the track colour
 * follows at once.
 */
export function ToggleSwitch({
  isOn,
  onChanged,
  onColor = AppColors.brandGreen,
  offColor = 0xffcdcdcd,
  knobColor = AppColors.white,
  width = 32,
  height = 20,
  knobSize = 16,
  cornerRadius = 20,
  trackInset = 2,
  duration = 200,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isOn}
      aria-label={ariaLabel}
      className="lx-switch"
      data-testid={testId ?? 'toggle-switch'}
      onClick={() => onChanged(!isOn)}
      style={{
        width: u(width),
        height: u(height),
        padding: u(trackInset),
        borderRadius: cornerRadius,
        background: Color.toCss(isOn ? onColor : offColor),
      }}
    >
      <span className="lx-switch-lane">
        <span
          className="lx-switch-knob"
          data-testid="toggle-switch-knob"
          style={{
            width: u(knobSize),
            height: u(knobSize),
            background: Color.toCss(knobColor),
            left: isOn ? `calc(100% - ${u(knobSize)})` : '0px',
            transitionDuration: `${duration}ms`,
          }}
        />
      </span>
    </button>
  );
}
