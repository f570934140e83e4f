/*
 * Takes the client's batches of learning records and lists an account's own reports. A batch
 * passes two stages: its five lists are checked in full, then views, learning records, usage,
 * study and shares are added to the member. After that the day's check-in is judged, the batch is
 * kept in the batches slice and the new level is returned. Guests may send batches but not list
 * reports.
 */
import type { RegisterArea } from '../areas';
import { defineSlice } from '../state';
import { levelOf, withMember } from './shared/accounts';
import { autoCheckIn, countLearn, LEARN_KIND_BY_TYPE } from './shared/learning';
import { badRequest, pageOf, Params, reply } from './shared/reply';

/** Every batch as it arrived, with the account it came from. */
export const batches = defineSlice(
  'report.batches',
  () => [] as { accountId: number; body: unknown; time: number }[],
);

/**
 * The order matters: the handler destructures the checked lists by position.
 */
const MEMBERS = ['feedViews', 'wordLeans', 'usageDurList', 'feedForwards', 'wordLearnDurationList'] as const;

type Item = Record<string, unknown>;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
/**
 * Ids become text, whether they were parsed as a number or a bigint. Anything else gives an empty
 * string, which the check of shares uses as its sign of a bad id.
 */
const idText = (v: unknown) => (isInt(v) || typeof v === 'bigint' ? String(v) : '');

/**
 * A missing list is refused just like one holding null, arrays or plain values, so the checks that
 * follow can read properties of each entry.
 */
function items(body: Record<string, unknown>, key: (typeof MEMBERS)[number]): Item[] {
  const list = body[key];
  if (!Array.isArray(list) || list.some((x) => x === null || typeof x !== 'object' || Array.isArray(x)))
    throw badRequest(`${key} 需为对象列表`);
  return list as Item[];
}

const register: RegisterArea = (api, { state }) => {
  api.post(
    '/report/batch',
    withMember(state, async (c, m) => {
      const p = await Params.body(c);
      const body = Object.fromEntries(p.keys().map((k) => [k, p.raw(k)]));
      const [views, learns, usages, shares, studies] = MEMBERS.map((k) => items(body, k));
      // The whole batch is checked before any of it counts.
      const bad = (list: Item[], ok: (x: Item) => boolean, key: string) => {
        if (!list.every(ok)) throw badRequest(`${key} 格式错误`);
      };
      bad(views, (v) => isInt(v.duration) && Array.isArray(v.wordsIds), 'feedViews');
      // The type must have a learning kind here, because the counting below looks it up without
      // testing again.
      bad(
        learns,
        (l) => isInt(l.wordId) && isInt(l.type) && LEARN_KIND_BY_TYPE[l.type] !== undefined,
        'wordLeans',
      );
      bad(usages, (u) => isInt(u.startTime) && isInt(u.duration) && u.duration >= 0, 'usageDurList');
      // A share needs a usable feed id; its trace id is not checked and is stored as an empty
      // string when unusable.
      bad(shares, (f) => isInt(f.type) && idText(f.feedId) !== '', 'feedForwards');
      bad(
        studies,
        (s) => isInt(s.startTime) && isInt(s.duration) && isInt(s.type) && s.duration >= 0,
        'wordLearnDurationList',
      );
      for (const v of views) {
        // A view shorter than a second teaches nothing.
        if ((v.duration as number) < 1000) continue;
        // Entries that are not integers are skipped here instead of refusing the batch, which has
        // already begun to count.
        for (const id of v.wordsIds as unknown[]) if (isInt(id)) countLearn(m, id, 'viewCount');
      }
      for (const l of learns) countLearn(m, l.wordId as number, LEARN_KIND_BY_TYPE[l.type as number]);
      // The duration is stored unchanged as seconds, unlike a view's duration, which is in
      // milliseconds.
      for (const u of usages) m.usage.push({ start: u.startTime as number, seconds: u.duration as number });
      for (const s of studies)
        m.study.push({ start: s.startTime as number, seconds: s.duration as number, type: s.type as number });
      for (const f of shares) {
        m.shares.push({
          feedId: idText(f.feedId),
          traceId: idText(f.traceId),
          type: f.type as number,
          time: Date.now(),
        });
        m.exp += 3;
      }
      // Runs after the counting, so this batch's records can complete the day, and before levelOf,
      // so the check-in's experience is in the reply.
      autoCheckIn(state, m);
      // A refused batch has thrown before this point and is not kept.
      state.get(batches).push({ accountId: m.account.id, body, time: Date.now() });
      return reply(c, { level: levelOf(m.exp) });
    }),
  );

  api.post(
    '/report/feed/list/account',
    withMember(
      state,
      async (c, m) => {
        const p = await Params.body(c);
        return reply(c, pageOf(m.reports, p.int('pageSize'), p.int('currentPage')));
      },
      { registered: true },
    ),
  );
};

export default register;
