/*
 * Drives the handwriting quiz through both of its text sources, the bridge callback used by the
 * pad's page and the fake native recogniser, and checks what a pass causes. Spies collect the
 * records and analytics events in learns and events, so effects can be counted, and fake timers
 * make the delayed leave exact. The remaining groups check which page messages are accepted and
 * how the load message sets the pad's state.
 */
import { Get } from '../../core/Locator';
import { Words } from '../../data/Words';
import type { WordLearn } from '../../data/WordLearn';
import { acceptPageMessage } from '../../handwriting_page/channels';
import { setMyScriptWidgetPlatform } from '../../platform/handwriting';
import { FakeMyScriptWidget } from '../../platform/handwriting/fake';
import { setAudioPlatform } from '../../platform/audio';
import { FakeAudioPlatform } from '../../platform/audio/fake';
import { RecordSubmitService } from '../../services/RecordSubmitService';
import { SensorsAnalyticsService } from '../../services/SensorsAnalyticsService';
import { AudioRecorderUtils } from '../../utils/audio/AudioRecorderUtils';
import { setLogSink } from '../../utils/LoggerPlus';
import { MyScriptWebWidgetController } from './MyScriptWebWidgetController';
import { WriteWordController } from './WriteWordController';

let learns: WordLearn[];
let events: [string, Record<string, unknown> | undefined][];
let native: FakeMyScriptWidget;
let restore: (() => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
  native = new FakeMyScriptWidget();
  // These calls hand back undo functions, which afterEach runs so that no fake outlives its test.
  restore = [
    setMyScriptWidgetPlatform(native),
    setAudioPlatform(new FakeAudioPlatform()),
    setLogSink({ line: () => {}, developer: () => {} }),
  ];
  learns = [];
  events = [];
  // The quiz loads its success sound in initRaw; the mocked byte spares the tests a real asset.
  vi.spyOn(AudioRecorderUtils.prototype, 'loadAssetAsUint8List').mockResolvedValue(new Uint8Array([1]));
  vi.spyOn(RecordSubmitService.instance, 'addWordLearn').mockImplementation((l) => void learns.push(l));
  vi.spyOn(SensorsAnalyticsService.prototype, 'trackEvent').mockImplementation((e, o) => {
    events.push([e, o?.parameters as Record<string, unknown>]);
  });
});
afterEach(() => {
  restore.forEach((r) => r());
  RecordSubmitService.resetForTests();
  vi.useRealTimers();
});

/**
 * The native cases need the controller's onInit, which subscribes to the recogniser's stream. The
 * tag is what later lets a test close this quiz through the locator.
 */
function quiz(wordsStr = 'ocha') {
  const pageBack = vi.fn();
  const c = new WriteWordController(3004n, pageBack, new Words({ id: 1033n, wordsStr }), {
    studyTiming: 'item',
  });
  Get.put(c, { tag: '3004' });
  return { c, pageBack };
}

