/*
 * Exercises the upload page's controller with fakes for the picker, the player, the server calls
 * and the toasts. One helper builds a bare controller and another fills its whole form, so that
 * each test changes just the part it is about. The default server fakes log their calls into a
 * shared list, which is how the order of steps, and the absence of later ones, is checked. Timed
 * behaviour, the progress animation and the delayed close, runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, Route } from '../../core/Navigator';
import type { Video } from '../../data/Video';
import { LXApiResponse } from '../../http/LXApiResponse';
import { LXApiResult } from '../../http/LXApiResult';
import { setPlatform } from '../../platform';
import { FakeImagePicker } from '../../platform/image_picker/fake';
import { FakeAppLifecycle } from '../../platform/lifecycle/fake';
import { LocalFiles } from '../../platform/image_picker/localFiles';
import type { VideoPlayer } from '../../player/VideoPlayer';
import { ET } from '../../utils/ET';
import { SelectFile, UploadVideoController, type UploadVideoDeps } from './UploadVideoController';
import { isSrtName, wordsOf } from './uploadRules';

/**
 * A single well-formed cue, enough to pass the content check on picked subtitles.
 */
const SRT = '1\n00:00:00,500 --> 00:00:02,000\nI eat.\n';

/**
 * Stands in for the video player: preload, play and pause change a flag and then notify the
 * listeners at once, while dispose only records that it happened. Tests count the undisposed ones
 * to find leaked players.
 */
class FakePlayer {
  isPlaying = false;
  isPrepared = false;
  disposed = false;
  private listeners: (() => void)[] = [];
  constructor(readonly video: Video) {}
  addListener(fn: () => void) {
    this.listeners.push(fn);
  }
  async preload() {
    this.isPrepared = true;
    this.listeners.forEach((f) => f());
  }
  async play() {
    this.isPlaying = true;
    this.listeners.forEach((f) => f());
  }
  async pause() {
    this.isPlaying = false;
    this.listeners.forEach((f) => f());
  }
  async dispose() {
    this.disposed = true;
  }
}

/**
 * An upload reply with code 200; passing undefined leaves "fileName" out, which the controller
 * must treat as a failed upload.
 */
const ok = (fileName: string | undefined) =>
  Promise.resolve(new LXApiResult(true, 200, '', fileName === undefined ? {} : { fileName }));
/**
 * The inner result is 200 whatever the argument; only the response's own status varies, and that
 * is the one the controller's publish step compares with 200.
 */
const published = (status: number) =>
  Promise.resolve(new LXApiResponse(new LXApiResult(true, 200, ''), status, null, '/api/feed/publish'));

/**
 * Builds a controller that has not had onInit called, with everything it reported to. Overrides
 * are spread last, so an overridden server call replaces the logging one and leaves no entry in
 * `calls` unless it adds one itself.
 */
function page(overrides: Partial<UploadVideoDeps> = {}) {
  const picker = new FakeImagePicker();
  const players: FakePlayer[] = [];
  const calls: string[] = [];
  const deps: Partial<UploadVideoDeps> = {
    picker,
    // Five seconds, within the 15 second limit.
    videoDuration: async () => 5,
    makePlayer: (v) => {
      const p = new FakePlayer(v);
      players.push(p);
      return p as unknown as VideoPlayer;
    },
    // The comma expression logs the call first and then returns the reply. The name is looked up
    // from the path, so the log shows which picked file was sent.
    uploadVideo: (path) => (calls.push(`video ${LocalFiles.open(path)?.name}`), ok('video_1.mp4')),
    uploadSubtitle: (path) => (
      calls.push(`subtitle ${LocalFiles.open(path)?.name}`),
      ok(`sub_${LocalFiles.open(path)?.name}`)
    ),
    // The fifth argument, the options with the abort signal, is cut off because it is no part of
    // the logged content.
    publish: (...args) => (calls.push(`publish ${JSON.stringify(args.slice(0, 4))}`), published(200)),
    ...overrides,
  };
  const route = new Route('page', () => null, '/upload_video_page');
  const c = new UploadVideoController(route, deps);
  return { c, picker, players, calls, route };
}

interface Filled {
  c: UploadVideoController;
}

/**
 * Goes through the real picking methods, one queued file for each, so the paths, the preview
 * player and the button state are set as in use. The upper-case extension and the double space
 * between the words are accepted input too.
 */
async function filled(overrides: Partial<UploadVideoDeps> = {}) {
  const t = page(overrides);
  t.picker.add('mp4', 'clip.mp4', 'video/mp4');
  await t.c.selectVideo();
  t.picker.add(SRT, 'en.srt', 'text/plain');
  await t.c.selectFile(SelectFile.en);
  t.picker.add(SRT, 'zh.SRT', 'text/plain');
  await t.c.selectFile(SelectFile.cn);
  t.c.source.set('NHK');
  t.c.words.set('食べる  飲む');
  return t;
}

