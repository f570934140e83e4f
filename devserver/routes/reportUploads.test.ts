// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDevServer, type DevServer } from '../app';

let dev: DevServer;
// The tests cross the upload, report and publish routes, so no list of areas is passed.
beforeEach(async () => {
  dev = await createDevServer();
});

const LEARNER = 'dev-learner-token';
const AUDITOR = 'dev-auditor-token';
const GUEST = 'dev-guest-token';

/**
 * A form goes out without a content type of its own: the request then sets the multipart type with
 * its boundary, which the server needs to split the parts. Other bodies are sent as JSON.
 */
async function send(token: string, path: string, body: unknown) {
  const headers: Record<string, string> = { 'LX-Token': token };
  if (!(body instanceof FormData)) headers['content-type'] = 'application/json';
  const res = await dev.app.request(`http://127.0.0.1/api${path}`, {
    method: 'POST',
    headers,
    body: body instanceof FormData ? body : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> };
}

/**
 * Uploads the text as a file in the form field "file". The tests read the stored fileName and url
 * from the reply's data.
 */
async function upload(
  token: string,
  kind: 'img' | 'video' | 'subtitle',
  name: string,
  type: string,
  text: string,
) {
  const form = new FormData();
  form.append('file', new Blob([text], { type }), name);
  return send(token, `/file/${kind}/upload`, form);
}

const SRT = '1\n00:00:00,500 --> 00:00:02,000\nI eat.\n';
/**
 * A complete report body, so that a refusal in a test comes from the pictures or the form fields
 * it passes in.
 */
const report = (images: string[], descriptions: Record<string, string> = { reportId: '3' }) => ({
  feedId: 2003,
  reason: 3,
  message: 'm',
  descriptions,
  imageNames: images,
  documents: null,
});

describe('report and upload rules of the local server', () => {
  // The rows hold functions, not started calls, because the table is built before beforeEach has
  // set dev.
  it.each([
    ['/file/video/upload', () => upload(GUEST, 'video', 'a.mp4', 'video/mp4', 'x')],
    ['/file/subtitle/upload', () => upload(GUEST, 'subtitle', 'a.srt', 'text/plain', SRT)],
    ['/feed/report/add', () => send(GUEST, '/feed/report/add', report([]))],
    [
      '/report/feed/list/account',
      () => send(GUEST, '/report/feed/list/account', { pageSize: 20, currentPage: 1 }),
    ],
  ])('%s refuses a guest', async (_, call) => {
    expect((await call()).code).toBe(401);
  });

  it('a guest may still upload a picture (registration)', async () => {
    expect((await upload(GUEST, 'img', 'avatar.jpg', 'image/jpeg', 'jpeg')).code).toBe(200);
  });

  it("a report names only this account's pictures, by name or in its form; the record keeps their addresses", async () => {
    // Both accounts upload the same name and content, so what differs between the two pictures is
    // who uploaded them.
    const mine = (await upload(LEARNER, 'img', 'avatar.jpg', 'image/jpeg', 'jpeg')).data;
    const theirs = (await upload(AUDITOR, 'img', 'avatar.jpg', 'image/jpeg', 'jpeg')).data;
    expect((await send(LEARNER, '/feed/report/add', report([theirs.fileName as string]))).code).toBe(400);
    // The picture list is empty here; the other account's picture appears just as an address
    // inside the form, and that alone must bring the refusal.
    const inForm = report([], { reportId: '7', obligeeIdCardFrontUrl: theirs.url as string });
    expect((await send(LEARNER, '/feed/report/add', inForm)).code).toBe(400);
    expect((await send(LEARNER, '/feed/report/add', report([mine.fileName as string]))).code).toBe(200);
    const list = (await send(LEARNER, '/report/feed/list/account', { pageSize: 20, currentPage: 1 })).data
      .list as { images: string[] }[];
    // The report was sent with a file name, yet the record gives the address. The new record is
    // expected first in the list.
    expect(list[0].images).toEqual([mine.url]);
  });

  it("publishing takes only this account's video and subtitles", async () => {
    const video = (await upload(AUDITOR, 'video', 'a.mp4', 'video/mp4', 'x')).data.fileName as string;
    // The subtitle belongs to the learner in both attempts, so the refusal comes from the
    // auditor's video.
    const sub = (await upload(LEARNER, 'subtitle', 'a.srt', 'text/plain', SRT)).data.fileName as string;
    const body = (v: string) => ({
      text: '上传',
      words: ['食べる'],
      videoFileName: v,
      subtitles: [{ fileName: sub, langString: 'zh' }],
      videoFrom: 'NHK',
    });
    expect((await send(LEARNER, '/feed/publish', body(video))).code).toBe(400);
    // The same body passes once the video is the learner's own, which shows that its other fields
    // were acceptable.
    const own = (await upload(LEARNER, 'video', 'b.mp4', 'video/mp4', 'x')).data.fileName as string;
    expect((await send(LEARNER, '/feed/publish', body(own))).code).toBe(200);
  });
});
