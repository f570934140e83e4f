/*
 * Supplies three gallery entries for trying out HTTP calls, toasts and the status page by hand or
 * from tests. The first two share a frame that puts a tap counter and a toast host below their
 * buttons. The HTTP entry turns a response or a caught error into one line of text, while the
 * status entry swaps a value held in MobX that StatusPage draws from. Importing the module also
 * runs the loading style set-up, before an entry can render. Results and counters are exposed
 * through `data-testid` attributes, so renaming one breaks whatever looks it up.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { PageStatus, type StatusController } from '../../components/status/PageStatus';
import { StatusPage } from '../../components/status/StatusPage';
import { ToastHost } from '../../components/toast/ToastHost';
import { LXApiHttpClient } from '../../http/LXApiHttpClient';
import { StringErrorHandler } from '../../http/StringErrorHandler';
import { ET } from '../../utils/ET';
import { AppColors } from '../../theme/Color';
import { TU } from '../../theme/TU';
import { u } from '../../theme/units';
import '../../theme/design-units.css';
import type { KitEntry } from '../types';

// The gallery renders entries without the app's start-up, so the overlay style is applied here.
ET.initLoadingStyle();

/**
 * The `id` becomes the `data-testid`, not a DOM id, so it is a handle for tests and has no effect
 * on styling or labels.
 */
function Button({ id, label, onClick }: { id: string; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={id}
      onClick={onClick}
      style={{ padding: `${u(8)} ${u(12)}`, margin: u(4), fontSize: 14 }}
    >
      {label}
    </button>
  );
}

/** A large button counting the taps that reach the page (to see which toasts let taps through). */
function TapTarget() {
  // The tap handler uses a functional update, so taps that arrive before the next render are still
  // added one by one.
  const [taps, setTaps] = useState(0);
  return (
    <button
      type="button"
      data-testid="tap-target"
      onClick={() => setTaps((n) => n + 1)}
      style={{ width: '100%', height: u(200), marginTop: u(12), fontSize: 16 }}
    >
      点我 <span data-testid="tap-count">{taps}</span>
    </button>
  );
}

/**
 * Frame for the HTTP and toast demos. The status demo doesn't use it, so it gets neither the tap
 * counter nor a ToastHost from here.
 */
function Demo({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ padding: u(15) }}>
      {children}
      <TapTarget />
      <ToastHost />
    </div>
  );
}

/** Calls the local server through the app's client; the result line shows the user's text. */
function HttpDemo() {
  const [result, setResult] = useState('');
  // Clears the old result first, so the line is empty while a request is pending and a repeat of
  // the same outcome can be told from the previous one. A failed request is caught and turned into
  // text, which is why the button can drop the promise with `void`.
  const call = async (path: string) => {
    setResult('');
    try {
      const response = await LXApiHttpClient.instance().get(path, { queryParams: { from: 'kit' } });
      setResult(`成功 ${response.apiResult.code}`);
    } catch (e) {
      setResult(`失败 ${new StringErrorHandler().error(e)}`);
    }
  };
  // Builds the file in memory, so no file picker is needed. Unlike `call`, it leaves the previous
  // result on screen until the request settles.
  const upload = async () => {
    const form = new FormData();
    // The third argument names the file part; without it, a Blob appended to FormData is sent
    // under the name `blob`.
    form.append('file', new Blob(['WEBVTT\n'], { type: 'text/vtt' }), 'jp.vtt');
    form.append('language', 'jp');
    try {
      // Callers of uploads name a fixed multipart type; the client leaves it to the form encoder.
      await LXApiHttpClient.instance().post('/kit/upload', form, {
        headers: { 'content-type': 'multipart/form-data;boundary="boundary"' },
      });
      setResult('上传成功');
    } catch (e) {
      setResult(`失败 ${new StringErrorHandler().error(e)}`);
    }
  };
  return (
    <Demo testId="http-demo">
      <Button id="upload" label="上传字幕" onClick={() => void upload()} />
      <Button id="call" label="请求 /kit/ping" onClick={() => void call('/kit/ping')} />
      <Button
        id="sign-in"
        label="设置会话"
        onClick={() => LXApiHttpClient.instance().addAuthHeader('kit-session')}
      />
      <Button id="sign-out" label="清除会话" onClick={() => LXApiHttpClient.instance().removeAuthHeader()} />
      <p data-testid="http-result">{result}</p>
    </Demo>
  );
}

