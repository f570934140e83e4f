// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../app';

let server: DevServer;
// Each test starts its own server, so a bench list posted in one is not relied on in the next.
beforeEach(async () => {
  server = await createDevServer();
});

const post = (path: string, body: unknown) =>
  server.app.request(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Page 1 deals a new list whatever the trace id; later pages must pass the first reply's id to
 * continue the same order.
 */
async function recommend(currentPage: number, traceId = '0') {
  const res = await server.app.request(
    `/api/feed/list/recommend?pageSize=10&currentPage=${currentPage}&traceId=${traceId}&feedId=0`,
    { headers: { 'LX-Token': 'dev-learner-token' } },
  );
  const text = await res.text();
  // Trace ids are 64-bit: keep them as text.
  const json = JSON.parse(text.replace(/"traceId":(\d+)/, '"traceId":"$1"'));
  return json.data as {
    list: {
      id: number;
      type: number;
      video: { id: number; url: string };
      subtitles: unknown[];
      words: unknown[];
    }[];
    traceId: string;
  };
}

describe('the feed benchmark list', () => {
  it('makes the recommend list that many videos under their own ids, clips repeating; reset restores it', async () => {
    expect((await post('/__dev/bench-feed', { count: 40 })).status).toBe(200);
    const first = await recommend(1);
    // Page 1 must finish first, since its trace id names the order; the others can then run
    // together. Five pages of ten could hold 50, so a total of 40 also shows that the list ends
    // there.
    const pages = [first, ...(await Promise.all([2, 3, 4, 5].map((p) => recommend(p, first.traceId))))];
    const feeds = pages.flatMap((p) => p.list);
    expect(feeds).toHaveLength(40);
    expect(new Set(feeds.map((f) => f.id)).size).toBe(40);
    expect(new Set(feeds.map((f) => f.video.id)).size).toBe(40);
    expect(feeds.every((f) => f.type === 2 && f.subtitles.length > 0 && f.words.length > 0)).toBe(true);
    // Forty feeds share twelve clip addresses: the ids are unique, the media is not.
    expect(new Set(feeds.map((f) => f.video.url)).size).toBe(12);

    await server.app.request('/__dev/reset', { method: 'POST' });
    expect((await recommend(1)).list.map((f) => f.id)[0]).toBe(2001);
  });

  // Zero, a fraction, a numeral sent as text and a missing count.
  it.each([{ count: 0 }, { count: 2.5 }, { count: '40' }, {}])('refuses %j', async (body) => {
    expect((await post('/__dev/bench-feed', body)).status).toBe(400);
  });
});
