/*
 * Gives an account what its invitation screen shows: a share link, the coin balance and the
 * check-in figures of the requested date's month. Guests are served too, since withMember gets no
 * access options.
 */
import type { RegisterArea } from '../areas';
import { withMember } from './shared/accounts';
import { catalogue } from './shared/content';
import { balanceOf } from './shared/learning';
import { badRequest, originOf, Params, parseDay, reply } from './shared/reply';

const register: RegisterArea = (api, { state }) => {
  api.get(
    '/invite/get/task',
    withMember(state, (c, m) => {
      const date = Params.query(c).text('date', { max: 20 });
      if (parseDay(date) === null) throw badRequest('日期格式需为 yyyy-MM-dd');
      // Seven characters of the date are its month, so 2024-04-10 picks the marks whose key starts
      // with 2024-04. The cut relies on the date having passed the parse above.
      const month = [...m.marks.entries()].filter(([day]) => day.startsWith(date.slice(0, 7)));
      // The shared link opens the app's feed with the inviter named, as a web link does.
      const url = new URL(`/universal/homeFeeds?feedId=${catalogue[0].id}&uuid=${m.account.id}`, originOf(c))
        .href;
      return reply(c, {
        id: m.account.id,
        url,
        balance: balanceOf(m),
        learnDaysOfMonth: month.length,
        hardLearnDaysOfMonth: month.filter(([, level]) => level === 3).length,
      });
    }),
  );
};

export default register;
