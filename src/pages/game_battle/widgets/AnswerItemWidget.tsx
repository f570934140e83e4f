/*
 * Stacks a question's word above its option list and holds no state: the choice comes in as a prop
 * and taps go out through the callback.
 */
import { SysFontSize } from '../../../constants/SysFontSize';
import { AppColors } from '../../../theme/Color';
import { TU } from '../../../theme/TU';
import { u } from '../../../theme/units';
import type { Answer } from '../Answer';
import { OptionListWidget } from './OptionListWidget';

/** A question: its word, then its options filling the rest. */
export function AnswerItemWidget({
  answer,
  onTap,
  chosenIndex,
}: {
  answer: Answer;
  /**
   * Receives the index of the tapped option.
   */
  onTap: (index: number) => void;
  /**
   * Null while the question is open and −1 after a timeout, which equals no option's index; passed
   * on unchanged.
   */
  chosenIndex: number | null;
}) {
  return (
    <div className="lx-battle-answer" data-testid="battle-answer">
      <div data-testid="battle-word">
        {TU.text(answer.word, {
          fs: SysFontSize.fontSize_50,
          fw: 800,
          color: AppColors.white,
          fontFamily: 'RubikBold',
          textAlign: 'center',
        })}
      </div>
      <div style={{ height: u(20) }} />
      <OptionListWidget
        options={answer.options}
        onTap={onTap}
        chosenIndex={chosenIndex}
        rightIndex={answer.rightIndex}
      />
    </div>
  );
}
