/*
 * Checks how a failure turns into what the user meets: a display text, a toast, or the flags and
 * message of a list state. The errors are built by hand and passed straight to the handlers, so no
 * request runs. The log sink and the toast function are replaced in the tests that watch them.
 */
import { AxiosError } from 'axios';
import { ET } from '../utils/ET';
import { setLogSink } from '../utils/LoggerPlus';
import { JsonSyntaxError } from '../utils/Json';
import { LoadMoreState } from '../utils/refresh_state/LoadMoreState';
import { LoadMoreStateWithController } from '../utils/refresh_state/LoadMoreStateWithController';
import { RefreshState } from '../utils/refresh_state/RefreshState';
import { RefreshStateWithController } from '../utils/refresh_state/RefreshStateWithController';
import { ApiCodeException } from './ApiCodeException';
import { HttpStatusCodeException } from './HttpStatusCodeException';
import { RefreshStateErrorHandler } from './RefreshStateErrorHandler';
import { StringErrorHandler } from './StringErrorHandler';
import { ToastErrorHandler } from './ToastErrorHandler';

/**
 * Inside this module the name hides the global `URL` class, so `new URL(...)` cannot be used here.
 */
const URL = 'https://api.lexitide.example/api/feed/list';

describe('the display text of a failure', () => {
  // Each row is name, error, `othersError`, expected text. An envelope failure keeps its message
  // even when that is empty, whereas an `AxiosError` with an empty message gets the general text.
  // With `othersError` false the decoding error yields ''.
  it.each([
    [
      'an envelope failure: the server message',
      new ApiCodeException(500, '视频不存在', URL),
      true,
      '视频不存在',
    ],
    ['an envelope failure without message', new ApiCodeException(500, '', URL), true, ''],
    [
      'a status failure',
      new HttpStatusCodeException(-1, '[-1]网络请求失败 ERROR', URL),
      true,
      '[-1]网络请求失败 ERROR',
    ],
    ['a transport failure without message', new AxiosError(''), true, '网络请求失败'],
    ['a refused connection', new AxiosError('Connection refused'), true, '网络请求失败'],
    ['a decoding error', new JsonSyntaxError('Unexpected token'), true, '网络请求失败'],
    ['a decoding error, others silenced', new JsonSyntaxError('Unexpected token'), false, ''],
    ['a thrown text', 'boom', true, '网络请求失败'],
  ])('%s', (_name, error, othersError, expected) => {
    expect(new StringErrorHandler().error(error, { othersError })).toBe(expected);
  });

  it("logs a transport failure's own message, which it keeps off the screen", () => {
    const lines: string[] = [];
    const restore = setLogSink({ line: (t) => lines.push(t), developer: () => {} });
    try {
      expect(new StringErrorHandler().error(new AxiosError('Network Error'))).toBe('网络请求失败');
    } finally {
      // Runs even when the expectation fails, so later tests do not write into this test's array.
      restore();
    }
    // The pattern is anchored at the end only, so a prefix may precede the text; the one-element
    // array also proves that a single line was logged.
    expect(lines).toEqual([expect.stringMatching(/网络请求失败: Network Error$/)]);
  });

  it('shares one instance per handler', () => {
    // `toBe` compares identity: `new` hands back the same object, so a field set on a handler
    // would be seen by its other users.
    expect(new StringErrorHandler()).toBe(new StringErrorHandler());
    expect(new RefreshStateErrorHandler()).toBe(new RefreshStateErrorHandler());
  });
});

describe('the toast error handler', () => {
  it.each([
    ['the text of a failure', new ApiCodeException(300, '参数错误', URL), ['参数错误']],
    ['nothing for an empty text', new ApiCodeException(300, '', URL), []],
    ['nothing for other failures when silenced', new TypeError('x'), []],
  ])('shows %s', (_name, error, shown) => {
    const toast = vi.spyOn(ET, 'err').mockImplementation(() => {});
    new ToastErrorHandler().error(error, { othersError: false });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(shown);
  });
});

describe('the list-state error handler', () => {
  it('marks a change-notifying load-more part failed with its more-remains flag cleared, in one notification', () => {
    const state = new LoadMoreState();
    // Set to true first, so that the false expected below must come from the handler.
    state.hasMore = true;
    state.loading();
    const heard = vi.fn();
    // Added after `loading()`, so a notification from that step is not counted.
    state.addListener(heard);
    new RefreshStateErrorHandler().error(new AxiosError('x'), state);
    expect([state.hasMore, state.isLoading, state.isError]).toEqual([false, false, true]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a state', () => {
    expect(() => new RefreshStateErrorHandler().error(new Error('x'), null)).not.toThrow();
  });

  it.each([
    ['a refresh part', new RefreshStateWithController()],
    ['a load-more part', Object.assign(new LoadMoreStateWithController(), { hasMore: true })],
  ])('stores the display text in %s', (_name, state) => {
    state.setLoading();
    new RefreshStateErrorHandler().errorWithGet(new AxiosError('Network Error'), state);
    expect([state.isLoading, state.isError, state.message]).toEqual([false, true, '网络请求失败']);
    // The refresh row has no such flag to check, hence the type test.
    if (state instanceof LoadMoreStateWithController) expect(state.hasMore).toBe(false);
  });

  it('leaves a plain refresh part failed too', () => {
    const state = new RefreshState();
    new RefreshStateErrorHandler().error(new Error('x'), state);
    expect([state.isLoading, state.isError]).toEqual([false, true]);
  });
});
