// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from './app';
import { contentTypeOf, resolveUnder } from './files';
import { tempTree } from './testing';

// 1000 bytes whose values tell their offset, so a slice shows where it was cut.
const clip = Uint8Array.from({ length: 1000 }, (_, i) => i % 251);
/**
 * Lists the script as an entry's `file` and the style sheet under `css`. The logo lies in the same
 * assets folder but is left out, so the cache cases below can tell a listed file from an unlisted
 * one.
 */
const manifest = {
  'index.html': { file: 'assets/index-Ab12Cd34.js', isEntry: true, css: ['assets/index-Ef56Gh78.css'] },
};

let server: DevServer;
let dist: ReturnType<typeof tempTree>;
let media: ReturnType<typeof tempTree>;

// The folders must exist before the server is made on them. One server does for the whole suite,
// because the cases only read from it.
beforeAll(async () => {
  dist = tempTree({
    'index.html': '<!doctype html><div id="root"></div>',
    'assets/index-Ab12Cd34.js': 'console.log(1)',
    'assets/index-Ef56Gh78.css': 'body{}',
    'assets/img/logo.png': 'png',
    '.vite/manifest.json': JSON.stringify(manifest),
  });
  // The file of no bytes reaches the branch of `parseRange` where a well-formed range can't be met
  // whatever its numbers are.
  media = tempTree({ 'clip.mp4': clip, 'empty.mp3': new Uint8Array(0) });
  server = await createDevServer({ distDir: dist.dir, mediaDir: media.dir, areas: [] });
});

afterAll(() => {
  dist.remove();
  media.remove();
});

/**
 * Hono's `app.request` hands the request straight to the routes, so no port is opened and nothing
 * has to be closed afterwards.
 */
const get = (path: string, headers: Record<string, string> = {}) => server.app.request(path, { headers });

describe('range requests', () => {
  // Each row gives the header, the status, the expected Content-Range, the offset of the first
  // byte and the body length. For "bytes=500-5000" the end is cut to 999, the last offset, which
  // leaves 999 - 500 + 1 = 500 bytes. For "bytes=-5000" the start is max(0, 1000 - 5000) = 0, so
  // the whole file comes back, but still as a 206.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/1000', 0, 100],
    ['bytes=990-', 206, 'bytes 990-999/1000', 990, 10],
    ['bytes=-10', 206, 'bytes 990-999/1000', 990, 10],
    ['bytes=500-5000', 206, 'bytes 500-999/1000', 500, 500],
    ['bytes=999-999', 206, 'bytes 999-999/1000', 999, 1],
    ['bytes=-5000', 206, 'bytes 0-999/1000', 0, 1000],
    // Malformed or multi-range headers are ignored: the whole file.
    ['bytes=5-2', 200, null, 0, 1000],
    ['bytes=0-1,5-9', 200, null, 0, 1000],
    ['items=0-9', 200, null, 0, 1000],
  ])('%s gives %i', async (range, status, contentRange, first, length) => {
    const res = await get('/media/clip.mp4', { range });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-range')).toBe(contentRange);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    const body = new Uint8Array(await res.arrayBuffer());
    expect(body.length).toBe(length);
    expect(Number(res.headers.get('content-length'))).toBe(length);
    // Comparing the first three bytes proves the offset, which the length alone would not. From
    // offset 990 they are 237, 238 and 239, since 990 % 251 is 237. For "bytes=999-999" both
    // slices hold a single byte.
    expect([...body.slice(0, 3)]).toEqual([...clip.slice(first, first + 3)]);
  });

  // Offset 1000 is one past the last byte, and "-0" asks for the last zero bytes. Both are well
  // formed, so they get a 416 instead of being ignored like a malformed header.
  it.each([
    ['/media/clip.mp4', 'bytes=1000-'],
    ['/media/clip.mp4', 'bytes=-0'],
    ['/media/empty.mp3', 'bytes=0-'],
  ])('%s with %s is not satisfiable', async (path, range) => {
    const res = await get(path, { range });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toMatch(/^bytes \*\/(1000|0)$/);
  });

  // The range itself could be met. It is dropped because the If-Range tag differs from the file's
  // current one, and a client holding part of an older file must not join new bytes to it.
  it('serves the whole file when If-Range names another version', async () => {
    const res = await get('/media/clip.mp4', { range: 'bytes=0-9', 'if-range': 'W/"old"' });
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(1000);
  });

  // `sendFile` works out the range, status and length before it looks at the method, so HEAD
  // reports the same 206 and 10 bytes as GET would.
  it('answers HEAD with the headers only', async () => {
    const res = await server.app.request('/media/clip.mp4', {
      method: 'HEAD',
      headers: { range: 'bytes=0-9' },
    });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-length')).toBe('10');
    expect(await res.text()).toBe('');
  });
});

