// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../app';
import account from './account';
import register from './report';

let dev: DevServer;

// A new server for each test lets the guest start without experience or check-ins.
beforeEach(async () => {
  dev = await createDevServer({ areas: [register, account] });
});

const GUEST = { 'LX-Token': 'dev-guest-token' };

async function call(method: string, path: string, body?: unknown) {
  const res = await dev.app.request(`http://127.0.0.1/api${path}`, {
    method,
    headers: { ...GUEST, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; data: { level?: { accountEXP: number }; markLevel?: number } };
}

/**
 * The route refuses a batch that lacks one of its five lists, so they default to empty and a test
 * overrides what it needs.
 */
const batch = (over: Record<string, unknown>) => ({
  feedViews: [],
  wordLeans: [],
  usageDurList: [],
  feedForwards: [],
  wordLearnDurationList: [],
  ...over,
});

const learns = (n: number) =>
  Array.from({ length: n }, () => ({ feedId: null, source: 1, wordId: 1001, type: 3 }));

describe('record batches', () => {
  it('count all of a batch or none of it', async () => {
    // The two learning records are valid; the usage entry fails because its start time is text,
    // not an integer.
    const bad = batch({ wordLeans: learns(2), usageDurList: [{ startTime: 'now', duration: 3 }] });
    expect((await call('POST', '/report/batch', bad)).code).toBe(400);
    // An empty batch is accepted and changes no count, so its reply reveals the experience so far:
    // 0 means the two records above were not counted.
    expect((await call('POST', '/report/batch', batch({}))).data.level?.accountEXP).toBe(0);
  });

  it("check the learner in once the day's learning reaches the basic amount", async () => {
    // Nine records stay one below the daily basic amount of 10, so there is no check-in until the
    // next batch adds the tenth.
    await call('POST', '/report/batch', batch({ wordLeans: learns(9) }));
    expect((await call('GET', '/account/info')).data.markLevel).toBe(0);
    const reply = await call('POST', '/report/batch', batch({ wordLeans: learns(1) }));
    // Ten spells (+2 each) and the check-in (+5).
    expect(reply.data.level?.accountEXP).toBe(25);
    expect((await call('GET', '/account/info')).data.markLevel).toBe(1);
  });
});
