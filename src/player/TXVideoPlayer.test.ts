/*
 * Drives TXVideoPlayer against a fake vod service whose instances record native calls as strings,
 * so a test can check what reached the native side and in what order. A typical test builds a
 * player, optionally holds or fails a named native call, fires requests without awaiting them,
 * then opens the hold and awaits the results. The fake service is shared through two module
 * variables that are set up before each test and restored after it. Expectations read the recorded
 * calls, the instance state, the player's videoData and the captured log lines. Work that the
 * player starts without returning a promise is waited for with settle().
 */
import type { FakeVodInstance, FakeVodService } from '../platform/vod/fake';
import type { VodEvent } from '../platform/vod/types';
import { ScreenCover } from './ScreenCover';
import { installFakeVod, sampleVideo, settle } from './testSupport';
import { TXVideoPlayer } from './TXVideoPlayer';

/**
 * Besides the service it gives the captured log output: lines for messages and errors for logged
 * failures.
 */
let vod: ReturnType<typeof installFakeVod>;
/**
 * service.last follows the newest instance, so after a release it names the replacement; a test
 * that needs the old one keeps a reference or uses instances[0].
 */
let service: FakeVodService;

// A new fake for each test makes instance indexes and counts start afresh: instances[0] is the one
// made by the test's first player constructor.
beforeEach(() => {
  vod = installFakeVod();
  service = vod.service;
});
afterEach(() => vod.restore());

/**
 * The id 7 is what the log expectations look for in "video=[7, ".
 */
const newPlayer = (url?: string) => new TXVideoPlayer(sampleVideo(7, url));
/**
 * A repeated play may be merged into a running one, so tests count native resumes rather than
 * calls of play().
 */
const resumes = (i: FakeVodInstance) => i.calls.filter((c) => c === 'resume').length;

