import { AppColors } from '../../../theme/Color';
import { TU } from '../../../theme/TU';
import { u } from '../../../theme/units';

/** How an option shows its answer: not chosen (white), chosen and right (green), chosen and wrong (red). */
export type OptionState = 'open' | 'right' | 'wrong';

const WRONG_RED = 0xffff5b5b;

/** An option button: a half-white lip box around the white face; the chosen option takes its colour. */
export function OptionItemWidget({
  text,
  onTap,
  state = 'open',
}: {
  text: string;
  onTap: () => void;
  state?: OptionState;
}) {
  const answered = state !== 'open';
  return (
    <button
      type="button"
      className="lx-battle-option"
      style={{ borderRadius: u(8), paddingBottom: u(4) }}
      onClick={onTap}
      data-state={state}
      data-testid="battle-option"
    >
      <span
        className={`lx-battle-option-face lx-battle-option-${state}`}
        style={{ borderRadius: u(8), padding: `${u(15)} 0` }}
      >
        {TU.w18(text, { color: answered ? AppColors.white : AppColors.brandGreen })}
      </span>
    </button>
  );
}

export { WRONG_RED };
