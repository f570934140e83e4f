import { buildSetting } from '../app_flavor/buildSetting';
import { AppConfig } from '../constants/AppConfig';
import { weChatPlatform } from '../platform/wechat';
import type { WeChatAuthResponse, WeChatImage, WeChatPlatform, WeChatScene } from '../platform/wechat/types';
import { ET } from './ET';
import { LoggerPlus } from './LoggerPlus';
import { weChatLaunchMessages } from './weChatLaunchMessages';
import type { ImageFile } from './WidgetsToImageController';

export const WX_NOT_INSTALLED_LOGIN = '检测到您手机当前未安装微信，无法微信登录，请更换其他方式登录';
export const WX_NOT_INSTALLED_SHARE = '检测到您手机当前未安装微信，无法分享，请尝试其他方式分享';

const VIDEO_DESCRIPTION = '她发布的这个视频对话太经典了，一起来看看吧。';
const INVITE_TITLE = '一定要下载，跟我一起好好学习吧';
const inviteDescription = () => `发现一款${AppConfig.appName}视频就能无痛学日语的App`;
const GAME_TITLE = '对战游戏';

/** The maker's content server, which holds the invitation picture (a build setting). */
const contentServer = () =>
  buildSetting(import.meta.env.VITE_CONTENT_SERVER, 'https://static.lexitide.example').replace(/\/+$/, '');

const logger = LoggerPlus.byName('WeChatUtils');

/** The file type of a picture address, read from its suffix (".jpg" when it has none). */
export function imageSuffixOf(address: string): string {
  let path = address;
  try {
    path = new URL(address, 'https://x.invalid').pathname;
  } catch {
    // Not an address we can read: look at the text as it stands.
  }
  const match = /\.([a-z0-9]{1,5})$/i.exec(path);
  return match ? `.${match[1].toLowerCase()}` : '.jpg';
}

/**
 * The sign-in state: 128 random bits from the secure source, as hex. WeChat hands it back with
 * its answer, so an answer to any other request (or a forged one) is told apart.
 */
export function newAuthState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * WeChat registration, the installed check, the sign-in authorisation, shares to a chat or the
 * timeline, and the launch messages WeChat passes to the app.
 */
export class WeChatUtils {
  private static bridge: WeChatPlatform | null = null;
  private static registered = false;
  private static registering: Promise<boolean> | null = null;
  private static stopAuthHandler: (() => void) | null = null;
  /** Sends the launch messages to `handler` from now on; returns the removal. */
  static onLaunchMessage(handler: (extMsg: string) => void): () => void {
    return weChatLaunchMessages.onLaunchMessage(handler);
  }

  /** Registers the app with WeChat; resolves with WeChat's answer (true when registered). */
  static wxInit(): Promise<boolean> {
    const bridge = weChatPlatform();
    WeChatUtils.bridge = bridge;
    // Launch messages are listened to once per run (the start-up may have begun already).
    weChatLaunchMessages.listen(bridge);
    const registering = bridge
      .register({ appId: AppConfig.wxAppId, universalLink: AppConfig.universalLink })
      .catch((e: unknown) => {
        logger.log('WeChat registration failed', { error: e });
        return false;
      })
      .then((answer) => {
        if (WeChatUtils.registering === registering) {
          WeChatUtils.registered = answer === true;
          WeChatUtils.registering = null;
        }
        return answer === true;
      });
    WeChatUtils.registering = registering;
    return registering;
  }

  /** The registered bridge, registering first when needed; null when registration fails. */
  private static async ensureBridge(): Promise<WeChatPlatform | null> {
    if (!WeChatUtils.registered) {
      const answer = await (WeChatUtils.registering ?? WeChatUtils.wxInit());
      if (!answer) return null;
    }
    return WeChatUtils.bridge;
  }

  private static async installed(bridge: WeChatPlatform): Promise<boolean> {
    try {
      return await bridge.isInstalled();
    } catch (e) {
      logger.log('the WeChat installed check failed', { error: e });
      return false;
    }
  }

  static async isWeChatInstalled(): Promise<boolean> {
    const bridge = await WeChatUtils.ensureBridge();
    return bridge !== null && (await WeChatUtils.installed(bridge));
  }

