/*
 * Checks how a stored base address becomes HttpConfig.apiBaseUrl, and which tester bases a build
 * offers. A test swaps in a platform with its own preferences, runs initApiBaseUrl, reads the base
 * and puts the platform back. Reading comes last because the getter keeps its first answer.
 */
import { setPlatform } from '../platform';
import type { PreferencesService } from '../platform/preferences/types';
import { preferencesService } from '../platform/preferences/TypedPreferences';
import { FakePreferencesBackend } from '../platform/preferences/fake';
import { setLogSink } from '../utils/LoggerPlus';
import { HttpConfig, offeredTestDomains } from './HttpConfig';

/**
 * Returns the function that puts the former platform back; callers run it in a finally block so
 * that a failed expectation cannot leave the fake installed.
 */
function withStored(value: (prefs: FakePreferencesBackend) => void | Promise<void>): () => void {
  const backend = new FakePreferencesBackend();
  void value(backend);
  return setPlatform({ preferences: preferencesService(() => backend) });
}

beforeEach(() => {
  HttpConfig.resetForTests();
  setLogSink({ line: () => {}, developer: () => {} });
});

describe('initApiBaseUrl', () => {
  // The third column maps the stored value to the expected base. The rejected rows fail at
  // different points: the unknown host at the list of bases, the one without a scheme at the
  // "http" prefix, the empty text at the early return.
  it.each([
    ['a built-in test base', () => HttpConfig.testDomains[0], (v: string) => v],
    ['the production base', () => HttpConfig.domain, (v: string) => v],
    ['a host we do not run', () => 'https://evil.example/api', () => HttpConfig.domain],
    ['a host without a scheme', () => 'api.lexitide.example/api', () => HttpConfig.domain],
    ['an empty text', () => '', () => HttpConfig.domain],
  ])('with %s stored', async (_name, stored, expected) => {
    const value = stored();
    const restore = withStored(async (b) => b.set('baseUrl', JSON.stringify({ t: 's', v: value })));
    try {
      await HttpConfig.initApiBaseUrl();
      expect(HttpConfig.apiBaseUrl).toBe(expected(value));
    } finally {
      restore();
    }
  });

  it('ignores a stored value of another type', async () => {
    const restore = withStored((b) => b.set('baseUrl', JSON.stringify({ t: 'i', v: 3 })));
    try {
      await HttpConfig.initApiBaseUrl();
      expect(HttpConfig.apiBaseUrl).toBe(HttpConfig.domain);
    } finally {
      restore();
    }
  });

  it('swallows a failing preferences store', async () => {
    // open() itself rejects, so storedBaseUrl stays empty and apiBaseUrl falls back to the
    // production base.
    const failing: PreferencesService = { open: () => Promise.reject(new Error('locked')) };
    const restore = setPlatform({ preferences: failing });
    try {
      await expect(HttpConfig.initApiBaseUrl()).resolves.toBeUndefined();
      expect(HttpConfig.apiBaseUrl).toBe(HttpConfig.domain);
    } finally {
      restore();
    }
  });
});

describe('the testers bases', () => {
  const configured = [
    'https://test-api.lexitide.example/api',
    'http://192.168.1.100:9094/api',
    'https://pre-api.lexitide.example/api',
  ];

  it('offers the plain-HTTP base only in development builds', () => {
    expect(offeredTestDomains(configured, true)).toEqual(configured);
    expect(offeredTestDomains(configured, false)).toEqual([configured[0], configured[2]]);
  });
});
