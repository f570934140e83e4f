/*
 * Runs the video upload page against the dev server: picking files, submitting, and what the user
 * sees on success, refusal, failure or leaving midway. `openUpload` signs in and opens the page,
 * `pick` and `fillAll` supply the files and texts, and `uploads` reads back which upload and
 * publish requests reached the server, in order. Failures are planted on the server after the form
 * is filled and before the submit. Where a test steers time, the fake clock is installed before
 * the page is opened.
 */
import type { Page, Request } from '@playwright/test';
import { writeFile, mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { expect, test } from './support/fixtures';
import type { DevServerControl } from './support/server';
import { seedStorage } from './support/storage';

/**
 * The id and token appear twice, in the preferences and inside the account file's JSON string, and
 * have to be changed together.
 */
const SESSION = {
  preferences: { account_id: 10001, account_token: 'dev-learner-token' },
  files: { 'account.json': JSON.stringify({ infos: { id: 10001, type: 2, token: 'dev-learner-token' } }) },
};
const MEDIA = path.resolve(import.meta.dirname, '../devserver/media');
const CLIP = path.join(MEDIA, 'clip-taberu.mp4');
const EN = path.join(MEDIA, 'upload/en.srt');
const ZH = path.join(MEDIA, 'upload/zh.srt');

interface FlowHooks {
  reportFlow: { open(name: string): void };
}

async function openUpload(page: Page) {
  await seedStorage(page, SESSION);
  await page.goto('/');
  await expect(page.locator('[data-index="0"]')).toBeVisible();
  // The page is opened by route through the test hook, and only after the first feed item shows,
  // since the hook exists only once the app has started.
  await page.evaluate(() =>
    (window as unknown as { __lxTest: FlowHooks }).__lxTest.reportFlow.open('/upload_video_page'),
  );
  await expect(page.getByTestId('upload-video-page')).toBeVisible();
}

async function pick(page: Page, target: string, file: string) {
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // a chooser that opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(target).click();
  await (await chooser).setFiles(file);
}

async function fillAll(page: Page) {
  await pick(page, 'upload-pick-video', CLIP);
  await expect(page.getByTestId('upload-preview')).toBeVisible();
  await pick(page, 'upload-en', EN);
  await pick(page, 'upload-zh', ZH);
  await expect(page.getByTestId('upload-zh-detail')).toHaveText('zh.srt');
  // The submit switches on before the source and words are filled, so the three files are enough
  // for it.
  await expect(page.getByTestId('upload-submit')).toHaveAttribute('data-on', 'true');
  await page.getByTestId('upload-source').fill('NHK 新闻');
  // The two spaces are deliberate input: the published `words` must be two entries with no empty
  // one between them.
  await page.getByTestId('upload-words').fill('食べる  飲む');
}

const toast = (page: Page) => page.getByTestId('toast');
const progress = (page: Page) => page.getByRole('progressbar');
/**
 * Drops a leading `/api` before matching and reporting, so `/api/feed/publish` is listed as
 * `/feed/publish`. Other POST requests of the app are left out and do not disturb the counts.
 */
const uploads = async (server: DevServerControl) =>
  (await server.requests({ method: 'POST' }))
    .filter((r) => /^\/(file\/(video|subtitle)\/upload|feed\/publish)$/.test(r.path.replace(/^\/api/, '')))
    .map((r) => ({ path: r.path.replace(/^\/api/, ''), body: r.body }));

test.describe('video upload', () => {
  test('nothing chosen: "请上传视频文件"; a full run uploads video, English, Chinese, publishes, "上传成功", and the page goes at 2000 ms', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await openUpload(page);
    await page.getByTestId('upload-submit-button').click();
    await expect(toast(page)).toContainText('请上传视频文件');
    await fillAll(page);
    // The clock keeps running between reading the time and pausing it. Aiming 1000 ms ahead keeps
    // the target in the future, as `pauseAt` needs.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('upload-submit-button').click();
    // Four requests make a full run: the video, two subtitles and the publish. Network replies do
    // not depend on the fake clock, so this polls in real time while the page's timers stand
    // still.
    await expect.poll(async () => (await uploads(server)).length).toBe(4);
    await page.clock.runFor(1000);
    await expect(toast(page)).toContainText('上传成功');
    const sent = await uploads(server);
    expect(sent.slice(0, 3).map((r) => [r.path, (r.body as { fileName: string }[])[0].fileName])).toEqual([
      ['/file/video/upload', 'clip-taberu.mp4'],
      ['/file/subtitle/upload', 'en.srt'],
      ['/file/subtitle/upload', 'zh.srt'],
    ]);
    const [publish] = await server.requests({ path: '/feed/publish' });
    // The raw text is parsed to check the key order too, which `toEqual` on the object would
    // ignore.
    const body = JSON.parse(publish.bodyText!) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['text', 'words', 'videoFileName', 'subtitles', 'videoFrom']);
    // The subtitles are published Chinese first, although the English file is uploaded first.
    expect(body).toEqual({
      text: '上传',
      words: ['食べる', '飲む'],
      videoFileName: expect.stringMatching(/^video_\d+\.mp4$/),
      subtitles: [
        { fileName: expect.stringMatching(/^subtitle_\d+\.srt$/), langString: 'zh' },
        { fileName: expect.stringMatching(/^subtitle_\d+\.srt$/), langString: 'en' },
      ],
      videoFrom: 'NHK 新闻',
    });
    const subtitles = body.subtitles as { fileName: string }[];
    // The pattern above would accept the same name twice, and then both languages would point at
    // one file.
    expect(subtitles[0].fileName).not.toBe(subtitles[1].fileName);
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '100');
    // Together with the 1000 ms run above this makes 1900 ms, when the page must still stand. The
    // next steps reach 2000 and then 2400 ms, by which it must be gone.
    await page.clock.runFor(900);
    await expect(page.getByTestId('upload-video-page')).toBeVisible();
    await page.clock.runFor(100);
    await page.clock.runFor(400);
    await expect(page.getByTestId('upload-video-page')).toHaveCount(0);
  });

  test('a 16 s clip, a ".txt" and a 2 MB ".srt" are refused at the pick', async ({ page }) => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'lx-upload-'));
    const big = path.join(dir, 'big.srt');
    // The text starts with a well-formed cue and the name ends in `.srt`, so only the size, just
    // over 2 MB, can cause the refusal.
    await writeFile(big, '1\n00:00:00,000 --> 00:00:01,000\nx\n' + 'x'.repeat(2 * 1024 * 1024));
    const txt = path.join(dir, 'en.txt');
    // The same cue under another extension: here only the file name can cause the refusal.
    await writeFile(txt, '1\n00:00:00,000 --> 00:00:01,000\nx\n');
    await openUpload(page);
    await pick(page, 'upload-pick-video', path.join(MEDIA, 'upload/clip-16s.mp4'));
    await expect(toast(page)).toContainText('视频时长不能超过15秒');
    await expect(page.getByTestId('upload-pick-video')).toBeVisible();
    await pick(page, 'upload-en', txt);
    await expect(toast(page)).toContainText('请选择正确的文件格式');
    await pick(page, 'upload-en', big);
    await expect(toast(page)).toContainText('字幕文件不能超过1MB');
    // Neither refused file has replaced the hint in the English row.
    await expect(page.getByTestId('upload-en-detail')).toHaveText('请上传srt格式文件');
  });

  test('subtitle envelope 500: "上传字幕失败", the frame back to 0, no publish, choices kept; a dropped connection: "上传视频失败"', async ({
    page,
    server,
  }) => {
    await openUpload(page);
    await fillAll(page);
    await server.fail('POST', '/file/subtitle/upload', {
      kind: 'envelopeError',
      code: 500,
      message: '字幕解析失败',
    });
    await page.getByTestId('upload-submit-button').click();
    await expect(toast(page).filter({ hasText: '上传字幕失败' })).toBeVisible();
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '0');
    // The failed English subtitle ends the run: the Chinese one is not sent either.
    expect((await uploads(server)).map((r) => r.path)).toEqual([
      '/file/video/upload',
      '/file/subtitle/upload',
    ]);
    // The second submit below relies on these kept choices, as nothing is picked again.
    await expect(page.getByTestId('upload-en-detail')).toHaveText('en.srt');
    await expect(page.getByTestId('upload-words')).toHaveValue('食べる  飲む');
    await expect(page.getByTestId('upload-preview')).toBeVisible();

    // The subtitle failure is lifted before the video one is planted, and the request log is
    // emptied so that the last check sees only the second attempt.
    await server.clearFailures();
    await server.fail('POST', '/file/video/upload', { kind: 'dropConnection' });
    await server.clearRequests();
    await page.getByTestId('upload-submit-button').click();
    await expect(toast(page).filter({ hasText: '上传视频失败' })).toBeVisible();
    // The browser's network stack may try a reset request again on a fresh connection; the app
    // itself goes no further than the video.
    expect(new Set((await uploads(server)).map((r) => r.path))).toEqual(new Set(['/file/video/upload']));
    await expect(progress(page)).toHaveAttribute('aria-valuenow', '0');
  });

  test('the system back during a slow video upload: no further request, and the page below takes taps', async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await openUpload(page);
    await fillAll(page);
    await server.fail('POST', '/file/video/upload', { kind: 'slow', delayMs: 1500 });
    // The video's request ends (with the slow reply, or dropped by the back).
    const videoEnded = new Promise<void>((resolve) => {
      // Either ending resolves the promise. The listeners are attached before the submit so that
      // the event cannot slip past them.
      const ended = (r: Request) => {
        if (r.url().includes('/file/video/upload')) resolve();
      };
      page.on('requestfinished', ended);
      page.on('requestfailed', ended);
    });
    await page.getByTestId('upload-submit-button').click();
    await expect(toast(page)).toContainText('正在为您剪辑并自动上传至云端服务器中');
    await page.goBack();
    await expect(page.getByTestId('upload-video-page')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);
    // Only after the video request has ended could the app go on to the subtitles. Counting
    // earlier would pass without proving anything; the 2000 ms run then fires timers that might
    // still start a request.
    await videoEnded;
    await page.clock.runFor(2000);
    expect((await uploads(server)).map((r) => r.path)).toEqual(['/file/video/upload']);
    // Nothing covers the feed any more: it takes a tap.
    await page.locator('[data-index="0"]').click();
    await expect(page.locator('[data-index="0"]')).toBeVisible();
  });
});
