// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createDevServer } from '../app';
import register from './files';

const SESSION = { 'LX-Token': 'dev-learner-token' };

/**
 * The part has to be called "file", the name the upload handler reads.
 */
function formWith(name: string, bytes: BlobPart, type: string): FormData {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type }), name);
  return form;
}

/**
 * Each call starts a fresh server with only the file routes, so the first stored name ends in _1.
 * No content type is set by hand, because the form body supplies its own with the boundary.
 * Passing {} as headers sends no session.
 */
async function upload(kind: string, form: FormData, headers: Record<string, string> = SESSION) {
  const { app } = await createDevServer({ areas: [register] });
  const res = await app.request(`http://127.0.0.1/api/file/${kind}/upload`, {
    method: 'POST',
    body: form,
    headers,
  });
  return { app, reply: await res.json() };
}

describe('uploads', () => {
  it.each([
    [
      'img',
      formWith('avatar.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg'),
      'img_1.jpg',
      'image/jpeg',
    ],
    ['video', formWith('trip.mp4', new Uint8Array([0, 0, 0, 24]), 'video/mp4'), 'video_1.mp4', 'video/mp4'],
    [
      'subtitle',
      formWith('zh.srt', '1\n00:00:00,000 --> 00:00:01,500\n你好\n', 'application/x-subrip'),
      'subtitle_1.srt',
      'application/x-subrip; charset=utf-8',
    ],
  ])('stores a %s and serves it back at the address it replies with', async (kind, form, fileName, type) => {
    const sent = new Uint8Array(await (form.get('file') as File).arrayBuffer());
    const { app, reply } = await upload(kind, form);
    expect(reply).toMatchObject({ code: 200, data: { fileName } });
    // The reply's address is absolute; only its path is needed, since the app is called directly
    // without a network.
    const served = await app.request(new URL(reply.data.url).pathname);
    // For the subtitle this differs from the type sent: the server picks it by extension and adds
    // the charset.
    expect(served.headers.get('content-type')).toBe(type);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(sent);
  });

  // The rows follow the handler's checks in order: a missing part, then the type, then the
  // content. The last one passes as text/plain and fails only because no cue can be parsed.
  it.each([
    ['img', 'no file part', new FormData(), '请上传图片'],
    ['img', 'a file that is not a picture', formWith('a.txt', 'x', 'text/plain'), '文件类型错误'],
    ['video', 'a picture', formWith('a.jpg', 'x', 'image/jpeg'), '文件类型错误'],
    [
      'subtitle',
      'a text without a single timed line',
      formWith('a.srt', 'hello', 'text/plain'),
      '字幕文件格式错误，请上传 SRT 或 VTT 文件',
    ],
  ])('refuses in the envelope: %s upload with %s', async (kind, _what, form, message) => {
    const { reply } = await upload(kind, form);
    expect(reply).toMatchObject({ code: 400, message });
  });

  it('takes a picture without a session, as a registration sends its avatar before the account exists', async () => {
    const { reply } = await upload(
      'img',
      formWith('a.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'image/jpeg'),
      {},
    );
    expect(reply).toMatchObject({ code: 200, data: { fileName: 'img_1.jpg' } });
  });

  // The same mp4 form does for both kinds, as the session is checked before the form is read.
  it.each(['video', 'subtitle'])('takes no %s upload without a session', async (kind) => {
    const { reply } = await upload(kind, formWith('a.mp4', 'x', 'video/mp4'), {});
    expect(reply.code).toBe(403);
  });

  it('serves stored videos in byte ranges, as players ask for them', async () => {
    // Each byte equals its own index, so a slice shows exactly where it was cut.
    const bytes = new Uint8Array(100).map((_, i) => i);
    const { app, reply } = await upload('video', formWith('v.mp4', bytes, 'video/mp4'));
    const path = new URL(reply.data.url).pathname;
    const part = await app.request(path, { headers: { range: 'bytes=10-19' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe('bytes 10-19/100');
    // Both ends of a range header are inclusive, while subarray excludes its end: 10-19 is ten
    // bytes, hence 20.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(10, 20));
    // Byte 200 lies past the end of a 100-byte file.
    expect((await app.request(path, { headers: { range: 'bytes=200-' } })).status).toBe(416);
  });

  it("serves the sample feeds' subtitle tracks as WebVTT made from their lines", async () => {
    const { app } = await createDevServer({ areas: [register] });
    // Nothing was uploaded under this name, so the reply comes from the sample catalogue.
    const res = await app.request('/api/file/subtitle/feed-2001-zh.vtt');
    expect(res.headers.get('content-type')).toBe('text/vtt; charset=utf-8');
    expect(await res.text()).toBe(
      'WEBVTT\n\n00:00:00.000 --> 00:00:02.400\n每天早上吃面包。\n\n00:00:02.500 --> 00:00:04.900\n也喝咖啡。\n',
    );
  });
});