describe('events', () => {
  // A key left out of the third element is an expectation too: that callback must stay silent, or
  // the duration must stay 0.
  type Case = [string, VodEvent, { buffer?: number; positionMs?: number; duration?: number }];
  const cases: Case[] = [
    ['2007 loading start', { event: 2007 }, { buffer: 1 }],
    ['2002 loading start', { event: 2002 }, { buffer: 1 }],
    ['2014 loading end', { event: 2014 }, { buffer: 100 }],
    ['2004 loading end', { event: 2004 }, { buffer: 100 }],
    [
      '2005 progress in ms with duration',
      { event: 2005, EVT_PLAY_PROGRESS_MS: 1234, EVT_PLAY_DURATION: 7 },
      { positionMs: 1234, duration: 7 },
    ],
    ['2005 progress in seconds only', { event: 2005, EVT_PLAY_PROGRESS: 1.5 }, { positionMs: 1500 }],
    ['2005 progress without a position', { event: 2005 }, { positionMs: 0 }],
    ['2010 play information', { event: 2010, EVT_PLAY_DURATION: 12.9 }, { duration: 12 }],
    ['-2301 ignored', { event: -2301, EVT_PLAY_DURATION: 3 }, {}],
    ['unknown code ignored', { event: 3001, EVT_PLAY_PROGRESS_MS: 5 }, {}],
  ];

  // The callbacks are registered after the preload, and the event is then emitted synchronously,
  // so the results can be checked without waiting.
  it.each(cases)('%s', async (_name, event, expected) => {
    const player = newPlayer();
    // Progress events are dropped unless the instance is prepared, so the 2005 cases need this.
    await player.preload();
    const buffer = vi.fn();
    const position = vi.fn();
    player.onBufferPercentUpdate(buffer);
    player.onCurrentPosUpdate(position);
    // Registering on a prepared player may call back at once with a stored percent; clearing
    // leaves just the calls caused by the event.
    buffer.mockClear();
    (player.realPlayer as FakeVodInstance).emit(event);

    if (expected.buffer === undefined) expect(buffer).not.toHaveBeenCalled();
    else expect(buffer).toHaveBeenCalledExactlyOnceWith(expected.buffer);
    // With no loading event since the preload the stored percent is still 0.
    expect(player.videoData.bufferPercent).toBe(expected.buffer ?? 0);
    if (expected.positionMs === undefined) expect(position).not.toHaveBeenCalled();
    else expect(position).toHaveBeenCalledExactlyOnceWith(expected.positionMs);
    // Durations are cut to whole seconds, so 12.9 becomes 12. An ignored code leaves 0 even if it
    // carries a duration, as -2301 does here with 3.
    expect(player.videoData.duration).toBe(expected.duration ?? 0);
    // videoData.prepared is separate from player.isPrepared: the preload makes the latter true,
    // while the former waits for a prepared event and its size reads.
    expect(player.videoData.prepared).toBe(false);
  });

  // The player returns before it reads either entry, so the duration of 4 is not stored and the
  // 900 ms is not reported.
  it('ignores progress before the player is prepared', () => {
    const player = newPlayer();
    const position = vi.fn();
    player.onCurrentPosUpdate(position);
    service.last.emit({ event: 2005, EVT_PLAY_PROGRESS_MS: 900, EVT_PLAY_DURATION: 4 });
    expect(position).not.toHaveBeenCalled();
    expect(player.videoData.duration).toBe(0);
  });

  // A missing duration is logged and the stored value is left as it was, here 0.
  it('logs a warning for play information without a duration', async () => {
    const player = newPlayer();
    await player.preload();
    service.last.emit({ event: 2010 });
    expect(player.videoData.duration).toBe(0);
    expect(vod.lines.at(-1)).toContain('_onGetPlayInfoSuccessEvent Warning. duration is null. video=[7, ');
  });

  // The size is read from the instance, not from the event, which is why width and height are set
  // on the fake before emitting.
  it('reads the picture size when the prepared event finds the player prepared', async () => {
    const player = newPlayer();
    const prepared = vi.fn();
    player.onPlayerPreparedUpdate(prepared);
    await player.preload();
    service.last.width = 360;
    service.last.height = 640;
    service.last.emit({ event: 2009 });
    // The event handler starts the two size reads and does not return their promise, so the test
    // has to let them finish.
    await settle();
    expect(player.videoData).toMatchObject({ width: 360, height: 640, prepared: true });
    expect(prepared).toHaveBeenLastCalledWith(true);
    expect(vod.lines.at(-1)).toMatch(
      /_onVodPlayPreparedEvent\. .*\. videoData\.width=360, videoData\.height=640$/,
    );
  });

  // The handler decides by the instance's state and not by the event code: a failed instance skips
  // the size reads, yet the prepared callback still runs, with false.
  it('reports not prepared for a prepared event of a failed instance', async () => {
    const player = newPlayer();
    const prepared = vi.fn();
    player.onPlayerPreparedUpdate(prepared);
    await player.preload();
    service.last.setState('failed');
    service.last.emit({ event: 2013 });
    await settle();
    expect(player.videoData.prepared).toBe(false);
    expect(prepared).toHaveBeenLastCalledWith(false);
    expect(service.last.calls).not.toContain('getWidth');
  });

  // Both sizes are awaited before anything is stored, so a failing getWidth leaves
  // videoData.prepared false. The handler must catch the error itself, since nobody awaits it.
  it('logs and swallows a failure to read the size', async () => {
    const player = newPlayer();
    await player.preload();
    service.last.failNext('getWidth');
    service.last.emit({ event: 2009 });
    await settle();
    expect(player.videoData.prepared).toBe(false);
    expect(vod.errors.at(-1)).toContain('_onVodPlayPreparedEvent error');
  });

  it('no longer hears a released instance', async () => {
    const player = newPlayer();
    await player.preload();
    // Kept because release() replaces the instance and service.last moves on to the new one.
    const old = service.last;
    const buffer = vi.fn();
    player.onBufferPercentUpdate(buffer);
    await player.release();
    old.emit({ event: 2007 });
    expect(buffer).not.toHaveBeenCalled();
  });
});

