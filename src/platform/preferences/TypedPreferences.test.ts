/*
 * Exercises the typed store over an in-memory backend. Values reach the backend either through the
 * setters or as raw texts put straight into its map, and a store loaded from it then has to decode
 * them. Loading copies the backend's values into memory, so raw texts must be in place before
 * `load`. The service tests use the backend's `failing` switch to make a load reject.
 */
import { FakePreferencesBackend } from './fake';
import { preferencesService, TypedPreferences } from './TypedPreferences';

describe('TypedPreferences', () => {
  it('reads a value of another type as absent', async () => {
    const backend = new FakePreferencesBackend();
    const prefs = await TypedPreferences.load(backend);
    await prefs.setInt('open', 1);
    await prefs.setString('account_token', 'abc');
    await prefs.setBool('lx_app_vibrate_check', true);
    await prefs.setDouble('lx_video_rate', 1.5);
    // The first store would answer from its own memory; a second load has to decode what the
    // setters wrote.
    const again = await TypedPreferences.load(backend);
    expect([again.getInt('open'), again.getString('open'), again.getBool('open')]).toEqual([1, null, null]);
    expect([again.getString('account_token'), again.getInt('account_token')]).toEqual(['abc', null]);
    expect([again.getBool('lx_app_vibrate_check'), again.getDouble('lx_video_rate')]).toEqual([true, 1.5]);
    expect(again.getInt('missing')).toBeNull();
  });

  it('keeps a foreign plain value readable as text, and tells it from a typed one', async () => {
    const backend = new FakePreferencesBackend();
    backend.data.set('legacy', 'plain text');
    // Cut off mid-string, this does not parse as JSON, so it stays plain text instead of becoming
    // absent.
    backend.data.set('cut', '{"t":"s","v":"de');
    backend.data.set('typed', '{"t":"s","v":"de"}');
    const prefs = await TypedPreferences.load(backend);
    expect(prefs.getString('legacy')).toBe('plain text');
    expect(['legacy', 'cut', 'typed', 'missing'].map((k) => prefs.isTyped(k))).toEqual([
      false,
      false,
      true,
      false,
    ]);
    // A setter stores a fresh tagged value without the plain mark, so the key becomes typed.
    await prefs.setString('legacy', 'now typed');
    expect(prefs.isTyped('legacy')).toBe(true);
  });

  // The integer 9007199254740993 is 2^53 + 1: as a number it rounds to 9007199254740992, beyond
  // the safe range, so it is refused rather than read slightly wrong. 1e999 overflows to Infinity
  // and fails the finite check.
  it.each([
    ['an integer', '{"t":"i","v":42}', 'getInt', 42],
    ['text under the integer tag', '{"t":"i","v":"abc"}', 'getInt', null],
    ['a real under the integer tag', '{"t":"i","v":1.5}', 'getInt', null],
    ['an integer too big for a number', '{"t":"i","v":9007199254740993}', 'getInt', null],
    ['1e999 under the real tag', '{"t":"d","v":1e999}', 'getDouble', null],
    ['a real', '{"t":"d","v":0.75}', 'getDouble', 0.75],
    ['a number under the text tag', '{"t":"s","v":123}', 'getString', null],
    ['true under the text tag', '{"t":"s","v":true}', 'getString', null],
    ['1 under the yes/no tag', '{"t":"b","v":1}', 'getBool', null],
    ['a list with a number', '{"t":"l","v":["a",1]}', 'getStringList', null],
    ['a list of texts', '{"t":"l","v":["a","b"]}', 'getStringList', ['a', 'b']],
    ['an unknown tag', '{"t":"x","v":1}', 'getString', null],
  ] as const)('reads %s as %j', async (_, raw, getter, expected) => {
    const backend = new FakePreferencesBackend();
    backend.data.set('k', raw);
    const prefs = await TypedPreferences.load(backend);
    expect(prefs[getter]('k')).toEqual(expected);
    // A value that does not fit its tag is never put in the loaded map, so the key itself is
    // missing too.
    expect(prefs.containsKey('k')).toBe(expected !== null);
  });

  it('opens once, and retries after a failed open', async () => {
    const backend = new FakePreferencesBackend();
    backend.failing = new Error('storage unavailable');
    const service = preferencesService(() => backend);
    await expect(service.open()).rejects.toThrow('storage unavailable');
    // The failed load cleared the kept promise, so the next open starts a new load.
    backend.failing = null;
    const prefs = await service.open();
    expect(await service.open()).toBe(prefs);
  });

  it('rejects a non-integer for an integer key', async () => {
    const prefs = await TypedPreferences.load(new FakePreferencesBackend());
    await expect(prefs.setInt('open', 1.5)).rejects.toThrow(TypeError);
    // A whole number, yet above 2^53 - 1, so it fails the same safe-integer check as 1.5.
    await expect(prefs.setInt('open', 2 ** 60)).rejects.toThrow(TypeError);
    await expect(prefs.setDouble('rate', Infinity)).rejects.toThrow(TypeError);
    expect(prefs.containsKey('open')).toBe(false);
  });
});
