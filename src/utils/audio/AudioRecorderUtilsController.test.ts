/*
 * Tests how named audio utilities are kept, stopped and disposed as a group, against a fake audio
 * platform and a log sink that gathers error messages. Both are installed before each test and
 * undone after it, so nothing carries over. The group tests start three clips, then read which
 * whenFinished callbacks ran to see how far a walk over the cache got.
 */
import { setAudioPlatform } from '../../platform/audio';
import { FakeAudioPlatform } from '../../platform/audio/fake';
import { setLogSink } from '../LoggerPlus';
import { AudioRecorderUtilsController } from './AudioRecorderUtilsController';

let fake: FakeAudioPlatform;
let errors: string[];
let restore: (() => void)[];

beforeEach(() => {
  fake = new FakeAudioPlatform();
  errors = [];
  restore = [
    setAudioPlatform(fake),
    setLogSink({ line: () => {}, developer: (e) => errors.push(e.message) }),
  ];
});
afterEach(() => restore.forEach((r) => r()));

/**
 * Gives up 100 microtask turns, so that pending promise chains can go on without any timer.
 */
async function settle() {
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/** Three sentence utilities, each waiting for its clip to finish. */
async function sheetWithSentences() {
  const controller = new AudioRecorderUtilsController();
  const finished: string[] = [];
  for (const name of ['s1', 's2', 's3']) {
    const utils = controller.createAudioRecorderUtils(name);
    await utils.playUrl(`https://cdn.example.com/${name}.mp3`, name, {
      whenFinished: () => finished.push(name),
    });
  }
  await settle();
  return { controller, finished };
}

describe('AudioRecorderUtilsController', () => {
  it('keeps one utility per name until it is removed, without disposing it', () => {
    const controller = new AudioRecorderUtilsController();
    const utils = controller.createAudioRecorderUtils('食べる');
    expect(controller.createAudioRecorderUtils('食べる')).toBe(utils);
    expect(utils.hasRecorder).toBe(false);
    expect(controller.removeCache('食べる')).toBe(utils);
    expect(controller.getFromCache('食べる')).toBeNull();
    expect(() => utils.stopPlayer()).not.toThrow();
  });

  it('stopAll stops every sentence; a disposed one stops the walk and is logged', async () => {
    const { controller, finished } = await sheetWithSentences();
    controller.stopAll();
    expect(finished).toEqual(['s1', 's2', 's3']);

    const more = await sheetWithSentences();
    // s2 stays in the map after its own dispose, so stopAll still reaches it; its stopPlayer
    // throws and the walk ends before s3.
    void more.controller.getFromCache('s2')!.dispose();
    more.controller.stopAll();
    expect(more.finished).toEqual(['s1']);
    expect(errors).toEqual(['stopAll  error.']);
  });

  it('disposeAll disposes every utility and forgets them all, even after a failure', async () => {
    const { controller, finished } = await sheetWithSentences();
    // s3 was stored last, so s1 and s2 are already stopped and disposed when its failure ends the
    // walk.
    void controller.getFromCache('s3')!.dispose();
    controller.disposeAll();
    await settle();
    expect(finished).toEqual(['s1', 's2']);
    expect(errors).toEqual(['disposeAll  error.']);
    expect(['s1', 's2', 's3'].map((n) => controller.getFromCache(n))).toEqual([null, null, null]);
    // The player of s3 was closed by its own dispose above, as the walk failed before disposing
    // it.
    expect(fake.clipPlayers.map((p) => p.calls.includes('close'))).toEqual([true, true, true]);
  });
});
