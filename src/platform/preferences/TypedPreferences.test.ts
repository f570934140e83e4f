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
    const again = await TypedPreferences.load(backend);
    expect([again.getInt('open'), again.getString('open'), again.getBool('open')]).toEqual([1, null, null]);
    expect([again.getString('account_token'), again.getInt('account_token')]).toEqual(['abc', null]);
    expect([again.getBool('lx_app_vibrate_check'), again.getDouble('lx_video_rate')]).toEqual([true, 1.5]);
    expect(again.getInt('missing')).toBeNull();
  });

  it('keeps a foreign plain value readable as text', async () => {
    const backend = new FakePreferencesBackend();
    backend.data.set('legacy', 'plain text');
    expect((await TypedPreferences.load(backend)).getString('legacy')).toBe('plain text');
  });

  it('opens once, and retries after a failed open', async () => {
    const backend = new FakePreferencesBackend();
    backend.failing = new Error('storage unavailable');
    const service = preferencesService(() => backend);
    await expect(service.open()).rejects.toThrow('storage unavailable');
    backend.failing = null;
    const prefs = await service.open();
    expect(await service.open()).toBe(prefs);
  });

  it('rejects a non-integer for an integer key', async () => {
    const prefs = await TypedPreferences.load(new FakePreferencesBackend());
    await expect(prefs.setInt('open', 1.5)).rejects.toThrow(TypeError);
  });
});
