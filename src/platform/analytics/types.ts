export type AnalyticsProperties = Record<string, unknown>;

/** The settings the analytics client starts with. */
export interface AnalyticsConfig {
  serverUrl: string;
  enableLog: boolean;
  javaScriptBridge: boolean;
  encrypt: boolean;
  heatMap: boolean;
  flushIntervalMs: number;
  flushBulkSize: number;
  autoTrackTypes: readonly ('appStart' | 'appViewScreen' | 'appClick' | 'appEnd')[];
  visualized: { autoTrack: boolean; properties: boolean };
  android: { maxCacheSize: number; jellybean: boolean; subProcessFlush: boolean };
  ios: { maxCacheSize: number };
  globalProperties: AnalyticsProperties | null;
}

/** The analytics platform's client. Calls report nothing back; a failing client loses the event. */
export interface AnalyticsPlatform {
  init(config: AnalyticsConfig): void;
  track(event: string, properties: AnalyticsProperties): void;
  login(loginId: string, properties: AnalyticsProperties): void;
  logout(): void;
  profileSet(properties: AnalyticsProperties): void;
  /** The install (activation) event. */
  trackAppInstall(properties: AnalyticsProperties): void;
}

/** One call the client received, as the recording client keeps it. */
export type AnalyticsRecord =
  | { kind: 'init'; config: AnalyticsConfig }
  | { kind: 'track'; name: string; properties: AnalyticsProperties }
  | { kind: 'login'; loginId: string; properties: AnalyticsProperties }
  | { kind: 'logout' }
  | { kind: 'profileSet'; properties: AnalyticsProperties }
  | { kind: 'appInstall'; properties: AnalyticsProperties };