describe('initialisation', () => {
  // The exact list also shows what is absent: no resume, because preload does not play, and no
  // setRate, because no rate was asked for.
  it('configures, initialises, loops, turns autoplay off and opens the address, in that order', async () => {
    const player = newPlayer('https://cdn.example.com/v/7.mp4');
    await player.preload();
    expect(service.last.calls).toEqual([
      'setConfig {"maxPreloadSize":2,"progressInterval":200,"extensionName":"cache"}',
      'initialize',
      'setLoop true',
      'setIsAutoPlay false',
      'startVodPlay https://cdn.example.com/v/7.mp4',
    ]);
    // The player checks this state itself once the address is opened; init fails if it does not
    // hold.
    expect(player.isPrepared).toBe(true);
  });

  // init() keeps its running promise and hands it to later callers until it settles, so three
  // requests in one tick give a single initialize.
  it('shares one run between concurrent callers', async () => {
    const player = newPlayer();
    await Promise.all([player.init(), player.init(), player.preload()]);
    expect(service.last.calls.filter((c) => c === 'initialize')).toHaveLength(1);
  });

  it.each([
    ['http://cdn.example.com/v.mp4'],
    ['file:///sdcard/v.mp4'],
    ['javascript:alert(1)'],
    ['/media/feed-01.mp4'],
  ])('refuses %s with "init error" before the instance is touched', async (url) => {
    // Calls init() rather than preload(): a failed preload releases the player, which would put a
    // dispose into the call list that is expected to be empty.
    const player = newPlayer(url);
    await expect(player.init()).rejects.toThrow('init error');
    expect(service.instances[0]!.calls).toEqual([]);
  });

  it('fails with "init error" when the instance is not prepared after opening the address', async () => {
    const player = newPlayer();
    const instance = service.last;
    // The source fails at once (an address the decoder cannot open).
    instance.startVodPlay = async () => instance.setState('failed');
    await expect(player.init()).rejects.toThrow('init error');
    expect(vod.errors.at(-1)).toContain('init player error');
  });

  // Release replaces the instance, hence two of them, the first ending in dispose. The caller
  // still gets the original error, not "init error".
  it('a failed preload releases the player and passes the failure on', async () => {
    const player = newPlayer();
    service.last.failNext('initialize', new Error('no decoder'));
    await expect(player.preload()).rejects.toThrow('no decoder');
    expect(service.instances).toHaveLength(2);
    expect(service.instances[0]!.calls.at(-1)).toBe('dispose');
    expect(player.isPrepared).toBe(false);
    // Each line is cut before its video details. The order follows the nesting: init logs and
    // rethrows, then preload logs the same failure.
    expect(vod.errors.map((e) => e.split('. video=')[0])).toEqual([
      '[TXVideoPlayer] init player error',
      '[TXVideoPlayer] preload error',
    ]);
  });

  it('does nothing on preload when prepared', async () => {
    const player = newPlayer();
    await player.preload();
    await player.preload();
    expect(service.last.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(vod.lines.at(-1)).toContain('preload cancel. video ready to play');
  });
});

describe('play and pause', () => {
  it('starts one native resume for two plays made before the first completes', async () => {
    const player = newPlayer();
    // hold() keeps the named call pending until the returned function is called, which leaves time
    // to issue more requests in between.
    const open = service.last.hold('initialize');
    const first = player.play();
    // Shares the first run: the first play has ticket 1 and the last pause ticket is still 0, so
    // no pause came between them.
    const second = player.play();
    open();
    await Promise.all([first, second]);
    expect(resumes(service.last)).toBe(1);
    expect(player.isPlaying).toBe(true);
    expect(service.last.value.state).toBe('playing');
  });

  // Being prepared is not enough to resume, since that state is reached before the address is
  // open. The play must also wait for the running initialisation.
  it('a play asked while a preload opens the address resumes only once the address is open', async () => {
    const player = newPlayer();
    const open = service.last.hold('startVodPlay');
    const preload = player.preload();
    await settle();
    // The instance is made (and counts as prepared) but its address is not open yet.
    expect(player.isPrepared).toBe(true);
    const play = player.play();
    await settle();
    expect(resumes(service.last)).toBe(0);
    open();
    await Promise.all([preload, play]);
    expect(resumes(service.last)).toBe(1);
    expect(service.last.value.state).toBe('playing');
  });

  // The steps in the second element are asked while the first play waits under the cover. For
  // pause then play the tickets are 1, 2, 3: play 1 gives up because 2 is later, the pause runs,
  // and play 3 resumes because no pause is later than 3. That makes one resume.
  it.each([
    ['starts when the cover goes', [] as const, 'playing', 1],
    ['stays paused when a pause was asked under the cover', ['pause'] as const, 'paused', 0],
    [
      'plays when a pause and a new play were asked under the cover',
      ['pause', 'play'] as const,
      'playing',
      1,
    ],
  ])('a play asked under a screen cover gets ready and %s', async (_name, then, end, resumed) => {
    const player = newPlayer();
    const uncover = ScreenCover.cover();
    try {
      const runs = [player.play()];
      await settle();
      expect(service.last.calls).toContain('startVodPlay https://cdn.example.com/v/7.mp4');
      expect(resumes(service.last)).toBe(0);
      // The playing flag is set just before the resume, so a play waiting under the cover does not
      // count as playing.
      expect(player.isPlaying).toBe(false);
      for (const step of then) runs.push(step === 'play' ? player.play() : player.pause());
      await settle();
      expect(resumes(service.last)).toBe(0);
      uncover();
      await Promise.all(runs);
      expect(resumes(service.last)).toBe(resumed);
      expect(service.last.value.state).toBe(end);
      expect(player.isPlaying).toBe(end === 'playing');
    } finally {
      // Lifts the cover even when an expectation fails, so that it cannot hold back plays in later
      // tests. On the passing path this is a second call.
      uncover();
    }
  });

  // The pause does not cancel a play already under way; it waits for that run to finish, so resume
  // is still sent and pause follows it.
  it('runs a pause issued during a play after it', async () => {
    const player = newPlayer();
    const open = service.last.hold('initialize');
    const play = player.play();
    const pause = player.pause();
    open();
    await Promise.all([play, pause]);
    const calls = service.last.calls;
    expect(calls.indexOf('pause')).toBeGreaterThan(calls.indexOf('resume'));
    expect(player.isPlaying).toBe(false);
  });

  // For play, pause, play, pause the tickets are 1 to 4. Play 1 resumes, pause 2 waits for it,
  // play 3 waits for pause 2 and then gives up because pause 4 is later, and pause 4 runs last.
  it.each([
    ['play, pause, play, pause', ['play', 'pause', 'play', 'pause'], 'paused'],
    ['pause, play', ['pause', 'play'], 'playing'],
    ['play, pause, play', ['play', 'pause', 'play'], 'playing'],
    ['play, play, pause', ['play', 'play', 'pause'], 'paused'],
  ] as const)('the latest wins when %s are asked in one tick', async (_name, steps, end) => {
    const player = newPlayer();
    await player.preload();
    const open = service.last.hold('resume');
    const runs = steps.map((s) => (s === 'play' ? player.play() : player.pause()));
    open();
    await Promise.all(runs);
    expect(service.last.value.state).toBe(end);
    expect(player.isPlaying).toBe(end === 'playing');
  });

  // The second play has ticket 3 and waits for the held pause. When it wakes, the last pause
  // ticket is 4, so it returns without a resume and the count stays at the first play's 1.
  it('a play that waited for a pause does not start when a pause was asked after it', async () => {
    const player = newPlayer();
    await player.play();
    const open = service.last.hold('pause');
    const pause1 = player.pause();
    const play = player.play();
    const pause2 = player.pause();
    open();
    await Promise.all([pause1, play, pause2]);
    expect(resumes(service.last)).toBe(1);
    expect(service.last.value.state).toBe('paused');
  });

  // An instance that is not prepared has nothing to pause, so the player disposes of it and
  // attaches a new one; no pause call is recorded.
  it('releases a fresh player on pause instead of pausing it', async () => {
    const player = newPlayer();
    const fresh = service.last;
    await player.pause();
    expect(fresh.calls).toEqual(['dispose']);
    expect(service.instances).toHaveLength(2);
    expect(player.realPlayer).toBe(service.last);
  });

  it('is not playing while the browser refuses to play, and the next play asks again', async () => {
    const player = newPlayer();
    await player.play();
    // isPlaying combines the player's own flag with the instance's playRefused, so it turns false
    // here without any pause.
    service.last.setState('paused', { playRefused: true });
    expect(player.isPlaying).toBe(false);
    await player.play();
    expect(resumes(service.last)).toBe(2);
    expect(player.isPlaying).toBe(true);
  });

  it('passes a failed play on and clears isPlaying', async () => {
    const player = newPlayer();
    // Preparing first makes the play go straight to resume, where the failure is planted.
    await player.preload();
    service.last.failNext('resume', new Error('decoder lost'));
    await expect(player.play()).rejects.toThrow('decoder lost');
    expect(player.isPlaying).toBe(false);
  });

  // The pause catches and logs the error of the play it waited for, then pauses anyway; the
  // failure reaches just the caller of play().
  it('a pause that waits for a failing play still pauses', async () => {
    const player = newPlayer();
    await player.preload();
    service.last.failNext('resume');
    const play = player.play();
    const pause = player.pause();
    await expect(play).rejects.toThrow();
    await expect(pause).resolves.toBeUndefined();
    expect(service.last.calls.at(-1)).toBe('pause');
  });
});

describe('release and dispose', () => {
  it('after release the prepared callback gets false and earlier listeners hear the new instance', async () => {
    const player = newPlayer();
    const prepared = vi.fn();
    const listener = vi.fn();
    player.onPlayerPreparedUpdate(prepared);
    player.addListener(listener);
    await player.play();
    await player.release();
    expect(prepared).toHaveBeenLastCalledWith(false);
    expect(player.isPlaying).toBe(false);
    expect(player.videoData.textureId).toBeNull();
    const fresh = service.last;
    expect(player.realPlayer).toBe(fresh);
    // The replacement is attached but not initialised; that is left to the next play or preload.
    expect(fresh.calls).toEqual([]);
    // Drops the calls made during play, so that the single call counted below comes from the new
    // instance.
    listener.mockClear();
    fresh.setState('failed');
    expect(listener).toHaveBeenCalledOnce();
    expect(service.instances[0]!.listenerCount).toBe(0);
    // It can be played again.
    await player.play();
    expect(fresh.value.state).toBe('playing');
  });

  // The failure may come as a throw or as a rejection, and both are logged. Release goes on to
  // attach a new instance, so the player stays usable.
  it('ignores a dispose failure of the old instance on release', async () => {
    const player = newPlayer();
    await player.preload();
    service.last.throwOnDispose = new Error('gone');
    await expect(player.release()).resolves.toBeUndefined();
    expect(vod.errors.at(-1)).toContain('release error');
    expect(player.realPlayer).toBe(service.last);
  });

  it('after dispose nothing reaches the native side', async () => {
    const player = newPlayer();
    await player.preload();
    const listener = vi.fn();
    player.addListener(listener);
    await player.dispose();
    const instance = service.last;
    // A copy, because the fake keeps appending to the same array and a plain reference would
    // compare equal to itself.
    const before = [...instance.calls];
    expect(before.at(-1)).toBe('dispose');

    await player.play();
    await player.pause();
    await player.preload();
    await player.seek(2);
    await player.setRate(2);
    await player.release();
    player.addListener(vi.fn());
    expect(instance.calls).toEqual(before);
    expect(service.instances).toHaveLength(1);
    expect(player.disposed).toBe(true);
    // "play begin" is logged before the disposed check, so the one play above leaves this line
    // although it does nothing more.
    expect(vod.lines.filter((l) => l.includes('play begin'))).toHaveLength(1);
    expect(instance.listenerCount).toBe(0);
  });

  // Dispose reports this failure through console.log and not through the player's logger, so the
  // spy is needed to see it; the two spaces are part of the message.
  it('prints a dispose failure with the plain console', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const player = newPlayer();
    service.last.throwOnDispose = new Error('gone');
    await player.dispose();
    expect(print).toHaveBeenCalledWith('dispose  error: Error: gone');
  });

  // The play checks for disposal again after each wait, so opening the held initialize later must
  // not lead to a resume.
  it('a play that was running when the player was disposed does not resume', async () => {
    const player = newPlayer();
    const open = service.last.hold('initialize');
    const play = player.play();
    await player.dispose();
    open();
    await play;
    expect(service.last.calls).not.toContain('resume');
  });
});

