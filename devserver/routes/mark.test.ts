// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../app';
import invite from './invite';
import mark from './mark';
import rank from './rank';

let dev: DevServer;

const LEARNER = 'dev-learner-token';
const AUDITOR = 'dev-auditor-token';
const GUEST = 'dev-guest-token';

// The three areas work on the same accounts: mark writes check-ins, invite tells the balance, and
// rank counts the marks.
beforeEach(async () => {
  dev = await createDevServer({ areas: [mark, invite, rank] });
});
// The tests move the server's clock, so the control route puts the server back after each one.
afterEach(async () => {
  await dev.app.request('http://127.0.0.1/__dev/reset', { method: 'POST' });
});

/**
 * Sends JSON under a session token and returns the envelope. Its code is what the tests compare,
 * not the HTTP status. The data type joins the fields of several routes, so a given reply holds
 * just some of them.
 */
async function call(token: string, method: string, path: string, body?: unknown) {
  const res = await dev.app.request(`http://127.0.0.1${path}`, {
    method,
    headers: { 'LX-Token': token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as {
    code: number;
    message: string;
    data: {
      list: { markTime: string; level: number; rank: number }[];
      balance: number;
      current: { rank: number; days: number };
    };
  };
}

/**
 * Takes a time with its offset. Each test calls it before its first account request, because the
 * sample marks are counted back from the clock.
 */
const setClock = (now: string) =>
  dev.app.request('http://127.0.0.1/__dev/clock', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ now }),
  });

describe('the check-in calendar of the local server', () => {
  it('keeps its days in Shanghai and lays the sample history out around its clock', async () => {
    // 20:30 on the 9th in New York is already the 10th in Shanghai.
    await setClock('2024-04-09T20:30:00-04:00');
    const month = await call(LEARNER, 'POST', '/api/mark/list', { date: '2024-04-09' });
    // The sample marks lie 0, 2, 3, 4, 6 and 7 days before the 10th, which gives the 10th, 8th,
    // 7th, 6th, 4th and 3rd. The reply must list them in ascending order.
    expect(month.data.list.map((m) => [m.markTime, m.level])).toEqual([
      ['2024-04-03', 3],
      ['2024-04-04', 1],
      ['2024-04-06', 1],
      ['2024-04-07', 3],
      ['2024-04-08', 1],
      ['2024-04-10', 1],
    ]);
    // The 10th is today for the server: no make-up for it.
    expect((await call(LEARNER, 'POST', '/api/mark/repair', { date: '2024-04-10' })).code).toBe(400);
  });

  it('a make-up of any missed day since sign-up costs one coin and is a spent entry', async () => {
    await setClock('2024-04-10T12:00:00+08:00');
    // The balance is read first, so the test depends on the price of one coin and not on the
    // sample's total.
    const before = (await call(LEARNER, 'GET', '/api/invite/get/task?date=2024-04-10')).data.balance;
    const made = await call(LEARNER, 'POST', '/api/mark/repair', { date: '2024-03-02' });
    expect([made.code, made.data.balance]).toEqual([200, before - 1]);
    // One case per rule, run in this order: the day just bought, a day before sign-up, an account
    // short of coins, and a guest, whom withMember turns away before the handler runs.
    const refusals = [
      await call(LEARNER, 'POST', '/api/mark/repair', { date: '2024-03-02' }),
      await call(LEARNER, 'POST', '/api/mark/repair', { date: '2024-02-29' }),
      await call(AUDITOR, 'POST', '/api/mark/repair', { date: '2024-04-09' }),
      await call(GUEST, 'POST', '/api/mark/repair', { date: '2024-04-09' }),
    ];
    expect(refusals.map((r) => [r.code, r.message])).toEqual([
      [409, '这一天已经打过卡了'],
      [400, '注册之前的日子不能补签'],
      [402, '同学币不足，无法补签'],
      [401, '请先登录'],
    ]);
  });

  it('ranks the diligent days, and leaves a learner without check-ins unlisted', async () => {
    await setClock('2024-04-10T12:00:00+08:00');
    const diligent = await call(LEARNER, 'GET', '/api/rank/list?type=1');
    // The sample's level 3 marks fall 3 and 7 days back, on April 7th and 3rd, hence two diligent
    // days.
    expect(diligent.data.current.days).toBe(2);
    // The learner's own row joins 29 prepared ones. The auditor below has no marks, so its list
    // stays at 29 and its rank at 0.
    expect(diligent.data.list).toHaveLength(30);
    const none = await call(AUDITOR, 'GET', '/api/rank/list?type=3');
    expect([none.data.current.rank, none.data.current.days, none.data.list.length]).toEqual([0, 0, 29]);
  });
});
