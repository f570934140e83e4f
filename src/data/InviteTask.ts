import { bigCount, int64, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The check-in and invitation status with the coin balance. */
export class InviteTask extends record(
  'InviteTask',
  {
    id: int64(),
    /** The invitation link that is shared. */
    url: text(''),
    balance: bigCount(0n),
    learnDaysOfMonth: bigCount(0n),
    hardLearnDaysOfMonth: bigCount(0n),
  },
  { log: ['balance', 'url'] },
) {}
