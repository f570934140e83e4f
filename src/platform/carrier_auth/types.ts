/** One event of the carrier's number-authentication component (every value a text). */
export interface CarrierAuthEvent {
  resultCode: string;
  msg?: string;
  requestId?: string;
  token?: string;
  innerMsg?: string;
  innerCode?: string;
}

/** The settings the component is started with: its key, the page style and the page layout. */
export interface CarrierAuthConfig {
  androidSdk: string;
  iosSdk: string;
  isDebug: boolean;
  pageType: 'fullPort';
  [setting: string]: unknown;
}

/**
 * The carrier's one-click number authentication: started with a key, it checks the device and
 * the carrier, opens its own authorisation page on `login` and reports everything as events.
 */
export interface CarrierAuthPlatform {
  /** False where the component does not exist (a browser): nobody asks for its key then. */
  readonly isSupported: boolean;
  /** Starts the component; its answer, or null when it gives none. */
  init(config: CarrierAuthConfig): Promise<boolean | null>;
  /** Opens the authorisation page. */
  login(timeoutSeconds: number): Promise<void>;
  /** Closes the authorisation page. */
  quitLoginPage(): Promise<void>;
  /** The one receiver of the component's events; null removes it. */
  setEventListener(listener: ((event: CarrierAuthEvent) => void) | null): void;
}
