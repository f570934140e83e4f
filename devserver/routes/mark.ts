/*
 * Lists a month of an account's check-ins and sells make-ups for missed days. Both routes read the
 * day through dayOf and work on the member's marks, keyed by yyyy-MM-dd text. A make-up also
 * enters its price among the spent records.
 */
import type { RegisterArea } from '../areas';
import { nextRecordId, REPAIR_COST, withMember } from './shared/accounts';
import { balanceOf } from './shared/learning';
import { ApiError, badRequest, dayText, Params, parseDay, reply, timeText } from './shared/reply';

function dayOf(p: Params): { text: string; ms: number } {
  const text = p.text('date', { max: 20 });
  const ms = parseDay(text);
  if (ms === null) throw badRequest('日期格式需为 yyyy-MM-dd');
  return { text, ms };
}

const register: RegisterArea = (api, { state }) => {
  api.post(
    '/mark/list',
    withMember(state, async (c, m) => {
      const month = dayOf(await Params.body(c)).text.slice(0, 7);
      // A map keeps insertion order, so without the sort a make-up would follow newer days. The id
      // is the day without dashes: 2024-04-03 becomes 20240403.
      const list = [...m.marks.entries()]
        .filter(([day]) => day.startsWith(month))
        .sort(([a], [b]) => a.localeCompare(b))
        .map(([day, level]) => ({ id: Number(day.replaceAll('-', '')), level, markTime: day }));
      return reply(c, { list, startDate: (m.account.createTime ?? timeText()).slice(0, 10) });
    }),
  );

  // A make-up check-in for any missed past day since the account's first day, paid in coins; the
  // server judges "past" on its own calendar.
  api.post(
    '/mark/repair',
    withMember(
      state,
      async (c, m) => {
        const day = dayOf(await Params.body(c));
        // Zero-padded day texts compare like dates: 2024-04-09 sorts before 2024-04-10. Today
        // itself is refused too.
        if (day.text >= dayText()) throw badRequest('只能补签今天以前的日子');
        if (m.account.createTime && day.text < m.account.createTime.slice(0, 10))
          throw badRequest('注册之前的日子不能补签');
        if (m.marks.has(day.text)) throw new ApiError(409, '这一天已经打过卡了');
        if (balanceOf(m) < REPAIR_COST) throw new ApiError(402, '同学币不足，无法补签');
        // Writing starts after the last check, so a refusal leaves marks and coins as they were.
        // Level 1 keeps a make-up out of the diligent count, which takes level 3.
        m.marks.set(day.text, 1);
        m.spent.unshift({
          id: nextRecordId(state),
          title: '补签',
          status: 1,
          amount: -REPAIR_COST,
          desc: `补签 ${day.text}`,
          createTime: timeText(),
        });
        return reply(c, { balance: balanceOf(m) });
      },
      { registered: true },
    ),
  );
};

export default register;
