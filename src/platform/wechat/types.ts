/** Where a share goes: a chat, or the timeline ("朋友圈"). */
export type WeChatScene = 'session' | 'timeline';

/** A picture handed to WeChat: fetched by WeChat's client from an address, or given as bytes. */
export type WeChatImage =
  | { source: 'network'; url: string; /** The file type, e.g. ".jpg". */ suffix: string }
  | { source: 'bytes'; bytes: Uint8Array; suffix: string };

export interface WeChatWebPage {
  url: string;
  title: string;
  description: string;
  thumbnail: WeChatImage;
  /** Let WeChat shrink the thumbnail to its size limit. */
  compressThumbnail: boolean;
  scene: WeChatScene;
}

export interface WeChatPicture {
  image: WeChatImage;
  thumbnail: WeChatImage;
  title: string;
  compressThumbnail: boolean;
  scene: WeChatScene;
}

/** A response of WeChat's client; every kind carries an error code (0 success) and text. */
export type WeChatResponse =
  | { kind: 'auth'; errCode: number; errStr: string | null; code: string | null; state: string | null }
  | {
      kind: 'launchFromWX' | 'showMessageFromWX';
      errCode: number;
      errStr: string | null;
      extMsg: string | null;
    }
  | { kind: 'share' | 'other'; errCode: number; errStr: string | null };

export type WeChatAuthResponse = Extract<WeChatResponse, { kind: 'auth' }>;

/** The WeChat open platform's client on the phone. */
export interface WeChatPlatform {
  /** Registers the app; true when WeChat accepted it. */
  register(options: { appId: string; universalLink: string }): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends a sign-in authorisation request; true when it was sent. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  shareWebPage(page: WeChatWebPage): Promise<boolean>;
  shareImage(picture: WeChatPicture): Promise<boolean>;
  /** WeChat's responses; returns the function that stops listening. */
  subscribe(listener: (response: WeChatResponse) => void): () => void;
  /** Asks WeChat to deliver a launch message it is still holding. */
  attemptToResumeMsgFromWx(): Promise<void>;
  /** The launch message's text, or null. */
  getExtMsg(): Promise<string | null>;
}
