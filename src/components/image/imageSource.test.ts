/*
 * Pins down how a picture's address is sorted into network, asset, file, placeholder or error. One
 * table covers guessing the kind from the text, another the rule for phone files. The remaining
 * cases cover a kind stated by the caller and the origin rule for plain http.
 */
import {
  ImageSourceType,
  isAllowedNetworkImage,
  isLocalPicture,
  resolveImageSource,
  sourceOfType,
} from './imageSource';

describe('image sources', () => {
  // Prefixes are case-sensitive and decide the branch before the address is parsed. So "httpx"
  // takes the web branch, fails to parse and is an error, while "Assets/…" and a bare "assets"
  // match no prefix and give the placeholder.
  it.each([
    ['', 'error'],
    ['https://cdn.example.com/a.jpg', 'network'],
    [`${location.origin}/assets/img/a.png`, 'network'],
    ['http://cdn.example.com/a.jpg', 'error'],
    ['httpx', 'error'],
    ['assets/img/ic_back.svg', 'asset'],
    ['Assets/img/ic_back.svg', 'placeholder'],
    ['assets', 'placeholder'],
    ['blob:http://localhost/123', 'file'],
    ['data:image/png;base64,iVBORw0KGgo=', 'file'],
    // Server strings that are no absolute secure address would load from the app's own origin.
    ['/data/user/0/app/files/a.jpg', 'placeholder'],
    ['avatar/7.jpg', 'placeholder'],
    ['../api/account/delete', 'placeholder'],
    ['//evil.example/a.jpg', 'placeholder'],
    ['javascript:alert(1)', 'placeholder'],
    ['data:text/html,<b>x</b>', 'placeholder'],
    ['ftp://cdn.example.com/a.jpg', 'placeholder'],
  ])('%j is shown as %s', (source, kind) => {
    expect(resolveImageSource(source).kind).toBe(kind);
  });

  it.each([
    ['/data/user/0/app/files/a.jpg', true, true],
    ['file:///data/user/0/app/files/a.jpg', true, true],
    ['/data/user/0/app/files/a.jpg', false, false],
    ['avatar/7.jpg', true, false],
    ['blob:http://localhost/123', false, true],
  ])('%j is a picture of the phone in a native build %s: %s', (source, native, expected) => {
    expect(isLocalPicture(source, native)).toBe(expected);
  });

  it('takes the kind the caller states, still refusing insecure web addresses', () => {
    expect(sourceOfType('assets/img/a.png', ImageSourceType.network).kind).toBe('error');
    expect(sourceOfType('https://cdn.example.com/a.jpg', ImageSourceType.network).kind).toBe('network');
    expect(sourceOfType('assets/img/a.png', ImageSourceType.asset)).toEqual({
      kind: 'asset',
      src: '/assets/img/a.png',
    });
    expect(sourceOfType('blob:x', ImageSourceType.localFile)).toEqual({ kind: 'file', src: 'blob:x' });
  });

  // The origin is passed as the second argument. It includes the port, so 4001 does not match
  // 4000, while https passes whatever the origin.
  it("takes plain http only from the app's own origin (development and test builds)", () => {
    expect(isAllowedNetworkImage('http://127.0.0.1:4000/a.png', 'http://127.0.0.1:4000')).toBe(true);
    expect(isAllowedNetworkImage('http://127.0.0.1:4001/a.png', 'http://127.0.0.1:4000')).toBe(false);
    expect(isAllowedNetworkImage('https://cdn.example.com/a.png', 'http://127.0.0.1:4000')).toBe(true);
  });
});
