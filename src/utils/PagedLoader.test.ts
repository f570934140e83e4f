/*
 * Drives the loader with promises that are settled by hand, so a test decides when and in which
 * order replies arrive. The `loader()` helper records the pages asked for, the replies taken and
 * the number of errors reported, and plays the owner by moving `currentPage` on. The tests then
 * settle requests in order, after a refresh or after closing, and check which of them still reach
 * the owner.
 */
import { PagedLoader } from './PagedLoader';

/**
 * A promise with its settling functions exposed. The Promise executor runs synchronously, so both
 * are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function loader() {
  const asked: { page: number; reply: ReturnType<typeof deferred<string>> }[] = [];
  const taken: [string, number, boolean][] = [];
  let errors = 0;
  let closed = false;
  const paging = new PagedLoader<string>({
    load: (page) => {
      const reply = deferred<string>();
      asked.push({ page, reply });
      return reply.promise;
    },
    isClosed: () => closed,
    onReply: (reply, page, isRefresh) => {
      taken.push([reply, page, isRefresh]);
      // The loader does not advance by itself: without this step the second fetch would ask for
      // page 1 again.
      paging.currentPage = page + 1;
    },
    onError: () => errors++,
  });
  // `errors` is a function because a plain property would copy the count as it stands now, 0.
  return { paging, asked, taken, errors: () => errors, close: () => (closed = true) };
}

describe('a paged loader', () => {
  it('asks for the next page, and page 1 again on a refresh', async () => {
    const { paging, asked, taken } = loader();
    const first = paging.fetch();
    // `fetch` calls `load` before its first await, so `asked[0]` exists as soon as `fetch`
    // returns.
    asked[0].reply.resolve('a');
    await first;
    const next = paging.fetch();
    asked[1].reply.resolve('b');
    await next;
    const again = paging.fetch({ isRefresh: true });
    asked[2].reply.resolve('c');
    await again;
    expect(asked.map((a) => a.page)).toEqual([1, 2, 1]);
    expect(taken).toEqual([
      ['a', 1, false],
      ['b', 2, false],
      ['c', 1, true],
    ]);
  });

  it('drops the reply and the failure of a request made before the latest refresh', async () => {
    const { paging, asked, taken, errors } = loader();
    const stale = paging.fetch();
    // No reply has moved `currentPage` yet, so both early requests ask for page 1 in generation 0.
    // The refresh raises the generation to 1, and neither matches it when it settles.
    const staleFailure = paging.fetch();
    const fresh = paging.fetch({ isRefresh: true });
    asked[2].reply.resolve('fresh');
    await fresh;
    asked[0].reply.resolve('late');
    await stale;
    asked[1].reply.reject(new Error('late failure'));
    // The caller still hears of its own request's failure.
    await expect(staleFailure).rejects.toThrow('late failure');
    expect([taken, errors()]).toEqual([[['fresh', 1, true]], 0]);
  });

  it('reports a wanted failure and throws it on; after closing, drops both roads', async () => {
    const { paging, asked, taken, errors, close } = loader();
    const failing = paging.fetch();
    asked[0].reply.reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    expect(errors()).toBe(1);

    const replied = paging.fetch();
    const failed = paging.fetch();
    // `isClosed` is read when a request settles, not when it starts, so closing now drops both
    // requests under way. The error count stays at 1 from the earlier failure.
    close();
    asked[1].reply.resolve('after close');
    asked[2].reply.reject(new Error('after close'));
    await replied;
    await expect(failed).rejects.toThrow('after close');
    expect([taken, errors()]).toEqual([[], 1]);
  });
});
