/*
 * Builds a ranking by merging prepared rows with the caller's own row, computed from its marks and
 * usage. The requested type picks an entry of RANKINGS, which names the rows, counts the learner
 * and gives the sort order. The route then sorts the merged list and numbers it from 1.
 */
import type { RegisterArea } from '../areas';
import { withMember, type Member } from './shared/accounts';
import { fixture } from './shared/fixtures';
import { badRequest, dayText, Params, reply } from './shared/reply';
import type { RankJson } from './shared/wire';

interface Ranking {
  /**
   * Name of the fixture file with the prepared rows.
   */
  rows: string;
  /** What the learner's own row counts. */
  own: (m: Member, month: string) => Pick<RankJson, 'days' | 'usageSeconds'>;
  order: (a: RankJson, b: RankJson) => number;
}

/**
 * Without a level, a check-in of any level counts; with one, just the marks of exactly that level.
 */
const checkIns = (m: Member, month: string, level?: number) =>
  [...m.marks.entries()].filter(([d, l]) => d.startsWith(month) && (level === undefined || l === level))
    .length;

/**
 * A span counts wholly towards the month it starts in, even if it runs past midnight into the
 * next.
 */
const usageIn = (m: Member, month: string) =>
  m.usage.filter((s) => dayText(s.start).startsWith(month)).reduce((sum, s) => sum + s.seconds, 0);

/**
 * More days come first; equal days are decided by the longer usage.
 */
const byDays = (a: RankJson, b: RankJson) => b.days - a.days || b.usageSeconds - a.usageSeconds;

/** The rankings by kind: 3 this month's check-ins, 1 this month's diligent days, 4 all check-ins. */
const RANKINGS: Record<number, Ranking> = {
  3: {
    rows: 'ranks.json',
    own: (m, month) => ({ days: checkIns(m, month), usageSeconds: usageIn(m, month) }),
    order: byDays,
  },
  1: {
    rows: 'ranksDiligent.json',
    own: (m, month) => ({ days: checkIns(m, month, 3), usageSeconds: usageIn(m, month) }),
    order: byDays,
  },
  4: {
    rows: 'ranksTotal.json',
    own: (m) => ({ days: m.marks.size, usageSeconds: m.usage.reduce((sum, s) => sum + s.seconds, 0) }),
    order: byDays,
  },
};

const register: RegisterArea = (api, { state }) => {
  api.get(
    '/rank/list',
    withMember(state, (c, m) => {
      const ranking = RANKINGS[Params.query(c).int('type')];
      if (!ranking) throw badRequest('排行榜类型无效');
      const own: RankJson = {
        user: structuredClone(m.account.user),
        account: { id: m.account.id, type: m.account.type },
        ...ranking.own(m, dayText().slice(0, 7)),
        rank: 0,
      };
      // A learner without a check-in in the ranking's span has no place and is not listed.
      const listed = own.days > 0;
      const rows = [...fixture<RankJson[]>(ranking.rows), ...(listed ? [own] : [])].sort(ranking.order);
      // The listed own row is the same object as current, so numbering the list also sets the
      // learner's rank there. An unlisted learner keeps rank 0. Rows that tie still get different
      // numbers.
      rows.forEach((row, i) => (row.rank = i + 1));
      return reply(c, { list: rows, current: own });
    }),
  );
};

export default register;
