/*
 * Draws a controlled phone input beside a dial-code button. Typed text goes out unfiltered through
 * the change callback and the field shows whatever the parent hands back, so the clean-up belongs
 * to the parent. The button opens a bottom sheet whose single row just closes it again, since
 * region and dial code are constants.
 */
import { forwardRef } from 'react';
import { nav } from '../../../core/Navigator';
import { DIAL_CODE, REGION } from './phoneNumber';

export interface PhoneNumberFieldProps {
  /**
   * Shown as given: when the parent turns "138-0013" into "1380013", the dash vanishes on the next
   * render.
   */
  value: string;
  /** Every change, as the text typed (the page cleans it). */
  onChange: (typed: string) => void;
  placeholder?: string;
}

/**
 * Pops without a result, because there is no choice to report to the field.
 */
function RegionSheet() {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 'calc(20 * var(--u)) calc(20 * var(--u)) 0 0',
        padding: 'calc(14 * var(--u)) calc(20 * var(--u)) calc(21 * var(--u) + var(--safe-bottom, 0px))',
      }}
      data-testid="region-sheet"
    >
      <button
        type="button"
        onClick={() => nav.pop()}
        style={{
          width: '100%',
          border: 'none',
          background: 'transparent',
          display: 'flex',
          justifyContent: 'space-between',
          fontSize: 'calc(16 * var(--fu))',
          padding: 'calc(12 * var(--u)) 0',
          cursor: 'pointer',
        }}
      >
        <span>中国 {REGION}</span>
        <span>{DIAL_CODE}</span>
      </button>
    </div>
  );
}

/** The phone-number input: the fixed dial code (a sheet offering only China) and a digits-only field. */
export const PhoneNumberField = forwardRef<HTMLInputElement, PhoneNumberFieldProps>(function PhoneNumberField(
  { value, onChange, placeholder = '请输入手机号' },
  ref,
) {
  // The forwarded ref lands on the input rather than the row, so a parent can focus it.
  return (
    <div className="lx-phone-row">
      <button
        type="button"
        className="lx-phone-region"
        onClick={() =>
          void nav.pushOverlay(() => <RegionSheet />, { placement: 'bottom', barrierDismissible: true })
        }
        data-testid="phone-region"
      >
        {DIAL_CODE}
      </button>
      <input
        ref={ref}
        className="lx-login-field"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        aria-label="手机号"
        data-testid="phone-field"
      />
    </div>
  );
});
