import type { WeChatPicture, WeChatPlatform, WeChatResponse, WeChatWebPage } from './types';

export interface FakeWeChatOptions {
  installed?: boolean;
  registers?: boolean;
  /** Answer every authorisation request at once with this code and the request's own state. */
  authCode?: string | null;
  extMsg?: string | null;
}

/**
 * A WeChat client for tests and test builds: installed or not, registration accepted or not, an
 * optional automatic sign-in answer, a pending launch message, and `respond` to play any response.
 */
export class FakeWeChat implements WeChatPlatform {
  installed: boolean;
  registers: boolean;
  authCode: string | null;
  extMsg: string | null;
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  readonly pages: WeChatWebPage[] = [];
  readonly pictures: WeChatPicture[] = [];
  resumeCalls = 0;
  private readonly listeners = new Set<(r: WeChatResponse) => void>();

  constructor(options: FakeWeChatOptions = {}) {
    this.installed = options.installed ?? true;
    this.registers = options.registers ?? true;
    this.authCode = options.authCode ?? null;
    this.extMsg = options.extMsg ?? null;
  }

  async register(options: { appId: string; universalLink: string }) {
    this.registrations.push(options);
    return this.registers;
  }

  async isInstalled() {
    return this.installed;
  }

  async sendAuth(options: { scope: string; state: string }) {
    this.authRequests.push(options);
    const code = this.authCode;
    if (code !== null) {
      queueMicrotask(() =>
        this.respond({ kind: 'auth', errCode: 0, errStr: null, code, state: options.state }),
      );
    }
    return true;
  }

  async shareWebPage(page: WeChatWebPage) {
    this.pages.push(page);
    return true;
  }

  async shareImage(picture: WeChatPicture) {
    this.pictures.push(picture);
    return true;
  }

  subscribe(listener: (response: WeChatResponse) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async attemptToResumeMsgFromWx() {
    this.resumeCalls++;
  }

  async getExtMsg() {
    return this.extMsg;
  }

  /** Plays a response from WeChat to every listener. */
  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  /** The state of the last authorisation request, for a test that forges or replays an answer. */
  get lastState(): string | null {
    return this.authRequests.at(-1)?.state ?? null;
  }
}