  /**
   * Starts the sign-in authorisation; `callback` runs once, with WeChat's answer to this very
   * request. Resolves with whether the request was sent.
   */
  static async wxLogin(callback: (response: WeChatAuthResponse) => void): Promise<boolean> {
    const bridge = await WeChatUtils.ensureBridge();
    if (!bridge) return false;
    if (!(await WeChatUtils.installed(bridge))) {
      ET.waring(WX_NOT_INSTALLED_LOGIN);
      return false;
    }
    const state = newAuthState();
    WeChatUtils.stopAuthHandler?.();
    const stop = bridge.subscribe((response) => {
      if (response.kind !== 'auth' || response.state !== state) return;
      // Used once: a replayed answer finds no handler.
      stop();
      if (WeChatUtils.stopAuthHandler === stop) WeChatUtils.stopAuthHandler = null;
      callback(response);
    });
    WeChatUtils.stopAuthHandler = stop;
    try {
      return await bridge.sendAuth({ scope: 'snsapi_userinfo', state });
    } catch (e) {
      logger.log('the WeChat authorisation request failed', { error: e });
      return false;
    }
  }

  private static async share(send: (bridge: WeChatPlatform) => Promise<boolean>): Promise<boolean> {
    const bridge = await WeChatUtils.ensureBridge();
    if (!bridge) return false;
    if (!(await WeChatUtils.installed(bridge))) {
      ET.waring(WX_NOT_INSTALLED_SHARE);
      return false;
    }
    try {
      return await send(bridge);
    } catch (e) {
      logger.log('the WeChat share failed', { error: e });
      return false;
    }
  }

  private static shareVideo(thumbnail: string, title: string, url: string, scene: WeChatScene) {
    return WeChatUtils.share((bridge) =>
      bridge.shareWebPage({
        url,
        title,
        description: VIDEO_DESCRIPTION,
        thumbnail: { source: 'network', url: thumbnail, suffix: imageSuffixOf(thumbnail) },
        compressThumbnail: true,
        scene,
      }),
    );
  }

  static shareVideoToSession(thumbnail: string, title: string, url: string): Promise<boolean> {
    return WeChatUtils.shareVideo(thumbnail, title, url, 'session');
  }

  static shareVideoToTimeline(thumbnail: string, title: string, url: string): Promise<boolean> {
    return WeChatUtils.shareVideo(thumbnail, title, url, 'timeline');
  }

  private static shareInvitation(url: string, scene: WeChatScene) {
    const thumbnail = `${contentServer()}/img/ic_invite_coin.png`;
    return WeChatUtils.share((bridge) =>
      bridge.shareWebPage({
        url,
        title: INVITE_TITLE,
        description: inviteDescription(),
        thumbnail: { source: 'network', url: thumbnail, suffix: '.png' },
        compressThumbnail: true,
        scene,
      }),
    );
  }

  static shareUrlToSession(url: string): Promise<boolean> {
    return WeChatUtils.shareInvitation(url, 'session');
  }

  static shareUrlToTimeline(url: string): Promise<boolean> {
    return WeChatUtils.shareInvitation(url, 'timeline');
  }

  /** A picture to a chat; the picture is its own thumbnail. */
  static shareImageToSession(file: ImageFile): Promise<boolean> {
    const image: WeChatImage = { source: 'bytes', bytes: file.bytes, suffix: `.${file.extension}` };
    return WeChatUtils.share((bridge) =>
      bridge.shareImage({
        image,
        thumbnail: image,
        title: GAME_TITLE,
        compressThumbnail: true,
        scene: 'session',
      }),
    );
  }

  /** The pending launch message (read 2 s after the call), handed to the deep links; none before registration. */
  static async getExtMsg(): Promise<string | null> {
    const bridge = WeChatUtils.bridge;
    if (!bridge) return null;
    await new Promise((resolve) => setTimeout(resolve, 2000));
    try {
      await bridge.attemptToResumeMsgFromWx();
      const text = await bridge.getExtMsg();
      if (text) weChatLaunchMessages.deliver(text);
      return text;
    } catch (e) {
      logger.log('the WeChat launch message could not be read', { error: e });
      return null;
    }
  }

  /** For tests: forget the bridge and every subscription. */
  static resetForTests(): void {
    weChatLaunchMessages.resetForTests();
    WeChatUtils.stopAuthHandler?.();
    WeChatUtils.bridge = null;
    WeChatUtils.registered = false;
    WeChatUtils.registering = null;
    WeChatUtils.stopAuthHandler = null;
  }
}
