/*
 * Drives AudioRecorderUtils against a fake audio platform and checks what its players, recorder,
 * files and error reports were asked to do. Before each test a new fake is installed, reports and
 * log lines are captured in arrays, and the once-per-run session state is cleared; afterwards the
 * replaced platform and log sink are put back. A test builds a utility, shapes the fake's
 * behaviour through queued start outcomes or a replaced download, and then signals the end of a
 * clip by hand. Because playback is started without being awaited, most tests let pending promises
 * settle before they assert.
 */
import { setAudioPlatform } from '../../platform/audio';
import { FakeAudioPlatform, type FakeAudioPlayer } from '../../platform/audio/fake';
import { PlaybackRefusedError } from '../../platform/audio/types';
import { BugLyUtils } from '../BugLyUtils';
import { setLogSink } from '../LoggerPlus';
import { AUDIO_SESSION_CONFIGURATION, AudioRecorderUtils } from './AudioRecorderUtils';

const MIZU = 'https://cdn.example.com/audio/mizu.mp3';
const SAKURA = 'https://cdn.example.com/audio/sakura.mp3';

/** Lets every pending promise chain run to its end (no timers are involved). */
async function settle() {
  // Each turn lets one more link of a chain run, so a chain needing more than 100 turns would
  // still be unfinished here.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/**
 * Replaced before each test, so calls, files and downloads start empty. The recording serial in
 * the module under test is not reset, which is why paths are matched by pattern and not by a fixed
 * number.
 */
let fake: FakeAudioPlatform;
let uploads: [string, string][];
let logs: string[];
let restore: (() => void)[];

beforeEach(() => {
  fake = new FakeAudioPlatform();
  uploads = [];
  logs = [];
  // Collects each report as a message and detail pair, so tests can compare both texts exactly.
  vi.spyOn(BugLyUtils, 'uploadException').mockImplementation(async (message, detail) => {
    uploads.push([message, detail]);
  });
  // Both setters return a function that undoes them; these are kept for the clean-up after the
  // test.
  restore = [
    setAudioPlatform(fake),
    setLogSink({ line: (t) => logs.push(t), developer: (e) => logs.push(`${e.message} ${String(e.error)}`) }),
  ];
  // The session promise is static, so without this reset a configuration made in an earlier test
  // would keep the new fake from being configured.
  AudioRecorderUtils.resetForTests();
});
afterEach(() => restore.forEach((r) => r()));

/**
 * The constructor creates both players synchronously, so the last ones in the fake's lists belong
 * to the utility just made. They have to be picked up before another utility is built.
 */
function made(options?: { hasRecorder?: boolean }) {
  const utils = new AudioRecorderUtils(options);
  const clip = fake.clipPlayers.at(-1) as FakeAudioPlayer;
  const sound = fake.soundPlayers.at(-1) as FakeAudioPlayer;
  return { utils, clip, sound };
}

/**
 * Entries have the form "start file:path" or "start url:address", so this keeps the source of each
 * attempt and drops stops, releases and closes.
 */
const starts = (player: FakeAudioPlayer) => player.calls.filter((c) => c.startsWith('start'));

describe('AudioRecorderUtils: finished callbacks', () => {
  it('runs the waiting callbacks once, in call order, when the next clip completes', async () => {
    const { utils, clip } = made();
    const ran: string[] = [];
    await utils.playUrl(MIZU, '水', { whenFinished: () => ran.push('mizu') });
    await utils.playUrl(SAKURA, '桜', { whenFinished: () => ran.push('sakura') });
    await settle();
    // Starting the second clip does not finish the first: both callbacks wait for the next
    // completion.
    expect(ran).toEqual([]);
    clip.complete();
    expect(ran).toEqual(['mizu', 'sakura']);
    // The list was emptied before the callbacks ran, so another completion finds nothing to call.
    clip.complete();
    expect(ran).toEqual(['mizu', 'sakura']);
  });

  it('logs a failing callback and still runs the others once', async () => {
    const { utils, clip } = made();
    const ran: string[] = [];
    await utils.playUrl(MIZU, '水', { whenFinished: () => ran.push('first') });
    await utils.playUrl(MIZU, '水', {
      whenFinished: () => {
        throw new Error('view gone');
      },
    });
    await utils.playUrl(MIZU, '水', { whenFinished: () => ran.push('third') });
    await settle();
    clip.complete();
    // Shows that the callback that threw was taken off the list like the others and is not tried
    // again.
    clip.complete();
    expect(ran).toEqual(['first', 'third']);
    expect(logs.some((l) => l.includes('view gone'))).toBe(true);
  });

  it('stopPlayer runs the waiting callbacks once, and a clip still loading does not start after it', async () => {
    const { utils, clip, sound } = made();
    const ran: string[] = [];
    await utils.playUrl(MIZU, '水', { whenFinished: () => ran.push('mizu') });
    let arrive: (b: Blob) => void = () => {};
    // Keeps the download pending until the test calls arrive, which holds the second play at its
    // loading step.
    fake.download = () => new Promise((resolve) => (arrive = resolve));
    // Not awaited, because playUrl waits for the download and the test would never reach the line
    // that delivers it.
    void utils.playUrl(SAKURA, '桜', { whenFinished: () => ran.push('sakura') });
    await settle();
    // The plays took generations 1 and 2 and the stop makes it 3, so when the late clip arrives
    // its 2 no longer matches and it is not started.
    utils.stopPlayer();
    expect(ran).toEqual(['mizu', 'sakura']);
    arrive(new Blob(['late']));
    await settle();
    clip.complete();
    expect(ran).toEqual(['mizu', 'sakura']);
    // The single start is that of the first clip.
    expect(starts(clip)).toHaveLength(1);
    expect(sound.calls).toContain('stop');
  });

  it('plays only the latest clip when an earlier one is still downloading', async () => {
    const { utils, clip } = made();
    await utils.getUrlFile(SAKURA, '桜'); // cached
    let arrive: (b: Blob) => void = () => {};
    fake.download = () => new Promise((resolve) => (arrive = resolve));
    const ran: string[] = [];
    // This play holds generation 1 while the next one takes 2, so its late download is cached but
    // not played. Its callback stays on the list and runs when the other clip completes.
    void utils.playUrl(MIZU, '水', { whenFinished: () => ran.push('mizu') });
    await utils.playUrl(SAKURA, '桜', { whenFinished: () => ran.push('sakura') });
    arrive(new Blob(['mizu']));
    await settle();
    expect(starts(clip)).toEqual([`start file:${await utils.getUrlFile(SAKURA, '桜')}`]);
    clip.complete();
    expect(ran).toEqual(['mizu', 'sakura']);
  });
});

describe('AudioRecorderUtils: clip cache', () => {
  it('downloads a clip once, then plays the cached file', async () => {
    const { utils, clip } = made();
    await utils.playUrl(MIZU, '水');
    await utils.playUrl(MIZU, '水');
    await settle();
    expect(fake.downloads).toEqual([MIZU]);
    const [first, second] = starts(clip);
    expect(first).toBe(second);
    // The name is a 128-bit hash in hexadecimal, padded with zeros to 32 digits.
    expect(first).toMatch(/^start file:cache\/[0-9a-f]{32}\.mp3$/);
  });

  it('downloads again over a cached file of 0 bytes', async () => {
    const { utils } = made();
    const path = (await utils.getUrlFile(MIZU, '水'))!;
    // A cached file counts only from a size of 1 byte, so an empty one is treated like a missing
    // one.
    fake.files.files.set(path, new Blob([]));
    await utils.getUrlFile(MIZU, '水');
    expect(fake.downloads).toEqual([MIZU, MIZU]);
    expect(await fake.files.files.get(path)!.text()).toBe(`clip of ${MIZU}`);
  });

  it('keys clips by address: words written alike keep their own clips, "/" in a sentence is harmless', async () => {
    const { utils } = made();
    const bridge = 'https://cdn.example.com/audio/hashi-bridge.mp3';
    const chopsticks = 'https://cdn.example.com/audio/hashi-chopsticks.mp3';
    const sentence = 'https://cdn.example.com/audio/s/1.mp3';
    const paths = [
      await utils.getUrlFile(bridge, 'はし'),
      await utils.getUrlFile(chopsticks, 'はし'),
      await utils.getUrlFile(sentence, '水を飲む/お茶を飲む'),
    ];
    expect(new Set(paths).size).toBe(3);
    for (const path of paths) expect(path).toMatch(/^cache\/[0-9a-f]{32}\.mp3$/);
    // Both words are written alike, so a cache keyed by the word would hold one clip for the two
    // addresses.
    expect(await fake.files.files.get(paths[1]!)!.text()).toBe(`clip of ${chopsticks}`);
  });

  it('reports a failed download and plays the address itself', async () => {
    const { utils, clip } = made();
    fake.download = async () => {
      throw new Error('offline');
    };
    await utils.playUrl(MIZU, '水');
    await settle();
    // getUrlFile reports the failure itself, with the same text as message and detail, and returns
    // null. The source then stays the address.
    expect(uploads).toEqual([
      [`getUrlFile${MIZU} catch :Error: offline`, `getUrlFile${MIZU} catch :Error: offline`],
    ]);
    expect(starts(clip)).toEqual([`start url:${MIZU}`]);
  });
});

describe('AudioRecorderUtils: fallback', () => {
  // Whether the first download works decides the first source: a file when it does, the address
  // when it does not. The queued outcomes then fail the starts in turn, so a row with one error
  // lets the second try succeed.
  it.each([
    {
      name: 'a cached file that will not play is downloaded again and the address is played',
      downloadFails: false,
      outcomes: [new Error('broken file')],
      expected: ['file', 'url'],
      finishedAtOnce: false,
    },
    {
      name: 'an address that will not play is played from a fresh download',
      downloadFails: true,
      outcomes: [new Error('no route')],
      expected: ['url', 'file'],
      finishedAtOnce: false,
    },
    {
      name: 'when the second try fails too, the clip counts as finished',
      downloadFails: false,
      outcomes: [new Error('broken file'), new Error('no route')],
      expected: ['file', 'url'],
      finishedAtOnce: true,
    },
  ])('$name', async ({ downloadFails, outcomes, expected, finishedAtOnce }) => {
    const { utils, clip } = made();
    const download = fake.download;
    if (downloadFails)
      fake.download = async () => {
        fake.download = download; // only the first download fails
        throw new Error('offline');
      };
    clip.startOutcomes.push(...outcomes);
    let finished = 0;
    await utils.playUrl(MIZU, '水', { whenFinished: () => finished++ });
    await settle();
    expect(starts(clip).map((c) => c.split(' ')[1]!.split(':')[0])).toEqual(expected);
    // The fallback downloads even over a cached file, so there are two downloads in each row,
    // counting the one that fails.
    expect(fake.downloads).toEqual([MIZU, MIZU]);
    const first = outcomes[0]!;
    // Only the last report is compared, because a failed first download has already sent its own.
    // The text carries the error of the first start, not that of the second try.
    expect(uploads.at(-1)).toEqual([
      `play_01:${MIZU} catch :${String(first)}`,
      `play_02 ${MIZU} catch :${first.stack}`,
    ]);
    // Only when both tries fail does the fallback run the callback itself; otherwise it waits for
    // the completion below.
    expect(finished).toBe(finishedAtOnce ? 1 : 0);
    clip.complete();
    expect(finished).toBe(1);
  });

  it('counts a play the browser refuses as finished, without trying again or reporting', async () => {
    const { utils, clip } = made();
    clip.startOutcomes.push(new PlaybackRefusedError('play() can only be initiated by a user gesture'));
    let finished = 0;
    await utils.playUrl(MIZU, '水', { whenFinished: () => finished++ });
    await settle();
    expect(finished).toBe(1);
    expect(starts(clip)).toHaveLength(1);
    // The one download belongs to the play itself: a refusal returns before the fallback would
    // fetch again.
    expect(fake.downloads).toEqual([MIZU]);
    expect(uploads).toEqual([]);
  });

  it('runs whenFinished once when the play fails before the player takes the source', async () => {
    const { utils, clip } = made();
    // Makes the release before loading fail, so playUrl ends in its own catch and neither
    // downloads nor starts anything.
    clip.releaseError = new Error('player gone');
    let finished = 0;
    await utils.playUrl(MIZU, '水', { whenFinished: () => finished++ });
    expect(finished).toBe(1);
    expect(uploads).toEqual([
      [`catch play_03:${MIZU} catch :Error: player gone`, `${MIZU} catch :Error: player gone`],
    ]);
    clip.releaseError = null;
    await utils.playUrl(SAKURA, '桜');
    await settle();
    clip.complete();
    // The callback was taken off the list when it ran, so the completion of the next clip does not
    // run it again.
    expect(finished).toBe(1);
  });
});

describe('AudioRecorderUtils: recording', () => {
  it('records into its own file, the same path every time, each recording replacing the last', async () => {
    const { utils } = made({ hasRecorder: true });
    await utils.startRecording();
    const recorder = fake.recorders[0]!;
    const first = await utils.stopRecording();
    // Different bytes for the second recording, so the check at the end can tell it from the
    // first.
    recorder.nextRecording = new Uint8Array([9, 9]);
    await utils.startRecording();
    const second = await utils.stopRecording();
    expect(first).toBe(second);
    expect(first).toMatch(/^docs\/audio_tem_\d+\.pcm$/);
    // The numbers are the sample rate and the channel count of the recording format.
    expect(recorder.calls.filter((c) => c.startsWith('start'))).toEqual([
      `start ${first} 16000/1`,
      `start ${first} 16000/1`,
    ]);
    expect(new Uint8Array(await (await AudioRecorderUtils.readRecordingFile(first))!.arrayBuffer())).toEqual(
      new Uint8Array([9, 9]),
    );
  });

  it('disposing one utility leaves what another has just recorded', async () => {
    const feed = made({ hasRecorder: true }).utils;
    const sheet = made({ hasRecorder: true }).utils;
    await feed.startRecording();
    const feedPath = await feed.stopRecording();
    await sheet.startRecording();
    const sheetPath = await sheet.stopRecording();
    await sheet.dispose();
    // Each utility has its own serial in the file name, so disposing of one deletes just its own
    // file.
    expect(fake.files.files.has(sheetPath)).toBe(false);
    expect(fake.files.files.has(feedPath)).toBe(true);
  });

  it('refuses to record without a recorder', async () => {
    const { utils } = made();
    await expect(utils.startRecording()).rejects.toThrow('without a recorder');
  });

  it('calls back at once and reports when the recording cannot be played', async () => {
    const { utils, sound } = made({ hasRecorder: true });
    // Nothing is being recorded, so this only waits for initialisation, after which the recording
    // path is set.
    await utils.stopRecording();
    const failure = new Error('no such audio file');
    sound.startOutcomes.push(failure);
    let finished = 0;
    await utils.play(() => finished++);
    expect(finished).toBe(1);
    expect(starts(sound)).toEqual([`start pcm-file:${utils.recordingPath}`]);
    expect(uploads).toEqual([[String(failure), failure.stack]]);
  });

  it('configures the audio session once per run', async () => {
    made({ hasRecorder: true });
    made({ hasRecorder: true });
    // Each utility asks for the configuration twice, before and after opening its recorder. With
    // the direct call below that makes five requests sharing one promise.
    await settle();
    await AudioRecorderUtils.setAudioSessionConfiguration();
    expect(fake.configurations).toEqual([AUDIO_SESSION_CONFIGURATION]);
  });
});

describe('AudioRecorderUtils: dispose', () => {
  it('releases in order, drops the waiting callbacks uncalled and deletes the recording', async () => {
    const { utils, clip, sound } = made({ hasRecorder: true });
    await utils.startRecording();
    const recorder = fake.recorders[0]!;
    let finished = 0;
    await utils.playUrl(MIZU, '水', { whenFinished: () => finished++ });
    // Leaves the sound player busy, so that dispose has to stop it before closing it.
    utils.playDataBuffer(new Uint8Array([0xff, 0xfb]));
    await settle();
    // Puts a file at the recording path, so the delete step has something to remove.
    fake.files.files.set(utils.recordingPath, new Blob(['an earlier recording']));

    await utils.dispose();
    expect(sound.calls.slice(-2)).toEqual(['stop', 'close']);
    expect(recorder.calls.slice(-2)).toEqual(['stop', 'close']);
    expect(fake.files.files.has(utils.recordingPath)).toBe(false);
    expect(clip.calls.at(-1)).toBe('close');
    // Dispose has emptied the list and stopped listening to the clip player, so a late completion
    // reaches nobody.
    clip.complete();
    expect(finished).toBe(0);
    expect(() => utils.stopPlayer()).toThrow('disposed');
    await utils.dispose(); // a second call does nothing more
    // The second call returned the promise kept from the first, so the release steps ran once.
    expect(clip.calls.filter((c) => c === 'close')).toHaveLength(1);
  });
});