beforeEach(() => {
  for (const name of ['err', 'success', 'waring'] as const) vi.spyOn(ET, name).mockImplementation(() => {});
  // The stub must return a function, since the controller calls the result to take the loading
  // toast away.
  vi.spyOn(ET, 'loading').mockReturnValue(() => {});
});
// Runs after a failed test as well, so fake timers and spies do not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the upload rules', () => {
  it.each([
    ['食べる  飲む', ['食べる', '飲む']],
    ['食べる\u3000飲む', ['食べる\u3000飲む']],
    ['   ', []],
    [' 水 ', ['水']],
  ])('%j gives %j', (text, words) => expect(wordsOf(text)).toEqual(words));

  // The dot is required, so the bare name "srt" is refused, and case does not matter.
  it.each([
    ['a.srt', true],
    ['A.SRT', true],
    ['a.txt', false],
    ['srt', false],
  ])('%s is a subtitle name: %s', (name, yes) => expect(isSrtName(name)).toBe(yes));
});

describe('picking', () => {
  // Each row gives the reason, the picker's file (content, name, type), the duration reader for
  // the second pick and the expected toast.
  it.each([
    ['a text file', ['x', 'notes.txt', 'text/plain'], async (): Promise<number> => 5, '请选择视频文件'],
    [
      'a type the upload does not know',
      ['x', 'clip.xyz', 'video/x-unknown'],
      async (): Promise<number> => 5,
      '请选择视频文件',
    ],
    [
      'unreadable metadata',
      ['x', 'clip.mp4', 'video/mp4'],
      (): Promise<number> => Promise.reject(new Error('bad')),
      '无法读取该视频，请重新选择',
    ],
    ['a 16 s clip', ['x', 'clip.mp4', 'video/mp4'], async (): Promise<number> => 16, '视频时长不能超过15秒'],
  ] as const)('a video refused for %s keeps the earlier choice', async (_, file, duration, text) => {
    // The first reading is 5 seconds so that first.mp4 is accepted; every later reading comes from
    // the row, for example 16 against the limit of 15.
    const t = page({
      videoDuration: vi
        .fn(async () => 5)
        .mockImplementationOnce(async () => 5)
        .mockImplementation(async () => duration()),
    });
    t.picker.add('ok', 'first.mp4', 'video/mp4');
    await t.c.selectVideo();
    const first = t.c.videoPath;
    t.picker.add(...file);
    await t.c.selectVideo();
    expect(ET.waring).toHaveBeenCalledWith(text);
    // The same path and a name that still resolves show that the earlier file was neither replaced
    // nor released.
    expect(t.c.videoPath).toBe(first);
    expect(t.c.nameOf(t.c.videoPath)).toBe('first.mp4');
  });

  // The size row is one byte over 1024 * 1024, and the last row holds bytes that can not occur in
  // UTF-8. Each is picked over an accepted keep.srt, which has to stay in the slot.
  it.each([
    ['a ".txt"', SRT, 'en.txt', '请选择正确的文件格式'],
    ['over 1 MB', 'x'.repeat(1024 * 1024 + 1), 'big.srt', '字幕文件不能超过1MB'],
    ['no cue', 'hello', 'empty.srt', '字幕文件格式错误，请上传SRT文件'],
    ['not UTF-8', new Uint8Array([0x31, 0x0a, 0xff, 0xfe]), 'bad.srt', '字幕文件格式错误，请上传SRT文件'],
  ])('a subtitle refused for %s keeps the slot', async (_, bytes, name, text) => {
    const t = page();
    t.picker.add(SRT, 'keep.srt', 'text/plain');
    await t.c.selectFile(SelectFile.en);
    t.picker.add(bytes, name, 'text/plain');
    await t.c.selectFile(SelectFile.en);
    expect(ET.waring).toHaveBeenCalledWith(text);
    expect(t.c.nameOf(t.c.enSubtitlePath)).toBe('keep.srt');
  });

  it('a newer pick disposes the player an older, unfinished one made', async () => {
    const t = page();
    t.picker.add('a', 'a.mp4', 'video/mp4');
    t.picker.add('b', 'b.mp4', 'video/mp4');
    // Neither pick is awaited here, so the two overlap; awaiting the first would test a plain
    // replacement instead.
    const first = t.c.selectVideo();
    const second = t.c.selectVideo();
    await Promise.all([first, second]);
    expect(t.players.filter((p) => !p.disposed)).toHaveLength(1);
    expect(t.c.previewPlayer).toBe(t.players.find((p) => !p.disposed));
  });

  it('picks back to back over a shown preview: the superseded player is disposed, the last pick shows', async () => {
    const t = page();
    t.picker.add('a', 'a.mp4', 'video/mp4');
    await t.c.selectVideo();
    t.picker.add('b', 'b.mp4', 'video/mp4');
    t.picker.add('c', 'c.mp4', 'video/mp4');
    // With a preview already shown, the pick of b waits for the old player's disposal while the
    // pick of c finds no player and makes its own. When b resumes its generation is out of date,
    // so the player it makes is disposed at once.
    await Promise.all([t.c.selectVideo(), t.c.selectVideo()]);
    const live = t.players.filter((p) => !p.disposed);
    expect(live).toHaveLength(1);
    expect(t.c.previewPlayer).toBe(live[0]);
    expect(t.c.nameOf(t.c.videoPath)).toBe('c.mp4');
    expect(live[0].video.url).toBe(t.c.videoPath);
  });

  it('the app going to the background pauses a playing preview; tapping plays and pauses it', async () => {
    const lifecycle = new FakeAppLifecycle();
    // The fake must be in place before onInit, which is where the controller subscribes to the
    // lifecycle; the finally block puts the former platform back even when an expectation fails.
    const restore = setPlatform({ lifecycle });
    try {
      const t = await filled();
      t.c.onInit();
      t.c.togglePauseOrPlay();
      await Promise.resolve();
      expect(t.c.isPlaying).toBe(true);
      lifecycle.emit('paused');
      await Promise.resolve();
      expect(t.c.isPlaying).toBe(false);
      t.c.onClose();
    } finally {
      restore();
    }
  });

  // The button depends on the three paths alone; empty text is reported by submit.
  it('the button turns green with the video and both subtitles, the text fields empty', async () => {
    const t = await filled();
    t.c.source.set('');
    t.c.words.set('');
    expect(t.c.state.canSubmit).toBe(true);
  });
});