describe('rate', () => {
  // The rate belongs to the player and not to an instance. Initialisation sends it again after the
  // address is opened and before a play resumes, which the two index comparisons pin down.
  it('keeps the last rate on every new instance, after a release and after a failure', async () => {
    const player = newPlayer();
    await player.play();
    await player.setRate(0.75);
    expect(service.last.rate).toBe(0.75);

    await player.release();
    await player.play();
    expect(service.last.rate).toBe(0.75);
    const calls = service.last.calls;
    expect(calls.indexOf('setRate 0.75')).toBeGreaterThan(
      calls.findIndex((c) => c.startsWith('startVodPlay')),
    );
    expect(calls.indexOf('setRate 0.75')).toBeLessThan(calls.indexOf('resume'));

    service.last.setState('failed');
    await player.release();
    await player.preload();
    expect(service.last.rate).toBe(0.75);
  });

  // The stored rate starts as null, and null means that initialisation skips setRate altogether.
  it('sends no rate to a new instance when none was asked', async () => {
    const player = newPlayer();
    await player.release();
    await player.play();
    expect(service.last.calls.some((c) => c.startsWith('setRate'))).toBe(false);
  });
});

describe('callbacks and surface', () => {
  it('calls a prepared callback at once with true when registered on a prepared player', async () => {
    const player = newPlayer();
    await player.preload();
    const prepared = vi.fn();
    player.onPlayerPreparedUpdate(prepared);
    // The callback runs synchronously on registration, while the texture id is fetched in the
    // background; hence the settle() before the id is checked.
    expect(prepared).toHaveBeenCalledExactlyOnceWith(true);
    await settle();
    expect(player.videoData.textureId).toBeGreaterThan(0);
  });

  it('gives the loading mark at once only when prepared and above 0', async () => {
    const player = newPlayer();
    // This stores a percent of 1 although the player is not prepared, so the silence of the early
    // callback comes from the missing preparation and not from a percent of 0.
    service.last.emit({ event: 2007 });
    const early = vi.fn();
    player.onBufferPercentUpdate(early);
    expect(early).not.toHaveBeenCalled();
    await player.preload();
    service.last.emit({ event: 2014 });
    const late = vi.fn();
    player.onBufferPercentUpdate(late);
    expect(late).toHaveBeenCalledExactlyOnceWith(100);
  });

  // A null id is a normal answer before initialisation, not an error. The id is stored in
  // videoData as well, where a later play finds it and need not ask again.
  it('setupSurface gives the texture id once initialised', async () => {
    const player = newPlayer();
    expect(await player.setupSurface()).toBeNull();
    await player.preload();
    const id = await player.setupSurface();
    expect(id).toBeGreaterThan(0);
    expect(player.videoData.textureId).toBe(id);
  });
});

