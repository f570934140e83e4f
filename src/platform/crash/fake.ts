import type { CrashReportPlatform, CrashReportStart } from './types';

/** A crash-report client for tests: answers the start as told and keeps every call. */
export class FakeCrashReports implements CrashReportPlatform {
  startAnswer: CrashReportStart | null;
  readonly inits: { appId: string; channel: string; initDelay: number }[] = [];
  /** User ids and tags in call order, e.g. ["id:77", "tag:245256"]. */
  readonly userCalls: string[] = [];
  readonly uploads: { message: string; detail: string }[] = [];

  constructor(options: { appId?: string | null } = {}) {
    this.startAnswer = options.appId === null ? null : { appId: options.appId ?? 'fake-app-id' };
  }

  async init(options: { appId: string; channel: string; initDelay: number }) {
    this.inits.push(options);
    return this.startAnswer;
  }

  async setUserId(userId: string) {
    this.userCalls.push(`id:${userId}`);
  }

  async setUserTag(tag: number) {
    this.userCalls.push(`tag:${tag}`);
  }

  async uploadException(message: string, detail: string) {
    this.uploads.push({ message, detail });
  }
}
