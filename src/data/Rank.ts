import { count, int, nested } from './kit/fields';
import { record } from './kit/JsonRecord';
import { SimpleAccount } from './SimpleAccount';
import { User } from './User';

/** One row of a ranking. */
export class Rank extends record(
  'Rank',
  {
    user: nested(() => User),
    account: nested(() => SimpleAccount),
    days: count(0),
    usageSeconds: count(0),
    /** Place in the ranking. */
    rank: int(0),
  },
  { log: ['user', 'account', 'days', 'usageSeconds', 'rank'] },
) {}
