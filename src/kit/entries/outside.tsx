/*
 * Offers one button for each outside service (WeChat sharing and login, push, microphone
 * permission and picture capture) and prints what the calls report. Apart from push, whose result
 * is not shown, each action writes a successful answer to its own read-out, and failures share a
 * single error read-out. The capture button and the wrapped card at the bottom are joined by one
 * controller.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppNotificationService } from '../../services/AppNotificationService';
import { PermissionUtils } from '../../utils/PermissionUtils';
import { WeChatUtils } from '../../utils/WeChatUtils';
import { WidgetsToImage } from '../../utils/WidgetsToImage';
import { WidgetsToImageController } from '../../utils/WidgetsToImageController';
import type { KitEntry } from '../types';

const page: CSSProperties = { padding: 16, display: 'flex', flexDirection: 'column', gap: 12, fontSize: 14 };
const row: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' };
/**
 * The subject of the capture. Its fixed size in pixels keeps the layout of the captured card
 * independent of the width of the page.
 */
const card: CSSProperties = {
  width: 300,
  height: 180,
  borderRadius: 12,
  background: 'linear-gradient(135deg, #2bc48a, #1b8f65)',
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 24,
};

/**
 * The test id sits on the inner span, so reading that element gives the value without its label.
 */
function Readout({ id, label, value }: { id: string; label: string; value: ReactNode }) {
  return (
    <div>
      {label}: <span data-testid={id}>{value}</span>
    </div>
  );
}

/** The outside services as a page would use them: WeChat, push, permissions and view capture. */
function OutsideKit() {
  // The same controller must reach both captureCard and WidgetsToImage, so it is kept over
  // renders; a new one each time would change the object the card is attached to.
  const capture = useMemo(() => new WidgetsToImageController(), []);
  const [share, setShare] = useState('');
  const [login, setLogin] = useState('');
  const [code, setCode] = useState('');
  const [permission, setPermission] = useState('');
  const [captured, setCaptured] = useState('');
  const [error, setError] = useState('');
  // Takes whatever was thrown. String() turns an Error with message x into "Error: x", and the
  // text stays until another failure replaces it.
  const fail = (e: unknown) => setError(String(e));

  const shareVideo = () =>
    WeChatUtils.shareVideoToSession(
      'https://cdn.lexitide.example/cover/1.jpg',
      '一起学日语',
      'https://s.example/v/1',
    ).then((sent) => setShare(String(sent)), fail);
  // Two answers come back by different ways: the promise tells whether the request was sent, and
  // the callback delivers the response with the code. They fill separate read-outs, so one can
  // appear without the other, and a response without a code shows no text.
  const signIn = () =>
    WeChatUtils.wxLogin((response) => setCode(response.code ?? '')).then(
      (sent) => setLogin(String(sent)),
      fail,
    );
  const askMicrophone = () => PermissionUtils.microphone().then((ok) => setPermission(String(ok)), fail);
  const captureCard = async () => {
    // The try block covers both the capture and the reading of its result. Getting no file is not
    // treated as an error and shows as none; otherwise the name, the MIME type and the size in
    // bytes are shown.
    try {
      const file = await capture.captureFile();
      setCaptured(file ? `${file.name} ${file.mimeType} ${file.bytes.length}` : 'none');
    } catch (e) {
      fail(e);
    }
  };

  return (
    <div style={page} data-testid="kit-outside">
      <div style={row}>
        <button type="button" onClick={shareVideo} data-testid="wx-share">
          分享给微信好友
        </button>
        <button type="button" onClick={signIn} data-testid="wx-login">
          微信登录
        </button>
        <button
          type="button"
          onClick={() => AppNotificationService.to.initAliPush()}
          data-testid="push-start"
        >
          启动推送
        </button>
        <button type="button" onClick={askMicrophone} data-testid="ask-microphone">
          麦克风权限
        </button>
        <button type="button" onClick={() => void captureCard()} data-testid="capture">
          保存图片
        </button>
      </div>
      <Readout id="wx-share-result" label="分享" value={share} />
      <Readout id="wx-login-result" label="登录请求" value={login} />
      <Readout id="wx-login-code" label="授权码" value={code} />
      <Readout id="permission-result" label="权限" value={permission} />
      <Readout id="capture-result" label="图片" value={captured} />
      <Readout id="outside-error" label="错误" value={error} />
      <WidgetsToImage controller={capture}>
        <div style={card}>对战结果 12 : 8</div>
      </WidgetsToImage>
    </div>
  );
}

const entry: KitEntry = { name: 'outside', title: '外部服务', render: () => <OutsideKit /> };
export default entry;
