import type { CarrierAuthConfig, CarrierAuthEvent, CarrierAuthPlatform } from './types';

export interface FakeCarrierAuthOptions {
  /** The answer to "init"; an Error makes the call fail. */
  initAnswer?: boolean | null;
  /** Events played right after a successful "init" (e.g. the masked number pre-fetched). */
  afterInit?: CarrierAuthEvent[];
  /** Events played on "login" (e.g. page shown, then the token). */
  onLogin?: CarrierAuthEvent[];
}

/** A scriptable carrier component for tests and test builds. */
export class FakeCarrierAuth implements CarrierAuthPlatform {
  readonly isSupported = true;
  readonly inits: CarrierAuthConfig[] = [];
  logins = 0;
  quits = 0;
  initAnswer: boolean | null | Error;
  afterInit: CarrierAuthEvent[];
  onLogin: CarrierAuthEvent[];
  private listener: ((event: CarrierAuthEvent) => void) | null = null;

  constructor(options: FakeCarrierAuthOptions = {}) {
    this.initAnswer = options.initAnswer ?? true;
    this.afterInit = options.afterInit ?? [];
    this.onLogin = options.onLogin ?? [];
  }

  async init(config: CarrierAuthConfig): Promise<boolean | null> {
    this.inits.push(config);
    const answer = this.initAnswer;
    if (answer instanceof Error) throw answer;
    if (answer) for (const e of this.afterInit) queueMicrotask(() => this.emit(e));
    return answer;
  }

  async login(): Promise<void> {
    this.logins++;
    for (const e of this.onLogin) queueMicrotask(() => this.emit(e));
  }

  async quitLoginPage(): Promise<void> {
    this.quits++;
  }

  setEventListener(listener: ((event: CarrierAuthEvent) => void) | null): void {
    this.listener = listener;
  }

  get hasListener(): boolean {
    return this.listener !== null;
  }

  /** Plays one event of the component. */
  emit(event: CarrierAuthEvent): void {
    this.listener?.(event);
  }
}