function ToastsDemo() {
  return (
    <Demo testId="toasts-demo">
      <Button id="err" label="错误" onClick={() => ET.err('网络请求失败')} />
      <Button id="success" label="成功" onClick={() => ET.success('切换成功')} />
      <Button id="waring" label="警告" onClick={() => ET.waring('切换失败')} />
      <Button id="waring-5s" label="警告 5 秒" onClick={() => ET.waring('请稍后再试', { duration: 5000 })} />
      <Button
        id="loading"
        label="加载 5 秒"
        onClick={() => {
          // The card swallows taps: it ends itself after 5 s, and tests may end it sooner through
          // this handle.
          const done = ET.loading();
          // The timer still fires after an early end through the handle below, so `done` has to
          // tolerate a second call.
          setTimeout(done, 5000);
          // Another tap on the button overwrites this handle, so it belongs to the latest loading
          // card.
          (window as { kitLoadingDone?: () => void }).kitLoadingDone = done;
        }}
      />
      <Button id="toast-top" label="绿色提示" onClick={() => ET.toast('已开启')} />
      <Button
        id="toast-center"
        label="居中提示"
        onClick={() => ET.toast('已关闭', { toastPosition: 'center' })}
      />
      <Button
        id="toast-bottom"
        label="底部提示"
        onClick={() => ET.toast('已复制', { toastPosition: 'bottom', backgroundColor: AppColors.darkText })}
      />
    </Demo>
  );
}

/**
 * Holds one status and lets the demo replace it as a whole; StatusPage receives the controller
 * rather than the status itself.
 */
class DemoStatusController implements StatusController<string[]> {
  status: PageStatus<string[]> = PageStatus.loading();
  constructor() {
    // A reference observable tracks the assignment of `status` and not changes inside it, so a new
    // state must be assigned, not mutated in place. The field initializer has already run here, so
    // the property exists when it is annotated.
    makeObservable(this, { status: observableRef });
  }
  set(status: PageStatus<string[]>): void {
    // The write happens inside an action, as MobX expects for changes to observable state.
    runInAction(() => (this.status = status));
  }
}

const StatusDemo = observer(function StatusDemo() {
  // The lazy initializer keeps one controller while the demo is mounted. Creating it in the body
  // would give a new one, back in the loading state, at each render.
  const [controller] = useState(() => new DemoStatusController());
  // Counts error taps. The handler leaves the controller's status alone, so it proves the callback
  // ran without changing the state under test.
  const [reloads, setReloads] = useState(0);
  // Each tuple holds the button id, its label and the status that the button assigns.
  const states: [string, string, PageStatus<string[]>][] = [
    ['status-to-loading', '加载中', PageStatus.loading()],
    ['status-to-empty', '空', PageStatus.empty()],
    ['status-to-error', '出错', PageStatus.error()],
    ['status-to-error-message', '出错带消息', PageStatus.error('网络请求失败')],
    ['status-to-success', '成功', PageStatus.success(['猫 ねこ', '犬 いぬ'])],
  ];
  return (
    <div
      data-testid="status-demo"
      style={{ display: 'flex', flexDirection: 'column', height: 'var(--lx-frame-h)' }}
    >
      <div>
        {states.map(([id, label, status]) => (
          <Button key={id} id={id} label={label} onClick={() => controller.set(status)} />
        ))}
        <span data-testid="reloads">{reloads}</span>
      </div>
      <div data-testid="status-area" style={{ flex: 1, minHeight: 0 }}>
        <StatusPage controller={controller} onErrorTap={() => setReloads((n) => n + 1)}>
          {(words) => (
            <ul data-testid="status-content">
              {words.map((w) => (
                <li key={w}>{TU.d16(w)}</li>
              ))}
            </ul>
          )}
        </StatusPage>
      </div>
    </div>
  );
});

/**
 * `render` is a function, so an entry's elements are created when it is called and not when the
 * module is imported.
 */
const entries: KitEntry[] = [
  { name: 'http', title: 'HTTP 请求与错误提示', render: () => <HttpDemo /> },
  { name: 'toasts', title: '提示与加载', render: () => <ToastsDemo /> },
  { name: 'status-page', title: '页面状态', render: () => <StatusDemo /> },
];

export default entries;
