/*
 * Checks that a launch message asked for early waits for the registration.
 */
import { weChatStart } from './weChatStart';
import { WeChatUtils } from './WeChatUtils';

describe('weChatStart', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The promise that questions wait on is module state and settles once, so a later test needs a
    // new one.
    weChatStart.resetForTests();
  });

  it('reads the launch message only once the app has registered with WeChat', async () => {
    const steps: string[] = [];
    vi.spyOn(WeChatUtils, 'wxInit').mockImplementation(async () => (steps.push('register'), true));
    vi.spyOn(WeChatUtils, 'getExtMsg').mockImplementation(async () => (steps.push('read'), 'feed link'));
    const message = weChatStart.getExtMsg();
    await vi.advanceTimersByTimeAsync(10_000);
    // Ten seconds bring no read: `register()` releases the question, not a timeout.
    expect(steps).toEqual([]);
    await expect(weChatStart.register()).resolves.toBe(true);
    await expect(message).resolves.toBe('feed link');
    expect(steps).toEqual(['register', 'read']);
  });
});