describe('log lines', () => {
  it('name the video, the address without query or fragment, the instance and its state', async () => {
    // The query and fragment are there to prove that they are left out of the log, both in the
    // first line and in all the lines together.
    const player = newPlayer('https://cdn.example.com/v/7.mp4?sign=abc123&t=99#start');
    await player.init();
    expect(vod.lines[0]).toMatch(
      /^\[TXVideoPlayer\] \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} init begin\. video=\[7, https:\/\/cdn\.example\.com\/v\/7\.mp4\], realPlayer\.code=\d+, realPlayer\.state=stopped$/,
    );
    expect(vod.lines.join('\n')).not.toMatch(/sign=|abc123|#start/);
  });

  // The begin line of a play does not go through the shared log helper and checks closeLog by
  // itself, so a full play is run here to cover both ways.
  it('are silent with closeLog', async () => {
    const player = newPlayer();
    player.closeLog = true;
    await player.play();
    expect(vod.lines).toEqual([]);
  });
});

describe('global settings', () => {
  it('sends the four settings in order', async () => {
    TXVideoPlayer.initGlobalSettings();
    // initGlobalSettings returns nothing to await. It starts the four calls one after another
    // without waiting for each, and a failing one is logged without stopping the others.
    await settle();
    expect(service.settings).toEqual([
      'maxCacheSize 100',
      'cacheFolder .videos',
      'console false',
      'logLevel 3',
    ]);
  });
});
