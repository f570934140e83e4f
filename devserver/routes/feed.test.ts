// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevServer, type DevServer } from '../app';

let server: DevServer;
beforeEach(async () => {
  // Muted before the server is created, so anything it logs while starting stays out of the test
  // report too.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await createDevServer();
});

const headers = { 'LX-Token': 'dev-learner-token', 'content-type': 'application/json' };
/**
 * Quotes the trace id's digits before parsing, because JSON.parse would round an integer above
 * 2^53.
 */
const envelope = async (res: Response) => {
  const text = await res.text();
  return JSON.parse(text.replace(/"traceId":(\d+)/, '"traceId":"$1"')) as {
    code: number;
    message: string;
    data: { list?: { id: number }[] };
  };
};

describe('feed ids are 64-bit', () => {
  // The rows sit on both sides of the signed 64-bit limits: 2^63−1 is a valid id that matches
  // nothing, while 2^63 is refused.
  it.each([
    ['2^63−1, no such feed: the ordinary list', '9223372036854775807', 200, ''],
    ['−2^63', '-9223372036854775808', 200, ''],
    ['2^63, beyond 64 bits', '9223372036854775808', 400, '参数 feedId 需为整数'],
    ['a fraction', '1.5', 400, '参数 feedId 需为整数'],
  ])('the recommend list with feed id %s', async (_, feedId, code, message) => {
    const reply = await envelope(
      await server.app.request(
        `/api/feed/list/recommend?pageSize=10&currentPage=1&traceId=0&feedId=${feedId}`,
        {
          headers,
        },
      ),
    );
    // On success the message is blanked, so the rows need not name it.
    expect([reply.code, code === 200 ? '' : reply.message]).toEqual([code, message]);
    if (code === 200) expect(reply.data.list?.length).toBeGreaterThan(0);
  });

  it('a like of feed 2^63−1 in a JSON body is "not found", not a malformed id', async () => {
    // The body is written out as text because 2^63−1 as a JavaScript number would round up to
    // 2^63.
    const reply = await envelope(
      await server.app.request('/api/feed/like', {
        method: 'POST',
        headers,
        body: '{"feedId":9223372036854775807}',
      }),
    );
    expect([reply.code, reply.message]).toEqual([404, '视频不存在']);
  });
});
