/** What the crash-report client answers when it has started. */
export interface CrashReportStart {
  /** The application id the client reports under. */
  appId: string;
}

/** The crash-report vendor's client on the phone. */
export interface CrashReportPlatform {
  /** Starts the client; null when there is no client (the browser). */
  init(options: { appId: string; channel: string; initDelay: number }): Promise<CrashReportStart | null>;
  setUserId(userId: string): Promise<void>;
  setUserTag(tag: number): Promise<void>;
  /** Sends one report: a message and a detail text (a stack trace, as a rule). */
  uploadException(message: string, detail: string): Promise<void>;
}
