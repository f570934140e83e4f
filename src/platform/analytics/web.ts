import type { AnalyticsConfig, AnalyticsPlatform, AnalyticsProperties, AnalyticsRecord } from './types';

/**
 * The analytics client of this build: no vendor SDK is linked, so the calls are kept in memory
 * (the newest `limit`) and sent nowhere. Tests read them back from `records`.
 */
export class RecordingAnalytics implements AnalyticsPlatform {
  readonly records: AnalyticsRecord[] = [];

  constructor(private readonly limit = 1000) {}

  private keep(record: AnalyticsRecord): void {
    this.records.push(record);
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
  }

  init(config: AnalyticsConfig): void {
    this.keep({ kind: 'init', config });
  }

  track(name: string, properties: AnalyticsProperties): void {
    this.keep({ kind: 'track', name, properties: { ...properties } });
  }

  login(loginId: string, properties: AnalyticsProperties): void {
    this.keep({ kind: 'login', loginId, properties: { ...properties } });
  }

  logout(): void {
    this.keep({ kind: 'logout' });
  }

  profileSet(properties: AnalyticsProperties): void {
    this.keep({ kind: 'profileSet', properties: { ...properties } });
  }

  trackAppInstall(properties: AnalyticsProperties): void {
    this.keep({ kind: 'appInstall', properties: { ...properties } });
  }

  /** The tracked events, oldest first. */
  get events(): { name: string; properties: AnalyticsProperties }[] {
    return this.records.flatMap((r) =>
      r.kind === 'track' ? [{ name: r.name, properties: r.properties }] : [],
    );
  }
}
