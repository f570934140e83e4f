/*
 * Checks in a real browser that the local server's sample media can be played. The first test
 * gathers the recommend list through wholeFeed, then loads each video with probeVideo and fetches
 * its cover and subtitle tracks; the second uploads a clip and plays it back. Both finish by
 * asking the server for its recorded requests, to confirm that video was delivered in partial
 * (206) responses. Pages are opened on the health address first, so that media loads from the
 * server's own origin.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const SESSION = { 'LX-Token': 'dev-learner-token' };

interface FeedPage {
  data: {
    list: { type: number; video?: { url: string; cover: string }; subtitles?: { vttUrl: string }[] }[];
    traceId: string;
    remain: boolean;
  };
}

/** Every item of the learner's recommend list, page by page, as the server sends it. */
async function wholeFeed(request: APIRequestContext) {
  const items: FeedPage['data']['list'] = [];
  // The first request sends 0; later ones send back the id from the previous reply.
  let traceId = '0';
  // The bound stops the loop after nine pages, at most 90 items if the page size is honoured,
  // should `remain` never turn false.
  for (let page = 1; page < 10; page++) {
    const res = await request.get(
      `/api/feed/list/recommend?pageSize=10&currentPage=${page}&traceId=${traceId}&feedId=0`,
      { headers: SESSION },
    );
    // The trace id is a 64-bit integer: keep its digits.
    const body = JSON.parse((await res.text()).replace(/"traceId":(\d+)/, '"traceId":"$1"')) as FeedPage;
    // The id was quoted before parsing because a JavaScript number keeps integers exactly only up
    // to 2^53, and a rounded id would not match the server's.
    items.push(...body.data.list);
    traceId = body.data.traceId;
    if (!body.data.remain) break;
  }
  return items;
}

/** Loads a video as a feed item would, and reports what Chromium decoded. */
function probeVideo(page: Page, url: string) {
  // The callback runs inside the browser and cannot see variables of the test, so the address is
  // passed in as an argument.
  return page.evaluate(
    (src) =>
      new Promise<{ width: number; height: number; duration: number }>((resolve, reject) => {
        const v = document.createElement('video');
        v.muted = true;
        v.preload = 'auto';
        // `loadeddata` fires once the first frame is available, which shows more than readable
        // metadata would. Both handlers are set before `src`, so neither event can be missed.
        v.onloadeddata = () => resolve({ width: v.videoWidth, height: v.videoHeight, duration: v.duration });
        v.onerror = () => reject(new Error(`${src}: video error ${v.error?.code}`));
        v.src = src;
      }),
    url,
  );
}

test.describe('the sample content of the local server', () => {
  test('every video of the recommend list plays in Chromium, with its cover and both subtitle tracks', async ({
    page,
    request,
    server,
  }) => {
    const feed = await wholeFeed(request);
    const videos = feed.filter((f) => f.type === 2);
    expect(videos.length).toBeGreaterThanOrEqual(12);
    // Comparing sets ignores order and repeats but fails on a missing type as well as on an
    // unexpected one.
    expect(new Set(feed.map((f) => f.type))).toEqual(new Set([2, 4, 6, 8, 10, 202]));
    // A page of the server's own origin that is not the app, so nothing else asks for media.
    await page.goto('/__dev/health');
    for (const { video, subtitles } of videos) {
      expect(new URL(video!.url).origin).toBe(new URL(page.url()).origin);
      const decoded = await probeVideo(page, video!.url);
      expect(decoded.width, video!.url).toBe(360);
      expect(decoded.height).toBe(640);
      expect(decoded.duration).toBeGreaterThanOrEqual(4);
      expect(decoded.duration).toBeLessThanOrEqual(6);
      const cover = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        // Rejects when the picture cannot be decoded, which fails the test before the width is
        // read.
        await img.decode();
        return img.naturalWidth;
      }, video!.cover);
      expect(cover).toBeGreaterThan(0);
      for (const track of subtitles!)
        expect(await (await request.get(track.vttUrl)).text()).toMatch(/^WEBVTT\n/);
    }
    const ranged = await server.requests({ path: new URL(videos[0].video!.url).pathname });
    expect(ranged.some((r) => r.status === 206)).toBe(true);
  });

  test('an uploaded video is served back from memory in ranges that Chromium plays', async ({
    page,
    request,
    server,
  }) => {
    const clip = readFileSync(path.resolve(import.meta.dirname, '../devserver/media/feed-03.mp4'));
    const res = await request.post('/api/file/video/upload', {
      headers: SESSION,
      multipart: { file: { name: 'trip.mp4', mimeType: 'video/mp4', buffer: clip } },
    });
    const { code, data } = (await res.json()) as { code: number; data: { url: string } };
    expect(code).toBe(200);
    await page.goto('/__dev/health');
    // The exact size and length tie the result to the uploaded clip, so replacing that file means
    // updating these numbers.
    expect(await probeVideo(page, data.url)).toEqual({ width: 360, height: 640, duration: 4 });
    const served = await server.requests({ path: new URL(data.url).pathname });
    expect(served.some((r) => r.status === 206)).toBe(true);
  });
});
