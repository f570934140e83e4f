/*
 * Runs the handwriting helpers against a fake platform that is installed before each test and
 * removed after it. One test checks that the recogniser's folder decides both the answer and
 * whether a start is requested; the other checks that recognised text reaches each listener until
 * that listener stops.
 */
import { setMyScriptWidgetPlatform } from '../platform/handwriting';
import { FakeMyScriptWidget } from '../platform/handwriting/fake';
import { MYSCRIPT_CONFIG_ENTRY, MyScripWidgetUtils } from './MyScripWidgetUtils';
import { MyScriptWidgetPlugin } from './MyScriptWidgetPlugin';

let plugin: FakeMyScriptWidget;
let restore: () => void;

beforeEach(() => {
  plugin = new FakeMyScriptWidget();
  restore = setMyScriptWidgetPlatform(plugin);
});
afterEach(() => restore());

it.each([
  ['/support/myscript', true, [`/support/myscript/${MYSCRIPT_CONFIG_ENTRY}`]],
  [null, false, []],
])('with the recogniser folder %s handwriting is %s', async (folder, can, started) => {
  plugin.folder = folder;
  expect(await MyScripWidgetUtils.canHandwriting()).toBe(can);
  // Without a folder the check returns before any start is made, so no configuration path is
  // recorded.
  expect(plugin.initCalls).toEqual(started);
});

it('every listener hears the recognised text; a stopped one no longer', () => {
  const a = vi.fn();
  const b = vi.fn();
  const stream = MyScriptWidgetPlugin.getBroadcastStream();
  stream.listen(a);
  const stopB = stream.listen(b);
  plugin.recognise('たべる');
  // Ends only b's subscription; a must still hear the second text.
  stopB();
  plugin.recognise('みず');
  expect(a.mock.calls).toEqual([['たべる'], ['みず']]);
  expect(b.mock.calls).toEqual([['たべる']]);
});
