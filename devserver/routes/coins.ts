/*
 * Registers two paged lists that differ only in which of the member's ledgers they read: the table
 * pairs each path with earned or spent.
 */
import type { RegisterArea } from '../areas';
import { withMember } from './shared/accounts';
import { pageOf, Params, reply } from './shared/reply';

const register: RegisterArea = (api, { state }) => {
  for (const [path, ledger] of [
    ['/tongxuebi/list/earn', 'earned'],
    ['/tongxuebi/list/consume', 'spent'],
  ] as const) {
    api.get(
      path,
      withMember(state, (c, m) => {
        const q = Params.query(c);
        return reply(c, pageOf(m[ledger], q.int('pageSize'), q.int('currentPage')));
      }),
    );
  }
};

export default register;