describe('submitting', () => {
  // Each row spoils one part of a filled form. Releasing a file leaves its path set in the
  // controller, so these rows also show that submit tests the file and not just the path.
  it.each([
    ['nothing chosen', (t: Filled) => LocalFiles.release(t.c.videoPath!), '请上传视频文件'],
    ['no source', (t: Filled) => t.c.source.set(''), '请输入视频来源或说明'],
    ['no words', (t: Filled) => t.c.words.set(''), '请输入词汇'],
    ['blank words', (t: Filled) => t.c.words.set('   '), '请正确输入词汇'],
    ['no Chinese file', (t: Filled) => LocalFiles.release(t.c.zhSubtitlePath), '请上传中文字幕文件'],
  ])('%s: the first failing check, nothing sent', async (_, spoil, text) => {
    const t = await filled();
    spoil(t);
    await t.c.submit();
    expect(ET.waring).toHaveBeenCalledWith(text);
    expect(t.calls).toEqual([]);
  });

  it('English before Chinese; a subtitle file removed after the pick fails its check', async () => {
    const t = await filled();
    LocalFiles.release(t.c.enSubtitlePath);
    await t.c.submit();
    expect(ET.waring).toHaveBeenCalledWith('请上传英文字幕文件');
    expect(t.calls).toEqual([]);
  });

  it('uploads video, English, Chinese, then publishes Chinese first; the frame runs 0.2, 0.5, 0.7, 0.9, 1 in 800 ms steps', async () => {
    vi.useFakeTimers();
    let release: (() => void)[] = [];
    // Wraps a reply so that it is given only when the test calls the queued release function,
    // which keeps each request in flight while the frame animates.
    const held =
      <T>(answer: () => Promise<T>) =>
      () =>
        new Promise<T>((resolve) => release.push(() => void answer().then(resolve)));
    const t = await filled({
      uploadVideo: held(() => ok('video_1.mp4')),
      uploadSubtitle: held(() => ok('sub')),
      publish: (...args) => (t.calls.push(JSON.stringify(args.slice(0, 4))), held(() => published(200))()),
    });
    t.c.onInit();
    const running = t.c.submit();
    // Checks one leg of the animation halfway and at its end, then lets the held request answer.
    // From 0.2 to 0.5, the value at 400 ms is about 0.35, and 820 ms in all leaves a margin over
    // the 800.
    const step = async (target: number) => {
      await vi.advanceTimersByTimeAsync(400);
      expect(t.c.progress).toBeGreaterThan(0);
      expect(t.c.progress).toBeLessThan(target);
      await vi.advanceTimersByTimeAsync(420);
      expect(t.c.progress).toBeCloseTo(target, 5);
      // The queue is swapped before the answers are released, because each answer starts the next
      // request, which queues its own release function.
      const next = release;
      release = [];
      next.forEach((r) => r());
      // Advancing by zero lets the pending promise steps run, so the next leg has begun before it
      // is measured.
      await vi.advanceTimersByTimeAsync(0);
    };
    for (const target of [0.2, 0.5, 0.7, 0.9]) await step(target);
    await running;
    await vi.advanceTimersByTimeAsync(820);
    expect(t.c.progress).toBe(1);
    // The held uploads log nothing, so the first entry is the publish call.
    expect(JSON.parse(t.calls[0])).toEqual([
      [
        { fileName: 'sub', langString: 'zh' },
        { fileName: 'sub', langString: 'en' },
      ],
      'video_1.mp4',
      'NHK',
      ['食べる', '飲む'],
    ]);
    expect(ET.success).toHaveBeenCalledWith('上传成功');
  });

  it('keeps the order video, English, Chinese, and a second tap after success sends nothing', async () => {
    vi.useFakeTimers();
    const t = await filled();
    const pop = vi.spyOn(nav, 'pop').mockReturnValue(true);
    // The route was never pushed on the navigator, so it is made to look like the top page;
    // without this the delayed close would not pop.
    vi.spyOn(nav, 'current', 'get').mockReturnValue(t.route);
    await t.c.submit();
    expect(t.calls.map((c) => c.split(' ').slice(0, 2).join(' '))).toEqual([
      'video clip.mp4',
      'subtitle en.srt',
      'subtitle zh.SRT',
      expect.stringMatching(/^publish /),
    ]);
    await t.c.submit();
    expect(t.calls).toHaveLength(4);
    // One millisecond short of the delay nothing is popped, and the next one pops exactly once.
    await vi.advanceTimersByTimeAsync(1999);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the close 2000 ms after success leaves a page that is no longer on top alone', async () => {
    vi.useFakeTimers();
    const t = await filled();
    const pop = vi.spyOn(nav, 'pop').mockReturnValue(true);
    vi.spyOn(nav, 'current', 'get').mockReturnValue(new Route('page', () => null, '/settings_page'));
    await t.c.submit();
    await vi.advanceTimersByTimeAsync(2000);
    expect(pop).not.toHaveBeenCalled();
  });

  // Each row gives the overrides, the expected error toast (null for none) and the calls logged.
  // Overridden calls are not logged, so a refused English upload leaves just "video", while its
  // missing second "subtitle" and "publish" show that the run stopped.
  it.each([
    ['video without "fileName"', { uploadVideo: () => ok(undefined) }, '上传视频失败', []],
    [
      'video transport failure',
      { uploadVideo: () => Promise.reject(new Error('Network Error')) },
      '上传视频失败',
      [],
    ],
    [
      'English refused',
      { uploadSubtitle: () => Promise.resolve(new LXApiResult(true, 201, 'x', {})) },
      '上传字幕失败',
      ['video'],
    ],
    ['publish answered 202', { publish: () => published(202) }, null, ['video', 'subtitle', 'subtitle']],
  ])('%s: the toast, the frame back to 0, no later step, the choices kept', async (_, deps, text, before) => {
    vi.useFakeTimers();
    const t = await filled(deps as Partial<UploadVideoDeps>);
    await t.c.submit();
    // Longer than the 800 ms the frame needs to run back to 0.
    await vi.advanceTimersByTimeAsync(900);
    expect(t.c.progress).toBe(0);
    if (text) expect(ET.err).toHaveBeenCalledWith(text);
    else expect(ET.err).not.toHaveBeenCalled();
    expect(ET.success).not.toHaveBeenCalled();
    expect(t.calls.map((c) => c.split(' ')[0])).toEqual(before);
    expect(t.c.nameOf(t.c.videoPath)).toBe('clip.mp4');
    expect(t.c.nameOf(t.c.zhSubtitlePath)).toBe('zh.SRT');
  });

  it('leaving mid-upload aborts the request and runs no later step', async () => {
    let signal: AbortSignal | undefined;
    let started!: () => void;
    const sent = new Promise<void>((resolve) => (started = resolve));
    const t = await filled({
      uploadVideo: (_p, o) => {
        signal = o.signal;
        started();
        // This upload never answers by itself; it ends only by rejecting when the signal is
        // aborted.
        return new Promise((_, reject) =>
          o.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      },
    });
    const running = t.c.submit();
    // Submit checks the form asynchronously first, so the test waits until the request has really
    // started before it closes the page.
    await sent;
    t.c.onClose();
    await running;
    expect(signal?.aborted).toBe(true);
    expect(t.calls).toEqual([]);
    expect(ET.err).not.toHaveBeenCalled();
    expect(t.players.every((p) => p.disposed)).toBe(true);
  });
});
