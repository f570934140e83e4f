import { int64, real, text } from './kit/fields';
import { record } from './kit/JsonRecord';

/** The check-in and invitation status with the coin balance. */
export class InviteTask extends record(
  'InviteTask',
  {
    id: int64(),
    /** The invitation link that is shared. */
    url: text(''),
    balance: real(0),
    learnDaysOfMonth: real(0),
    hardLearnDaysOfMonth: real(0),
  },
  { log: ['balance', 'url'] },
) {}