describe('the built app', () => {
  // The /universal path names no file in the tree and still gets the HTML page. Only names listed
  // in the manifest may be cached for a year, because their content hash changes with the content;
  // the logo keeps its name, so it gets no-cache.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/universal/homeFeeds?feedId=1', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-Ab12Cd34.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-Ef56Gh78.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/img/logo.png', 'image/png', 'no-cache'],
  ])('%s is served as %s with %s', async (path, type, cache) => {
    const res = await get(path, { accept: 'text/html,*/*' });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // In the last row the encoded slash keeps the URL parser from seeing a dot segment. It decodes
  // to "../package.json", whose first segment starts with a dot, and `resolveUnder` refuses that.
  it.each([
    // A missing chunk must not come back as HTML, which the browser would fail to run as a script.
    ['/assets/index-missing.js', 'text/html'],
    ['/media/missing.mp4', '*/*'],
    ['/favicon.ico', 'image/*'],
    ['/.vite/manifest.json', '*/*'],
    ['/..%2fpackage.json', '*/*'],
  ])('%s is not found', async (path, accept) => {
    expect((await get(path, { accept })).status).toBe(404);
  });

  // The tag is built from the file's size and modification time, so it stays the same between the
  // two requests as long as nobody writes to the file.
  it('revalidates by ETag', async () => {
    const first = await get('/assets/index-Ab12Cd34.js');
    const again = await get('/assets/index-Ab12Cd34.js', { 'if-none-match': first.headers.get('etag')! });
    expect(again.status).toBe(304);
  });

  // Needs a server of its own, since the shared one has an index.html. The folder is removed in
  // `finally`, so a failed expectation leaves nothing behind.
  it('says how to build the app when dist is empty', async () => {
    const empty = tempTree({});
    try {
      const bare = await createDevServer({ distDir: empty.dir, areas: [] });
      const res = await bare.app.request('/universal/homeFeeds');
      expect(res.status).toBe(503);
      expect(await res.text()).toContain('vite build');
    } finally {
      empty.remove();
    }
  });
});

describe('resolveUnder', () => {
  // "/a/../b.js" would still end up inside the root, but a segment starting with a dot is refused
  // before the path is resolved. "/%E0%A4%A" ends in a broken escape, on which
  // `decodeURIComponent` throws. "/" has no segments and gives the root itself, which is not a
  // file under it.
  it.each([
    ['/a/b.js', '/root/a/b.js'],
    ['/a/%E6%B0%B4.mp3', '/root/a/水.mp3'],
    // Browsers resolve dot segments before sending; any that arrive are refused.
    ['/a/../b.js', null],
    ['/../etc/passwd', null],
    ['/%E0%A4%A', null],
    ['/%2e%2e/etc/passwd', null],
    ['/a%00.js', null],
    ['/a\\..\\b', null],
    ['/', null],
  ])('%s → %s', (urlPath, expected) => {
    // Only the text of the path is worked on, so /root need not exist.
    expect(resolveUnder('/root', urlPath)).toBe(expected);
  });
});

describe('contentTypeOf', () => {
  // The playlist and segment types come from the entries added to Hono's table.
  it.each([
    ['hls/taberu.m3u8', 'application/vnd.apple.mpegurl'],
    ['hls/taberu-0.m4s', 'video/iso.segment'],
    ['hls/taberu-init.mp4', 'video/mp4'],
    ['feed-01.mp4', 'video/mp4'],
  ])('%s', (name, type) => {
    expect(contentTypeOf(name)).toBe(type);
  });
});