describe('WriteWordController: the judge', () => {
  it.each([
    ['お 茶', 'お茶', true],
    ['お\n茶', 'お茶', true],
    ['お-茶', 'お茶', true],
    ['お\u00ad茶', 'お茶', true],
    ['OCHA', 'ocha', true],
    ['お茶', 'お\u00ad茶', false],
    ['お茶x', 'お茶', false],
    ['', 'お茶', false],
  ])('%j for %j passes: %s', (text, word, passes) => {
    const { c } = quiz(word);
    c.myScriptWidgetController.onTextChanged(text);
    expect([c.passed, learns.length]).toEqual([passes, passes ? 1 : 0]);
  });

  it('shows the cleaned text under the pad; clearing empties it and runs the clear callbacks', () => {
    const { c } = quiz('水');
    const cleaned = vi.fn();
    c.myScriptWidgetController.addCleanCallback(cleaned);
    // The blank is removed but the x stays, so the text is shown without matching the word and no
    // pass gets in the way.
    c.myScriptWidgetController.onTextChanged('水 x');
    expect(c.digitalInkRecognizerController.recognizedText).toBe('水x');
    c.clearPad();
    expect([c.digitalInkRecognizerController.recognizedText, cleaned.mock.calls.length]).toEqual(['', 1]);
  });

  it('page and native stream reporting the same writing pass once: one learn, one event, one leave at 900 ms', async () => {
    const { c, pageBack } = quiz('水');
    c.myScriptWidgetController.onTextChanged('水');
    // The second report finds passed already set, so resSuccess returns before it records, tracks
    // or starts another leave.
    native.recognise('水');
    expect(learns.map((l) => [l.wordId, l.feedId, l.source, l.type])).toEqual([[1033n, 3004n, 1, 4]]);
    expect(events).toEqual([['words_write_post', { write_state: 'success', word: '水', from: 'feeds' }]]);
    // The leave is started with 300 ms for the success display and 600 ms after it, so 899 ms is
    // the last moment before the page goes back.
    await vi.advanceTimersByTimeAsync(899);
    expect(pageBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pageBack).toHaveBeenCalledOnce();
  });

  it.each([
    ['closed', () => void Get.delete(WriteWordController, { tag: '3004' })],
    ['paused', (c?: WriteWordController) => c?.itemPaused()],
  ])('no leave after the quiz was %s; texts after close are not judged', async (_, end) => {
    const { c, pageBack } = quiz('水');
    native.recognise('水');
    // The pass came first, so a leave is already pending here and ending the quiz has to cancel
    // it.
    end(c);
    await vi.advanceTimersByTimeAsync(2000);
    expect(pageBack).not.toHaveBeenCalled();
    // The paused quiz is still registered, so it is closed here before the late texts arrive.
    Get.delete(WriteWordController, { tag: '3004' });
    native.recognise('水');
    c.myScriptWidgetController.onTextChanged('水');
    expect(learns).toHaveLength(1);
  });
});

describe('acceptPageMessage', () => {
  // Both this source and the one in the other-window case are empty objects, so only identity
  // tells them apart.
  const frame = {};
  const origin = 'http://127.0.0.1:4430';
  const ok = { source: frame, origin, data: { channel: 'myScriptWebWidgetTextChanged', text: '水' } };
  it.each([
    ['the pad’s own frame', ok, { channel: 'myScriptWebWidgetTextChanged', text: '水' }],
    ['another window', { ...ok, source: {} }, null],
    ['another origin', { ...ok, origin: 'https://evil.example' }, null],
    ['another channel', { ...ok, data: { channel: 'other', text: '水' } }, null],
    ['no text', { ...ok, data: { channel: 'myScriptWebWidgetTextChanged', text: 5 } }, null],
    ['not an object', { ...ok, data: '水' }, null],
  ])('%s', (_, event, expected) => {
    expect(acceptPageMessage(event, frame, origin)).toEqual(expected);
  });
});

describe('MyScriptWebWidgetController: the load message', () => {
  // An unknown name still counts as loaded but leaves the recogniser null; only 'none' marks the
  // pad unavailable.
  it.each([
    ['device', 'device', false],
    ['browser', 'browser', false],
    ['none', 'none', true],
    ['something else', null, false],
  ])('%s: recogniser %s, pad unavailable %s', (text, recogniser, unavailable) => {
    const { c } = quiz('水');
    const frameWindow = {};
    const pad = new MyScriptWebWidgetController(c.myScriptWidgetController);
    // The frame has to be attached first, because onMessage checks the event's source against that
    // frame's contentWindow.
    pad.attach({ contentWindow: frameWindow } as unknown as HTMLIFrameElement);
    pad.onMessage({
      source: frameWindow,
      origin: window.location.origin,
      data: { channel: 'myScriptWebWidgetLoadSuccess', text },
    });
    expect([pad.isLoaded, pad.recogniser, c.myScriptWidgetController.unavailable]).toEqual([
      true,
      recogniser,
      unavailable,
    ]);
  });
});
