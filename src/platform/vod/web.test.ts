/*
 * Drives the browser video instance through jsdom's `<video>` element, with `play`, `pause` and
 * `load` stubbed and media events dispatched by hand. `started` brings an instance to the
 * buffering state and returns its recorded events together with the element, so a test fires an
 * event and compares the emitted codes with the reported state. One service serves all the tests,
 * and leftover elements are taken out of the document after each of them.
 */
import type { VodEvent, VodInstance } from './types';
import { webVodService } from './web';

// jsdom has no media pipeline: the tests play the element's part by dispatching its events.
let played: ReturnType<typeof vi.fn<() => Promise<void>>>;

// The stubs are set anew for each test, so call counts on `played` start at zero and a one-time
// implementation cannot be left over from an earlier test.
beforeEach(() => {
  played = vi.fn<() => Promise<void>>(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(played);
  // The stub dispatches `pause` synchronously, so a state change caused by `pause()` is visible as
  // soon as the call returns.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    this.dispatchEvent(new Event('pause'));
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

const service = webVodService();

/**
 * Subscribes before initialising, so nothing emitted during setup is missed. The element is looked
 * up by texture id rather than as the first `<video>`, which keeps the helper right when several
 * elements exist.
 */
async function started(url = 'https://cdn.example.com/v/1.mp4') {
  const instance = service.create({ tag: '42' });
  const events: VodEvent[] = [];
  instance.onEvent((e) => events.push(e));
  await instance.initialize();
  await instance.startVodPlay(url);
  const id = (await instance.textureId())!;
  const el = document.querySelector<HTMLVideoElement>(`video[data-texture-id="${id}"]`)!;
  return { instance, events, el, id };
}

const fire = (el: HTMLElement, type: string) => el.dispatchEvent(new Event(type));
const stateOf = (i: VodInstance) => i.value.state;

// Most tests end without disposing, and the ones that count `<video>` elements need a document
// without leftovers.
afterEach(() => {
  document.querySelectorAll('video').forEach((v) => v.remove());
});

describe('HTML5 instance', () => {
  it('makes one parked element at initialisation, set for inline playback and tagged, and removes it at dispose', async () => {
    const instance = service.create({ tag: '42' });
    expect(document.querySelectorAll('video')).toHaveLength(0);
    // `textureId()` comes first in the race and would win if it were already resolved, so getting
    // 'pending' proves that it waits for initialisation.
    expect(await Promise.race([instance.textureId(), Promise.resolve('pending')])).toBe('pending');
    await instance.initialize();
    const el = document.querySelector('video')!;
    expect(el.playsInline).toBe(true);
    expect(el.preload).toBe('auto');
    expect(el.dataset.videoId).toBe('42');
    expect(el.parentElement?.className).toBe('lx-video-holder');
    expect(stateOf(instance)).toBe('paused');
    await instance.startVodPlay('https://cdn.example.com/v/1.mp4');
    expect(el.src).toBe('https://cdn.example.com/v/1.mp4');
    expect(stateOf(instance)).toBe('buffering');

    // Added only now, so the one expected call is the change to disposed. The stubbed `pause()`
    // dispatches an event during disposal too, and a second call here would mean the element's
    // listeners were still connected.
    const heard = vi.fn();
    instance.addListener(heard);
    await instance.dispose();
    expect(document.querySelectorAll('video')).toHaveLength(0);
    expect(el.hasAttribute('src')).toBe(false);
    expect(stateOf(instance)).toBe('disposed');
    expect(heard).toHaveBeenCalledOnce();
    expect(await instance.textureId()).toBeNull();
  });

  // Columns are the event to fire (the first word of the name), events fired beforehand, the first
  // event expected, and the resulting state. For example, `loadstart` then `canplay` gives 2014,
  // and the state goes from buffering to paused because the element itself is paused.
  it.each([
    ['loadstart', [], { event: 2007 }, 'buffering'],
    ['waiting', [], { event: 2002 }, 'buffering'],
    ['canplay after a loading start', ['loadstart'], { event: 2014 }, 'paused'],
    ['playing after waiting', ['playing', 'waiting'], { event: 2004 }, 'playing'],
    ['loadedmetadata', [], { event: 2009 }, 'buffering'],
    ['resize', [], { event: 2009 }, 'buffering'],
  ])('%s', async (name, before, event, state) => {
    const { instance, events, el } = await started();
    for (const type of before) fire(el, type);
    // Drops what the preparatory events emitted, so `events[0]` belongs to the event under test.
    events.length = 0;
    fire(el, name.split(' ')[0]!);
    expect(events[0]).toEqual(event);
    expect(stateOf(instance)).toBe(state);
  });

  it('gives no loading end for a canplay without a loading start', async () => {
    const { events, el } = await started();
    fire(el, 'canplay');
    expect(events).toEqual([]);
  });

  // `duration` is read-only on the element, so an own property shadows it. 4.9 is cut to 4, not
  // rounded to 5, and Infinity leaves the key out altogether.
  it('reports the duration in whole seconds, and none while it is not finite', async () => {
    const { events, el } = await started();
    Object.defineProperty(el, 'duration', { value: Infinity, configurable: true });
    fire(el, 'durationchange');
    Object.defineProperty(el, 'duration', { value: 4.9, configurable: true });
    fire(el, 'durationchange');
    expect(events).toEqual([{ event: 2010 }, { event: 2010, EVT_PLAY_DURATION: 4 }]);
  });

  it('reports progress every 200 ms while playing and on seeked, in rounded milliseconds', async () => {
    // Fake timers must be in place before `playing` is fired, because that handler creates the
    // interval.
    vi.useFakeTimers();
    try {
      const { events, el } = await started();
      Object.defineProperty(el, 'duration', { value: 3.2, configurable: true });
      // 0.2506 s is 250.6 ms, which rounds to 251, while the duration of 3.2 s is truncated to 3.
      let time = 0.2506;
      Object.defineProperty(el, 'currentTime', {
        get: () => time,
        set: (t: number) => (time = t),
        configurable: true,
      });
      fire(el, 'playing');
      events.length = 0;
      // 400 ms holds two ticks of 200 ms, hence two equal events.
      vi.advanceTimersByTime(400);
      expect(events).toEqual([
        { event: 2005, EVT_PLAY_PROGRESS_MS: 251, EVT_PLAY_DURATION: 3 },
        { event: 2005, EVT_PLAY_PROGRESS_MS: 251, EVT_PLAY_DURATION: 3 },
      ]);
      // Pausing clears the interval, so the next second brings nothing; `seeked` then reports once
      // without any timer.
      fire(el, 'pause');
      events.length = 0;
      vi.advanceTimersByTime(1000);
      expect(events).toEqual([]);
      time = 2;
      fire(el, 'seeked');
      expect(events).toEqual([{ event: 2005, EVT_PLAY_PROGRESS_MS: 2000, EVT_PLAY_DURATION: 3 }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('follows the element: its own pause and play, the end, a failure that stands until disposal', async () => {
    const { instance, el } = await started();
    fire(el, 'playing');
    expect(stateOf(instance)).toBe('playing');
    fire(el, 'pause');
    expect(stateOf(instance)).toBe('paused');
    fire(el, 'ended');
    expect(stateOf(instance)).toBe('stopped');
    fire(el, 'error');
    expect(stateOf(instance)).toBe('failed');
    // A late `playing` must not hide the failure; disposal is the one change still accepted.
    fire(el, 'playing');
    expect(stateOf(instance)).toBe('failed');
    await instance.dispose();
    expect(stateOf(instance)).toBe('disposed');
  });

  it('resumes without waiting for play(): a refusal marks it, an abort is ignored, the next resume clears the mark', async () => {
    const { instance, el } = await started();
    let refuse!: (e: unknown) => void;
    // Keeps the promise of `play()` open, so the awaited `resume()` below can finish only if it
    // does not wait for it.
    played.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    await instance.resume();
    expect(played).toHaveBeenCalledOnce();
    refuse(new DOMException('needs a gesture', 'NotAllowedError'));
    // The rejection handler runs in a microtask, so the test yields before reading the value.
    await Promise.resolve();
    await Promise.resolve();
    expect(instance.value).toEqual({ state: 'paused', playRefused: true });

    played.mockImplementationOnce(() => Promise.reject(new DOMException('interrupted', 'AbortError')));
    await instance.resume();
    await Promise.resolve();
    // The mark was cleared at the start of this `resume()`, and the abort does not set it again.
    expect(instance.value.playRefused).toBe(false);
    fire(el, 'playing');
    expect(instance.value).toEqual({ state: 'playing', playRefused: false });
  });

  it('sets both playback rates, so a new source keeps the speed', async () => {
    const { instance, el } = await started();
    await instance.setRate(0.75);
    expect(el.playbackRate).toBe(0.75);
    expect(el.defaultPlaybackRate).toBe(0.75);
  });

  it('moves the element into a view box and back into the holder', async () => {
    const { instance, el, id } = await started();
    const box = document.body.appendChild(document.createElement('div'));
    const detach = service.attachTexture(id, box)!;
    expect(el.parentElement).toBe(box);
    detach();
    expect(el.parentElement?.className).toBe('lx-video-holder');
    // Once disposed, a late detach puts nothing back.
    const again = service.attachTexture(id, box)!;
    // Disposal happens while the element is still in the box, so the detach function below runs
    // with a texture id that is no longer registered.
    await instance.dispose();
    again();
    expect(document.querySelectorAll('video')).toHaveLength(0);
    expect(service.attachTexture(id, box)).toBeNull();
    box.remove();
  });

  it('loads no hls.js for an address the browser plays itself', async () => {
    // A non-empty answer means the browser can play the type, so the address goes straight into
    // `src`.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    const { el } = await started('https://cdn.example.com/v/1.m3u8');
    expect(el.src).toBe('https://cdn.example.com/v/1.m3u8');
  });
});
