/*
 * Drives the carrier sign-in controller through a fake component: fetching the key with retries,
 * starting the component with it, and passing its events on to the handlers. The controller keeps
 * its state on the class, so it is reset before and after each test. Fake timers replace the waits
 * between key requests, and `fake.emit` plays events whose effect on `available` is listed in
 * `ALI_AUTH_EVENTS`.
 */
import { AccountApi } from '../../api/AccountApi';
import type { JsonObject } from '../../http/jsonFields';
import { LXApiResult } from '../../http/LXApiResult';
import { setCarrierAuth } from '../../platform/carrier_auth';
import { FakeCarrierAuth } from '../../platform/carrier_auth/fake';
import { webCarrierAuth } from '../../platform/carrier_auth/web';
import { parseJson } from '../../utils/Json';
import { setLogSink } from '../LoggerPlus';
import { AliAuthController } from './AliAuthController';
import { ALI_AUTH_EVENTS } from './aliAuthEvents';

/**
 * The data goes through JSON text and `parseJson`, so the controller receives the parser's own
 * kind of value. A `code` other than 200 makes a reply that is turned down even with a key in it.
 */
const keyReply = (data: object, code = 200) =>
  new LXApiResult(true, code, '', parseJson(JSON.stringify(data)) as JsonObject);
