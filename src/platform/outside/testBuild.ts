/**
 * Test builds only: a browser test drives the outside services through their fakes.
 *
 * A Playwright init script sets `window.__lxFakes = { wechat: { installed: true }, push: {} }`
 * before the app's first script runs; each service named there then runs on its scriptable fake,
 * made with those options, and the fake is handed back to the test as
 * `window.__lxTest.fakes.<name>`. Read-outs that a test needs (the pending deep link, the recorded
 * analytics events) are placed under `window.__lxTest` too. Release builds read neither: every
 * entry point checks `__TEST_BUILD__` first, so the fakes are dropped from their bundle.
 */
type Options = Record<string, unknown>;

interface TestWindow {
  __lxFakes?: Record<string, unknown>;
  __lxTest?: Record<string, unknown> & { fakes?: Record<string, unknown> };
}

function testWindow(): TestWindow | null {
  if (!__TEST_BUILD__ || typeof window === 'undefined') return null;
  return window as unknown as TestWindow;
}

/** The fake a browser test asked for under `name`, made once with its options; null otherwise. */
export function testBuildFake<T>(name: string, make: (options: Options) => T): T | null {
  const w = testWindow();
  const options = w?.__lxFakes?.[name];
  if (!w || options === undefined || options === null) return null;
  const fake = make(typeof options === 'object' ? (options as Options) : {});
  const hooks = (w.__lxTest ??= {});
  (hooks.fakes ??= {})[name] = fake;
  return fake;
}

/** Puts a read-out for browser tests under `window.__lxTest.<name>`. */
export function exposeForTests(name: string, value: unknown): void {
  const w = testWindow();
  if (w) (w.__lxTest ??= {})[name] = value;
}
