import { AccountLevel } from './AccountLevel';
import { list, nested } from './kit/fields';
import { record } from './kit/JsonRecord';
import { LevelPoint } from './LevelPoint';

/** The level page's reply: the current level and the ways to earn experience, in server order. */
export class AccountLevelDetail extends record('AccountLevelDetail', {
  currentLevel: nested(() => AccountLevel),
  points: list(() => LevelPoint),
}) {}
