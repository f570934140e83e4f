import axios from 'axios';
import { LoggerPlus } from '../utils/LoggerPlus';
import { HttpUnknownException } from './HttpUnknownException';
import { LXError } from './LXError';

export const NETWORK_FAILURE_TEXT = '网络请求失败';

const log = LoggerPlus.byName('StringErrorHandler');

/** Turns any failure of a server call into the text the user sees. Never throws. */
export class StringErrorHandler {
  private static shared: StringErrorHandler | undefined;

  constructor() {
    if (StringErrorHandler.shared) return StringErrorHandler.shared;
    StringErrorHandler.shared = this;
  }

  /**
   * A client failure gives its own message (for an envelope failure, the server's text); a
   * transport failure "网络请求失败" (the library's own English detail goes to the log only);
   * anything else "网络请求失败", or "" when `othersError` is false. A reply without an envelope
   * (an empty body, a proxy's own reply) is a transport failure to the user: its message is for
   * the log only.
   */
  error(error: unknown, { othersError = true }: { othersError?: boolean } = {}): string {
    if (error instanceof HttpUnknownException) return NETWORK_FAILURE_TEXT;
    if (error instanceof LXError) return error.message;
    if (axios.isAxiosError(error)) {
      // Only the library's text: the failure itself carries the request, headers and all.
      if (error.message) log.log(`${NETWORK_FAILURE_TEXT}: ${error.message}`);
      return NETWORK_FAILURE_TEXT;
    }
    return othersError ? NETWORK_FAILURE_TEXT : '';
  }
}
