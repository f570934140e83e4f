/*
 * Checks which hosts count as the app's own and so go over the HTTP/2 transport. The domain itself
 * and names under it match in any letter case, but a mere shared ending does not, since the rule
 * compares with a leading dot.
 */
import { isOwnHost, LXHttp2Adapter } from './LXHttp2Adapter';

describe('the own-host rule of the HTTP/2 transport', () => {
  it.each([
    ['lexitide.example', true],
    ['api.lexitide.example', true],
    ['a.b.lexitide.example', true],
    ['API.Lexitide.Example', true],
    ['lexitide.example.evil.com', false],
    ['evillexitide.example', false],
    ['notlexitide.example', false],
    ['lexitide.exampl', false],
    ['example', false],
  ])('%s is an own host: %s', (host, own) => {
    expect(isOwnHost(host, 'lexitide.example')).toBe(own);
  });

  it('has no own host without an own domain', () => {
    expect(isOwnHost('lexitide.example', '')).toBe(false);
  });

  it('sends own hosts over the HTTP/2 transport and every other address over HTTP/1.1', () => {
    // Nothing is sent here, so the default transports will do.
    const adapter = new LXHttp2Adapter(undefined, undefined, 'lexitide.example');
    expect(adapter.usesHttp2('https://api.lexitide.example/api/feed')).toBe(true);
    expect(adapter.usesHttp2('https://cdn.lexitide.example.evil.com/a.mp4')).toBe(false);
    expect(adapter.usesHttp2('not an address')).toBe(false);
  });
});
