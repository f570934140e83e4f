import { AppAssets } from '../../constants/AppAssets';
import { QUIZ_RIGHT, QUIZ_WRONG } from '../../components/sheet/quizColors';

export const OPTION_DEFAULT = 0xff99c3ec;
/** 5 % black: the options left over once the quiz is answered. */
export const OPTION_ANSWERED = 0x0d000000;

export interface OptionLook {
  background: number;
  /** The tick or the cross, or none. */
  icon: string | null;
}

/** How option i looks: neutral while open; once answered the right one green, the tapped wrong one red. */
export function optionLook(i: number, chosenIndex: number, correctIndex: number): OptionLook {
  if (chosenIndex < 0) return { background: OPTION_DEFAULT, icon: null };
  if (i === correctIndex) return { background: QUIZ_RIGHT, icon: AppAssets.icCorrect };
  if (i === chosenIndex) return { background: QUIZ_WRONG, icon: AppAssets.icError };
  return { background: OPTION_ANSWERED, icon: null };
}