/**
 * Lets chained promise callbacks run without moving the fake clock: the first key request goes
 * out, but no wait between requests ends.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('AliAuthController', () => {
  let fake: FakeCarrierAuth;
  let restore: () => void;
  let restoreLogs: () => void;
  beforeEach(() => {
    vi.useFakeTimers();
    fake = new FakeCarrierAuth();
    restore = setCarrierAuth(fake);
    restoreLogs = setLogSink({ line: () => {}, developer: () => {} });
    AliAuthController.resetForTests();
  });
  afterEach(() => {
    AliAuthController.resetForTests();
    restore();
    restoreLogs();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks for the key at most four times, one second apart, then starts the component with it', async () => {
    // Three replies count as no key: the field missing, an empty key, and a key under code 201.
    // The fourth is accepted, 3 s after the first.
    const get = vi
      .spyOn(AccountApi, 'getFusionMobileInfo')
      .mockResolvedValueOnce(keyReply({}))
      .mockResolvedValueOnce(keyReply({ secretKey: '' }))
      .mockResolvedValueOnce(keyReply({ secretKey: 'k' }, 201))
      .mockResolvedValueOnce(keyReply({ secretKey: 'the-key' }));
    const done = AliAuthController.aliLoginInit();
    await flush();
    expect(get).toHaveBeenCalledTimes(1);
    for (const n of [2, 3, 4]) {
      // 999 ms is one short of the wait, so the count stays at n − 1; the next millisecond sends
      // request n.
      await vi.advanceTimersByTimeAsync(999);
      expect(get).toHaveBeenCalledTimes(n - 1);
      await vi.advanceTimersByTimeAsync(1);
      expect(get).toHaveBeenCalledTimes(n);
    }
    await done;
    expect(fake.inits).toHaveLength(1);
    expect(fake.inits[0]).toMatchObject({ androidSdk: 'the-key', iosSdk: 'the-key', isDebug: false });
    expect(AliAuthController.initialised).toBe(true);
    // Starting the component does not raise `available`; that flag follows the events.
    expect(AliAuthController.available).toBe(false);
  });

  // A reply without a key is asked for again, while a rejected request ends the attempt at once.
  it.each([
    ['no key after four requests', () => Promise.resolve(keyReply({})), 4],
    ['a failed request', () => Promise.reject(new Error('Network Error')), 1],
  ])('%s: never initialised, %i requests', async (_n, answer, requests) => {
    const get = vi.spyOn(AccountApi, 'getFusionMobileInfo').mockImplementation(answer);
    const done = AliAuthController.aliLoginInit();
    // 10 s is well past the three one-second waits, so a fifth request would show in the count.
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect(get).toHaveBeenCalledTimes(requests);
    expect(fake.inits).toHaveLength(0);
    expect(AliAuthController.initialised).toBe(false);
  });

  it.each([
    ['refuses', false],
    ['gives no answer', null],
    ['fails', new Error('init failed')],
  ])('a component that %s stays not initialised', async (_n, answer) => {
    vi.spyOn(AccountApi, 'getFusionMobileInfo').mockResolvedValue(keyReply({ secretKey: 'k' }));
    fake.initAnswer = answer;
    // This await also shows that `aliLoginInit` resolves even when the component fails to start.
    await AliAuthController.aliLoginInit();
    expect(AliAuthController.initialised).toBe(false);
  });

  it('where the component does not exist, no key is asked for', async () => {
    restore();
    restore = setCarrierAuth(webCarrierAuth);
    const get = vi.spyOn(AccountApi, 'getFusionMobileInfo');
    await AliAuthController.aliLoginInit();
    expect(get).not.toHaveBeenCalled();
    expect([AliAuthController.initialised, AliAuthController.available]).toEqual([false, false]);
  });

  describe('event fan-out', () => {
    beforeEach(async () => {
      vi.spyOn(AccountApi, 'getFusionMobileInfo').mockResolvedValue(keyReply({}));
      // Not awaited: with no key in the reply, the init stays in its first one-second wait on the
      // fake clock. The events below are therefore emitted with no component started.
      void AliAuthController.aliLoginInit();
      await flush();
    });

    it.each(ALI_AUTH_EVENTS.map((row) => [row.code, row.name, row.available] as const))(
      '%s (%s): available afterwards %s; every handler sees the flag from before',
      (code, _name, after) => {
        // Both starting values are needed: an "unchanged" row can look like a "true" or "false"
        // row when only one is tried.
        for (const before of [true, false]) {
          AliAuthController.available = before;
          const seen: [string, boolean][] = [];
          AliAuthController.clearLoginListener();
          // `clearLoginListener` also took the listener off the fake, so it is put back by hand;
          // otherwise `emit` would reach nobody and `seen` would stay empty.
          fake.setEventListener((e) => AliAuthController.onEvent(e));
          AliAuthController.addHandler((_e, row) => seen.push([row.code, AliAuthController.available]));
          AliAuthController.addHandler(() => seen.push(['second', AliAuthController.available]));
          fake.emit({ resultCode: code });
          expect(seen).toEqual([
            [code, before],
            ['second', before],
          ]);
          expect(AliAuthController.available).toBe(after === 'unchanged' ? before : after === 'true');
        }
      },
    );

    it.each([['999999'], ['']])('an unknown code %j is the unknown error: available false', (code) => {
      // Starts from true, so the false below has to come from the event.
      AliAuthController.available = true;
      const rows: string[] = [];
      AliAuthController.addHandler((_e, row) => rows.push(row.name));
      fake.emit({ resultCode: code });
      expect(rows).toEqual(['unknownError']);
      expect(AliAuthController.available).toBe(false);
    });

    it('a failing handler does not keep the others or the flag from their turn', () => {
      const seen: string[] = [];
      // The throwing handler is added first, so "second" appears only if the fan-out carries on
      // past the error.
      AliAuthController.addHandler(() => {
        throw new Error('broken');
      });
      AliAuthController.addHandler(() => seen.push('second'));
      fake.emit({ resultCode: '600016' });
      expect(seen).toEqual(['second']);
      expect(AliAuthController.available).toBe(true);
    });

    it('after clearLoginListener no event reaches anyone', () => {
      const seen: string[] = [];
      AliAuthController.addHandler(() => seen.push('x'));
      AliAuthController.clearLoginListener();
      // The test above shows this code reaching a handler, so the silence here comes from the
      // clearing.
      fake.emit({ resultCode: '600016' });
      expect(seen).toEqual([]);
      expect(fake.hasListener).toBe(false);
    });
  });

  it('no two rows share a result code', () => {
    // A shared code would make the set smaller than the table. A new row with its own code makes
    // 38, so this number has to move with the table.
    expect(new Set(ALI_AUTH_EVENTS.map((r) => r.code)).size).toBe(37);
  });
});
