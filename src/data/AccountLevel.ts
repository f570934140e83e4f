import { int, real, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The learner's experience level. */
export class AccountLevel extends record(
  'AccountLevel',
  {
    currentLevelName: text(''),
    nextLevelName: text(''),
    /** Fraction of the way to the next level; drawn clamped to 0..1. */
    levelProgress: real(0),
    currentLevel: int(0),
    nextLevelEXP: int(0),
    lastLevelEXP: int(0),
    accountEXP: int(0),
    nextLevelExpGap: int(0),
  },
  { log: ['currentLevelName', 'currentLevel', 'nextLevelName', 'levelProgress'] },
) {
  /** The level before any is known. Shared by every holder, so it is frozen: holders replace it. */
  static readonly empty: AccountLevel = Object.freeze(
    new AccountLevel({ currentLevelName: 'Lv.0', nextLevelName: 'Lv.1' }),
  );
}
