/*
 * Checks that turning a settings switch writes its value through the matching store setter and
 * then shows the centred toast. The store is replaced by setters that record each call and stay
 * pending until the test resolves them, so the controller's copy can be examined both during the
 * write and after it.
 */
import { Store } from '../../store/Store';
import { ET } from '../../utils/ET';
import { setLogSink } from '../../utils/LoggerPlus';
import { SettingsController, type SwitchName } from './SettingsController';

describe('settings switches', () => {
  let restore: () => void;
  let writes: string[];
  let answer: (() => void) | null;
  beforeEach(() => {
    restore = setLogSink({ line: () => {}, developer: () => {} });
    writes = [];
    answer = null;
    const setter = (name: string) => (v: boolean) =>
      new Promise<boolean>((resolve) => {
        writes.push(`${name}=${v}`);
        // Hands the resolver to the test, which thereby decides when the store's write finishes.
        answer = () => resolve(v);
      });
    vi.spyOn(Store, 'instance', 'get').mockReturnValue({
      settingsStore: {
        setLxFeedTestOpen: setter('lx_feed_test_open'),
        setVideoFeedChineseExplainShow: setter('lx_feed_chinese_explain_show'),
        setLxAppVibrateCheck: setter('lx_app_vibrate_check'),
        setLxReadBeforePlayCheck: setter('lx_app_read_before_play_check'),
      },
    } as unknown as Store);
    vi.spyOn(ET, 'loading').mockReturnValue(() => {});
    vi.spyOn(ET, 'toast').mockImplementation(() => {});
  });
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  it.each<[SwitchName, boolean, string]>([
    ['quizzes', true, 'lx_feed_test_open'],
    ['romaji', false, 'lx_feed_chinese_explain_show'],
    ['vibration', false, 'lx_app_vibrate_check'],
    ['readBeforePlay', true, 'lx_app_read_before_play_check'],
  ])('%s -> %s: the store writes it, then the centred toast', async (name, value, key) => {
    const c = new SettingsController();
    // Starting from the opposite value makes the change visible; romaji, for one, is false by
    // default and would already match its target.
    c.setFlag(name, !value);
    const done = c.setSwitch(name, value);
    // Only the quizzes switch moves before the store has written the value.
    expect(c[name]).toBe(name === 'quizzes' ? value : !value);
    // setSwitch runs synchronously as far as awaiting the setter, so the resolver is already in
    // place here.
    answer!();
    await done;
    expect(writes).toEqual([`${key}=${value}`]);
    expect(c[name]).toBe(value);
    expect(ET.toast).toHaveBeenCalledWith(value ? '已开启' : '已关闭', { toastPosition: 'center' });
  });
});
