/*
 * Pins down which addresses the web page frames, launches or refuses, and which sandbox rights a
 * framed address gets. Both functions are pure, so the tests compare plain values and load
 * nothing.
 */
import { sandboxFor, webPageDecision } from './webPageArguments';

describe('web page arguments', () => {
  // A missing or null url gets the message about the parameter, while an empty one counts as given
  // but invalid. "not a url" fails to parse; the javascript, file and data addresses parse and are
  // refused by their scheme.
  it.each([
    [undefined, { kind: 'refuse', message: '请传入参数 [url]' }],
    [{}, { kind: 'refuse', message: '请传入参数 [url]' }],
    [{ url: null }, { kind: 'refuse', message: '请传入参数 [url]' }],
    [{ url: '' }, { kind: 'refuse', message: '地址无效，无法打开' }],
    [{ url: 'javascript:alert(1)' }, { kind: 'refuse', message: '地址无效，无法打开' }],
    [{ url: 'file:///etc/passwd' }, { kind: 'refuse', message: '地址无效，无法打开' }],
    [{ url: 'data:text/html,<b>x</b>' }, { kind: 'refuse', message: '地址无效，无法打开' }],
    [{ url: 'not a url' }, { kind: 'refuse', message: '地址无效，无法打开' }],
    [{ url: 'mailto:feedback@lexitide.example' }, { kind: 'launch' }],
    [{ url: 'tel:10086' }, { kind: 'launch' }],
    [{ url: 'weixin://dl/business/?t=x' }, { kind: 'launch' }],
    [
      { url: 'https://a.example/x', title: '用户协议' },
      { kind: 'frame', title: '用户协议', actionList: null },
    ],
    [
      { url: 'https://a.example/x', title: null },
      { kind: 'frame', title: null },
    ],
  ])('%j -> %j', (args, expected) => {
    // allowHttp is passed so that the result does not hang on the build flag. toMatchObject
    // compares just the keys listed, so the launch rows do not check the url.
    expect(webPageDecision(args, { allowHttp: false })).toMatchObject(expected);
  });

  it('plain http is framed only in development and test builds', () => {
    expect(webPageDecision({ url: 'http://localhost:4440/pages/a.html' }, { allowHttp: true }).kind).toBe(
      'frame',
    );
    expect(webPageDecision({ url: 'http://localhost:4440/pages/a.html' }, { allowHttp: false }).kind).toBe(
      'refuse',
    );
  });

  it("never gives the app's own origin the same-origin right", () => {
    // The two hosts may reach the same machine, but origins are compared as text, so localhost
    // counts as foreign here.
    const app = 'http://127.0.0.1:4440';
    expect(sandboxFor('http://127.0.0.1:4440/pages/a.html', app)).not.toContain('allow-same-origin');
    expect(sandboxFor('http://localhost:4440/pages/a.html', app)).toContain('allow-same-origin');
  });

  it.each([
    ['another origin', 'https://a.example/', ['allow-same-origin']],
    ["the app's own origin", 'http://127.0.0.1:4440/pages/a.html', []],
  ])(
    'for %s: custom-scheme links go to the system; no new windows and no other top navigation',
    (_, url, extra) => {
      // Sorted because token order has no meaning; comparing the full list makes any added right,
      // such as allow-popups, fail the test.
      const tokens = sandboxFor(url, 'http://127.0.0.1:4440').split(' ').sort();
      expect(tokens).toEqual(
        ['allow-forms', 'allow-scripts', 'allow-top-navigation-to-custom-protocols', ...extra].sort(),
      );
    },
  );
});
