import { LoggerPlus } from '../../utils/LoggerPlus';
import type { CrashReportPlatform } from './types';

const logger = LoggerPlus.byName('CrashReports');

/** The browser has no crash-report client: reports stay in the developer log. */
export const webCrashReports: CrashReportPlatform = {
  async init() {
    logger.log('no crash-report client in this build; reports are kept in the log');
    return null;
  },
  async setUserId() {},
  async setUserTag() {},
  async uploadException(message, detail) {
    logger.log(`report: ${message} | ${detail.split('\n')[0] ?? ''}`);
  },
};
