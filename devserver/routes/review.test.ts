// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createDevServer } from '../app';
import account from './account';
import review from './review';

/**
 * Starts a server, makes the call under test, then asks for the account with the same token. The
 * second reply shows whether the session outlived the first. Leaving out the body makes the inner
 * send a GET.
 */
async function call(path: string, token: string, body: unknown = {}) {
  const { app } = await createDevServer({ areas: [account, review] });
  const send = async (p: string, b?: unknown) =>
    (await (
      await app.request(`http://127.0.0.1/api${p}`, {
        method: b === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json', 'LX-Token': token },
        body: b === undefined ? undefined : JSON.stringify(b),
      })
    ).json()) as { code: number; message: string };
  return { reply: await send(path, body), after: await send('/account/info') };
}

describe('review calls', () => {
  it.each([
    ['/review/feed/list', { start: 0, size: 10, statusList: [0] }],
    ['/review/feed/update/result', { id: 1, result: 1 }],
  ])(
    'refuse a learner on %s with an ordinary error: no code 403, the session goes on',
    async (path, body) => {
      // Keeps the server's console lines out of the test output.
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const { reply, after } = await call(path, 'dev-learner-token', body);
      // Code 403 is what withMember answers when there is no live session, so a missing role needs
      // a different code.
      expect(reply).toMatchObject({ code: 4003, message: '没有权限' });
      expect(after.code).toBe(200);
    },
  );

  it('answer an auditor', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { reply } = await call('/review/feed/list', 'dev-auditor-token', {
      start: 0,
      size: 10,
      statusList: [0],
    });
    expect(reply.code).toBe(200);
  });

  it('serve 15 waiting tasks in pages (one without a video), and take a changed verdict, the last one holding', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // One server serves the whole test, because the verdicts given below must still be there when
    // the list is read again.
    const { app } = await createDevServer({ areas: [account, review] });
    const send = async (p: string, b: unknown) =>
      (await (
        await app.request(`http://127.0.0.1/api${p}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'LX-Token': 'dev-auditor-token' },
          body: JSON.stringify(b),
        })
      ).json()) as {
        code: number;
        data: { list: { id: number; feed: { video: unknown } | null }[]; remain: boolean };
      };
    // Here start is an offset into the matching tasks, not a page number.
    const list = (start: number) => send('/review/feed/list', { start, size: 10, statusList: [1] });
    const first = await list(0);
    const second = await list(10);
    // With 15 tasks, the first page ends at 10 and leaves a remainder; the second starts at 10,
    // holds 5 and leaves none.
    expect([first.data.list.length, first.data.remain, second.data.list.length, second.data.remain]).toEqual([
      10,
      true,
      5,
      false,
    ]);
    const all = [...first.data.list, ...second.data.list];
    // A task without a video keeps a null feed in the reply and must not break the page it is on.
    expect(all.filter((t) => t.feed === null).map((t) => t.id)).toEqual([7115]);
    expect(all.filter((t) => t.feed !== null).every((t) => t.feed!.video)).toBe(true);

    const verdicts = [];
    // Each verdict is awaited before the next is sent, so 3 is certain to be the later one.
    for (const result of [1, 3])
      verdicts.push((await send('/review/feed/update/result', { id: 7101, result })).code);
    expect(verdicts).toEqual([200, 200]);
    // Status 2 selects the reviewed tasks. Task 7101 must appear once, with result 3 in place of
    // the earlier 1.
    const done = await send('/review/feed/list', { start: 0, size: 10, statusList: [2] });
    expect(done.data.list.map((t) => [t.id, (t as unknown as { result: number }).result])).toEqual([
      [7101, 3],
    ]);
  });
});
